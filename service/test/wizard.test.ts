/*
 * Walks through registration in three steps: s1 takes a number and gives a token, s2 checks the
 * code sent by text, and s3 stores name and e-mail. The token from s1 ties the steps together, and
 * until s2 succeeds it opens only s2 and s3. All tests share one service and its adjustable clock,
 * so they take fresh numbers to stay out of each other's way.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { freshMobile, get, post, registerChef, startService, type TestService } from './helpers.ts';

let service: TestService;
before(async () => {
  service = await startService();
});
after(() => service.close());

/**
 * The step helpers take `unknown`, so tests can send null or malformed values that a stricter type
 * would not let through.
 */
const s1 = (mobile: unknown) => post(service.app, 'chef/signup/s1', { mobile, deviceId: '7896345905' });
const s2 = (accessToken: unknown, mobile: unknown, otp: unknown) => post(service.app, 'chef/signup/s2', { accessToken, mobile, otp });
const s3 = (accessToken: unknown, name: unknown, email: unknown) => post(service.app, 'chef/signup/s3', { accessToken, name, email });
/**
 * Always differs from the real code: '0000' serves unless that is the code itself, and then '1111'
 * does.
 */
const wrongCode = (code: string) => (code === '0000' ? '1111' : '0000');

/** A number registered through s1, with its token and the code that went by text message. */
async function begin(mobile = freshMobile()) {
  const reply = await s1(mobile);
  // The service's message goes along as the assertion text, so a failed setup says why it was
  // refused.
  assert.equal(reply.status, 200, reply.message);
  return { mobile, token: reply.result.accessToken as string, code: service.lastCode(mobile) };
}

describe('step-by-step registration', () => {
  it('s1 sends the code by text message only and answers a token and the number', async () => {
    const mobile = freshMobile();
    const reply = await s1(mobile);
    assert.equal(reply.status, 200);
    assert.equal(reply.message, 'OTP sent successfully');
    // The exact list of keys shows that the code is not given away in the reply.
    assert.deepEqual(Object.keys(reply.result), ['accessToken', 'mobile']);
    assert.equal(reply.result.mobile, mobile);
    assert.match(service.lastCode(mobile), /^\d{4}$/);
  });

  it('s1 refuses a registered number and a number that is not ten digits', async () => {
    const chef = await registerChef(service);
    assert.deepEqual(await s1(chef.mobile), { http: 200, status: 409, message: 'Mobile number is already registered' });
    for (const mobile of ['98765', '98765432100', null]) {
      assert.equal((await s1(mobile)).message, 'Please enter 10 digits Phone Number', String(mobile));
    }
  });

  it('the token reaches s2 and s3 alone until the code is checked, then every chef endpoint', async () => {
    const { mobile, token, code } = await begin();
    // The status is 403 and not 401: the token is known, but its number has not been checked yet.
    const refused = await get(service.app, 'chef/signup/details', { accessToken: token });
    assert.deepEqual(refused, { http: 200, status: 403, message: 'Please verify your mobile number with the OTP first' });
    for (const [url, body] of [
      ['chef/signup/save', { accessToken: token, name: 'A', email: 'a@b.c', stepCompleted: 3 }],
      ['chef/signup/submit', { accessToken: token }],
    ] as const) {
      assert.equal((await post(service.app, url, body)).status, 403, url);
    }
    // Stored before the code is checked; the name is read back below, after s2, so the early
    // details are kept.
    assert.equal((await s3(token, 'Meera Nair', 'meera@example.in')).status, 200, 's3 takes the unchecked token');

    assert.deepEqual(await s2(token, mobile, code), { http: 200, status: 200, message: 'OTP verified successfully' });
    const record = await get(service.app, 'chef/signup/details', { accessToken: token });
    assert.equal(record.status, 200);
    assert.equal(record.result.mobile, mobile);
    assert.equal(record.result.name, 'Meera Nair');
    assert.equal(record.result.status, 'Drafted');
    const saved = await post(service.app, 'chef/signup/save', { accessToken: token, name: 'Meera N', email: 'm@e.in', stepCompleted: 3 });
    assert.equal(saved.status, 200);
  });

  it('a registration belongs to the device that passed s2: a token someone else took for the number before is refused everywhere', async () => {
    const mobile = freshMobile();
    // The order matters: the stranger starts first, the owner starts again with the same number,
    // and only the owner passes s2.
    const stranger = (await s1(mobile)).result.accessToken as string;
    // Counted before the owner's s1, so the check below finds exactly one more text for this
    // number.
    const textsBefore = service.sms.filter((text) => text.mobile === mobile).length;
    const owner = await begin(mobile);
    assert.equal(service.sms.filter((text) => text.mobile === mobile).length, textsBefore + 1, 'the second s1 sends a new code');
    assert.equal((await s2(owner.token, mobile, owner.code)).status, 200);

    const refusals = [
      await get(service.app, 'chef/signup/details', { accessToken: stranger }),
      await post(service.app, 'chef/signup/save', { accessToken: stranger, stepCompleted: 8, paymentsDetails: { accountNumber: '1234' } }),
      await post(service.app, 'chef/food/menu', { accessToken: stranger, id: null, status: 'Drafted', name: 'Fish curry' }),
      await s3(stranger, 'Mallory', 'mallory@example.in'),
      await post(service.app, 'chef/signup/submit', { accessToken: stranger }),
      await s2(stranger, mobile, owner.code),
    ];
    // The last of the six calls even carries the owner's right code, so it is the token that is
    // refused. With 401 instead of 403, it is no longer known at all.
    assert.deepEqual(refusals.map((reply) => reply.status), [401, 401, 401, 401, 401, 401]);

    const record = await get(service.app, 'chef/signup/details', { accessToken: owner.token });
    assert.equal(record.status, 200);
    // The refused calls tried to write bank details, a dish and a submission; this and the next
    // two checks show that none of them left a trace.
    assert.equal(record.result.paymentsDetails, undefined);
    assert.equal(record.result.status, 'Drafted');
    assert.equal((await get(service.app, 'chef/food/menu', { accessToken: owner.token, chefId: record.result._id })).result.length, 0);
    assert.equal((await s1(mobile)).status, 409, 'the number is registered now');
    assert.equal((await get(service.app, 'chef/signup/details', { accessToken: stranger })).status, 401, 'and the other token stays refused');
  });

  it('s2 checks the code as the other codes are checked: wrong, then right, once only', async () => {
    const { mobile, token, code } = await begin();
    assert.deepEqual(await s2(token, mobile, wrongCode(code)), { http: 200, status: 401, message: 'Invalid OTP' });
    // One wrong try does not use up the code.
    assert.equal((await s2(token, mobile, code)).status, 200);
    // A second use gets 409, "already verified", and not "Invalid OTP", so a repeated request can
    // be told from a wrong code.
    assert.deepEqual(await s2(token, mobile, code), { http: 200, status: 409, message: 'Your mobile number is already verified' });
  });

  it('s2 refuses an expired code, five wrong tries, another number and no token', async () => {
    const expired = await begin();
    // One millisecond past ten minutes. The clock moves for the whole service, so the cases below
    // begin new registrations to get fresh codes.
    service.advance(10 * 60_000 + 1);
    assert.equal((await s2(expired.token, expired.mobile, expired.code)).message, 'OTP has expired, please request a new one');

    const tried = await begin();
    for (let i = 0; i < 5; i++) await s2(tried.token, tried.mobile, wrongCode(tried.code));
    // The right code comes sixth and is still refused: after five wrong tries the limit goes
    // before the comparison.
    assert.equal((await s2(tried.token, tried.mobile, tried.code)).status, 429);

    const other = await begin();
    assert.equal((await s2(other.token, freshMobile(), other.code)).status, 400);
    assert.equal((await s2(null, other.mobile, other.code)).status, 401);
    // Neither the wrong number nor the missing token spoiled the code or the registration, so the
    // proper call still succeeds.
    assert.equal((await s2(other.token, other.mobile, other.code)).status, 200, 'the refusals used up nothing');
  });

  it('s3 refuses an e-mail address that the app would refuse, and a missing token', async () => {
    const { token } = await begin();
    // Covers a missing @, a domain without a dot, nothing before the @, and null; all get the same
    // message.
    for (const email of ['', 'a', 'meera.example.in', 'meera@examplein', '@example.in', null]) {
      assert.deepEqual(await s3(token, 'Meera', email), { http: 200, status: 400, message: 'Please enter a valid email' }, String(email));
    }
    // Only the e-mail is checked for its form; the name is not trimmed or refused.
    assert.equal((await s3(token, '   ', 'a@b.c')).status, 200, 'a name of blanks is taken as typed');
    assert.equal((await s3('not-a-token', 'Meera', 'a@b.c')).status, 401);
  });

  it('an unchecked registration is no account: no sign-in, no PIN reset, and it gives way to a full registration', async () => {
    const { mobile, token } = await begin();
    assert.equal((await post(service.app, 'chef/signin', { mobile, pin: '1234' })).status, 401);
    // Sign-in answers 401 and the PIN reset 404, as neither finds an account for this number.
    assert.equal((await post(service.app, 'chef/forgot', { mobile })).status, 404);
    const again = await s1(mobile);
    assert.equal(again.status, 200, 'the number may start again');
    // Registers the same number by the other road, which replaces the unfinished registration
    // instead of meeting a 409.
    const chef = await registerChef(service, mobile);
    assert.equal((await post(service.app, 'chef/signin', { mobile, pin: chef.pin })).status, 200);
    // Uses the latest code sent to the number, so the 401 is due to the old token and not to an
    // outdated code.
    assert.equal((await s2(token, mobile, service.lastCode(mobile))).status, 401, 'the old token went with its registration');
  });
});
