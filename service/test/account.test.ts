/*
 * Checks chef registration, sign-in and PIN reset by posting to one running service and reading
 * the codes it texts. The tests share that service and its clock, which `advance` moves for all of
 * them, so they take new numbers instead of resetting state. Outcomes are read from the `status`
 * in the reply body, because a refusal still travels as HTTP 200. A sign-in often follows a
 * refused call, to show whether the account or its PIN changed.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { freshMobile, post, registerChef, startService, type TestService } from './helpers.ts';

/**
 * Milliseconds, the unit `service.advance` is given. Tests add 1 to step just past a limit: 10 *
 * MINUTE + 1 is 600,001.
 */
const MINUTE = 60_000;
let service: TestService;
before(async () => {
  service = await startService();
});
after(() => service.close());

const sendCode = (mobile: string) =>
  post(service.app, 'chef/sendotp', { mobile, name: 'Asha Rao', email: 'asha@example.in', deviceId: '7896345905', stepCompleted: 1 });
/**
 * `otp` and `pin` are `unknown` so that tests can send null or a number. The default PIN applies
 * only when the argument is left out or undefined; null is sent as null.
 */
const create = (mobile: string, otp: unknown, pin: unknown = '1234') =>
  post(service.app, 'chef/signup/create', { mobile, pin, name: 'Asha Rao', email: 'asha@example.in', stepCompleted: 2, otp });
/** The code of a fresh request, as the chef reads it from the text message. */
const codeFor = async (mobile: string) => {
  await sendCode(mobile);
  return service.lastCode(mobile);
};
const forgotCodeFor = async (mobile: string) => {
  await post(service.app, 'chef/forgot', { mobile });
  return service.lastCode(mobile);
};
const signin = (mobile: string, pin: string) => post(service.app, 'chef/signin', { mobile, pin });

describe('registration', () => {
  it('sends a four-digit code by SMS only, never in the reply, and creates the account with it', async () => {
    const mobile = freshMobile();
    const sent = await sendCode(mobile);
    assert.equal(sent.status, 200);
    assert.equal(sent.result, undefined);
    assert.match(service.lastCode(mobile), /^\d{4}$/);

    const created = await create(mobile, service.lastCode(mobile));
    assert.equal(created.status, 200);
    // The strict comparison fixes both the set of fields and their order, so an extra field in the
    // reply, such as the PIN, fails here.
    assert.deepEqual(Object.keys(created.result), ['accessToken', '_id', 'name', 'mobile', 'email']);
    assert.equal(created.result.mobile, mobile);
    assert.equal(created.result.name, 'Asha Rao');
    assert.equal(created.result.email, 'asha@example.in');

    const signedIn = await signin(mobile, '1234');
    assert.equal(signedIn.status, 200);
    assert.equal(signedIn.result._id, created.result._id);
    assert.notEqual(signedIn.result.accessToken, created.result.accessToken);
  });

  it('refuses a number that is already registered, for the code and for the account', async () => {
    const chef = await registerChef(service);
    assert.deepEqual(await sendCode(chef.mobile), { http: 200, status: 409, message: 'Mobile number is already registered' });
    // '9999' differs from the registered PIN, so the sign-in below would succeed if this refused
    // creation had overwritten the account.
    const created = await create(chef.mobile, service.lastCode(chef.mobile), '9999');
    assert.equal(created.status, 409);
    assert.equal((await signin(chef.mobile, '9999')).status, 401, 'the PIN stays as it was');
  });

  it('refuses a mobile number that is not ten digits', async () => {
    for (const mobile of ['987654321', '98765432100', 'abcdefghij', '', null]) {
      const reply = await sendCode(mobile as string);
      assert.equal(reply.status, 400, String(mobile));
      assert.equal(reply.message, 'Please enter 10 digits Phone Number');
    }
  });

  // Each row holds a name, a function that turns the number and its right code into the code to
  // send, and the expected message. The wrong code is the right one plus 1, wrapped and padded to
  // keep four digits: '9999' gives 10000 % 10000 = 0, then '0000', and '0041' gives '0042'. The
  // expired row uses the comma operator to move the clock and still return the code.
  const wrongCodes: [string, (mobile: string, code: string) => Promise<unknown>, string][] = [
    ['a wrong code', async (_m, code) => String((Number(code) + 1) % 10000).padStart(4, '0'), 'Invalid OTP'],
    ['no code', async () => null, 'Invalid OTP'],
    ['three digits', async (_m, code) => code.slice(0, 3), 'Invalid OTP'],
    ['an expired code', async (_m, code) => (service.advance(10 * MINUTE + 1), code), 'OTP has expired, please request a new one'],
    ['an earlier code after a resend', async (mobile, code) => {
      // A resend may draw the same four digits, and then the earlier code would rightly be
      // accepted. Starting `fresh` at `code` makes the loop request at least once and repeat until
      // the two differ.
      let fresh = code;
      while (fresh === code) fresh = await codeFor(mobile);
      return code;
    }, 'Invalid OTP'],
  ];
  for (const [name, typed, message] of wrongCodes) {
    it(`refuses account creation with ${name}`, async () => {
      const mobile = freshMobile();
      const code = await codeFor(mobile);
      const reply = await create(mobile, await typed(mobile, code));
      assert.equal(reply.status, 401);
      assert.equal(reply.message, message);
      assert.equal((await signin(mobile, '1234')).status, 401, 'no account was made');
    });
  }

  it('gives up a code after five wrong tries, even when the right one follows', async () => {
    const mobile = freshMobile();
    const code = await codeFor(mobile);
    // Picks a code that cannot be the right one, whichever was drawn.
    const wrong = code === '0000' ? '1111' : '0000';
    for (let i = 0; i < 5; i++) assert.equal((await create(mobile, wrong)).message, 'Invalid OTP');
    const reply = await create(mobile, code);
    assert.equal(reply.status, 429);
  });

  it('takes only a PIN of exactly four digits, and keeps the code for a second try', async () => {
    const mobile = freshMobile();
    const code = await codeFor(mobile);
    for (const pin of ['123', '12345', '12a4', '', 1234, null]) {
      const reply = await create(mobile, code, pin);
      assert.equal(reply.status, 400, String(pin));
      assert.equal(reply.message, 'PIN must be exactly 4 digits');
    }
    // Six refusals came before, more than the five wrong codes that use up a code, so a bad PIN
    // must not count as a wrong try. The leading zeros of '0042' would be lost if the PIN were
    // handled as a number.
    assert.equal((await create(mobile, code, '0042')).status, 200);
    assert.equal((await signin(mobile, '0042')).status, 200);
  });

  it('limits code requests per number, not for other numbers', async () => {
    const mobile = freshMobile();
    for (let i = 0; i < 5; i++) assert.equal((await sendCode(mobile)).status, 200);
    assert.equal((await sendCode(mobile)).status, 429);
    assert.equal((await sendCode(freshMobile())).status, 200);
    // At 900,001 ms, just past fifteen minutes, the earlier requests no longer count against the
    // number.
    service.advance(15 * MINUTE + 1);
    assert.equal((await sendCode(mobile)).status, 200);
  });
});

describe('sign-in', () => {
  it('refuses a wrong PIN and an unknown number alike', async () => {
    const chef = await registerChef(service);
    for (const [mobile, pin] of [[chef.mobile, '9999'], [freshMobile(), '1234'], [chef.mobile, '']]) {
      assert.deepEqual(await signin(mobile, pin), { http: 200, status: 401, message: 'Invalid mobile number or PIN' });
    }
  });

  it('locks the number after five wrong PINs: the sixth try is refused even with the right PIN, until the lock ends', async () => {
    const chef = await registerChef(service);
    for (let i = 0; i < 5; i++) assert.equal((await signin(chef.mobile, '0000')).status, 401);
    const locked = await signin(chef.mobile, chef.pin);
    assert.equal(locked.status, 429);
    assert.equal(locked.result, undefined);
    service.advance(14 * MINUTE);
    // This refused try, 14 minutes in, must not extend the lock: the next one comes at 15 minutes
    // and 1 ms and is expected to pass.
    assert.equal((await signin(chef.mobile, chef.pin)).status, 429);
    service.advance(MINUTE + 1);
    assert.equal((await signin(chef.mobile, chef.pin)).status, 200);
  });

  it('forgets earlier wrong PINs after a good sign-in', async () => {
    const chef = await registerChef(service);
    for (let i = 0; i < 4; i++) await signin(chef.mobile, '0000');
    assert.equal((await signin(chef.mobile, chef.pin)).status, 200);
    // Four and four make eight wrong PINs, past the limit of five. The last sign-in works only if
    // the good one between them cleared the count.
    for (let i = 0; i < 4; i++) await signin(chef.mobile, '0000');
    assert.equal((await signin(chef.mobile, chef.pin)).status, 200);
  });
});

describe('forgotten PIN', () => {
  const reset = (body: object) => post(service.app, 'chef/signup/save', body);

  it('sends a code only to a registered number', async () => {
    const reply = await post(service.app, 'chef/forgot', { mobile: freshMobile() });
    assert.equal(reply.status, 404);
    assert.equal(reply.result, undefined);
  });

  it('saves the new PIN with the code sent, once', async () => {
    const chef = await registerChef(service);
    const sent = await post(service.app, 'chef/forgot', { mobile: chef.mobile });
    assert.equal(sent.status, 200);
    assert.equal(sent.result, undefined, 'the code goes by text message only');
    const code = service.lastCode(chef.mobile);

    assert.equal((await reset({ mobile: chef.mobile, otp: code, pin: '5678' })).status, 200);
    assert.equal((await signin(chef.mobile, chef.pin)).status, 401);
    assert.equal((await signin(chef.mobile, '5678')).status, 200);

    const again = await reset({ mobile: chef.mobile, otp: code, pin: '1111' });
    assert.equal(again.status, 401, 'a used code is refused');
    assert.equal((await signin(chef.mobile, '5678')).status, 200);
  });

  it('refuses a reset without the right code', async () => {
    const chef = await registerChef(service);
    const registrationCode = service.lastCode(chef.mobile);
    const cases: [string, object][] = [
      ['no code requested', { mobile: chef.mobile, otp: registrationCode, pin: '5678' }],
      ['no code', { mobile: chef.mobile, pin: '5678' }],
    ];
    // Both rows must run before `forgotCodeFor`, because the first needs a number with no reset
    // pending.
    for (const [name, body] of cases) assert.equal((await reset(body)).status, 401, name);
    const code = await forgotCodeFor(chef.mobile);
    const wrong = code === '0000' ? '1111' : '0000';
    assert.equal((await reset({ mobile: chef.mobile, otp: wrong, pin: '5678' })).status, 401, 'wrong code');
    assert.equal((await reset({ mobile: chef.mobile, otp: code, pin: '56' })).status, 400, 'short PIN');
    service.advance(10 * MINUTE + 1);
    // The code is right and the PIN valid, so only the clock, moved on by 600,001 ms, can explain
    // the 401.
    assert.equal((await reset({ mobile: chef.mobile, otp: code, pin: '5678' })).status, 401, 'expired code');
    assert.equal((await signin(chef.mobile, chef.pin)).status, 200, 'the old PIN still holds');
  });

  it('lifts the sign-in lock', async () => {
    const chef = await registerChef(service);
    for (let i = 0; i < 5; i++) await signin(chef.mobile, '0000');
    const code = await forgotCodeFor(chef.mobile);
    assert.equal((await reset({ mobile: chef.mobile, otp: code, pin: '4321' })).status, 200);
    // Five wrong PINs lock a number for fifteen minutes and the clock is not moved here, so it is
    // the reset that has to end the lock.
    assert.equal((await signin(chef.mobile, '4321')).status, 200);
  });
});
