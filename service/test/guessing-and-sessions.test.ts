/*
 * Checks the limits on guessing one-time codes and the lifetime of sessions, with requests sent
 * from chosen addresses. Each test starts its own service, so counters, clock and limits are not
 * shared, and some tests lower a limit or move the clock. Bursts are sent with Promise.all because
 * a count that is right for requests in sequence could still let too many through at once. The
 * session tests then follow tokens through a PIN reset, through long idle times and through a
 * registration shared by two devices.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DAY, HOUR } from '../src/services/clock.ts';
import { countStatuses, freshMobile, pins, postFrom, registerChef, withService, type TestService } from './helpers.ts';

const NUMBER_LOCKED = 'Too many wrong OTPs for this mobile number, please try again after 24 hours';
const SESSION_ENDED = 'Your session has ended, please sign in again';

/**
 * Used to tell whether a token is alive: the status in the body is 200 for a live session and 401
 * for an ended one.
 */
const detailsWith = (service: TestService, accessToken: string) =>
  service.app.inject({ method: 'GET', url: '/chef/signup/details', query: { accessToken } }).then((response) => response.json());

/** Wrong codes for a number's live code: every four-digit code but the live one. */
const wrongCodes = (service: TestService, mobile: string, count: number) =>
  pins(count + 1).filter((pin) => pin !== service.lastCode(mobile)).slice(0, count);

/**
 * A PIN reset carries no token; the mobile and the code stand in for it. Callers that do not care
 * about the new PIN get the default.
 */
const resetPin = (service: TestService, address: string, mobile: string, otp: string, pin = '4321') =>
  postFrom(service, address, 'chef/signup/save', { mobile, otp, pin });

describe('guessing a one-time code', () => {
  it('a stranger asking for codes from address after address and guessing each gets exactly ten guesses a day; the chef still signs in with the PIN', async () => {
    await withService({}, async (service) => {
      const chef = await registerChef(service, freshMobile(), '9999');
      const statuses: number[] = [];
      // The road taken against the number: a code from an address, its five guesses at once, the next address.
      for (let address = 1; address <= 5; address++) {
        const from = `10.20.0.${address}`;
        assert.equal((await postFrom(service, from, 'chef/forgot', { mobile: chef.mobile })).status, 200);
        // wrongCodes takes one pin more than needed, so five remain even when the live code is
        // among them. The live code is read after the request for it, since each round asks for a
        // new one.
        const guesses = await Promise.all(wrongCodes(service, chef.mobile, 5).map((otp) => resetPin(service, from, chef.mobile, otp)));
        statuses.push(...guesses.map((reply) => reply.status));
      }
      // Five addresses with five guesses each make 25. Ten are weighed and answered 401, the other
      // 15 get 429, so neither a new code nor a new address starts the count again.
      assert.deepEqual(countStatuses(statuses.map((status) => ({ status }))), { 401: 10, 429: 15 });

      // Even the right code is refused for the rest of the day, with words a chef can read.
      await postFrom(service, '10.20.1.1', 'chef/forgot', { mobile: chef.mobile });
      // A fresh code is still sent while the number is locked, but even the correct one is not
      // weighed.
      const right = await resetPin(service, '10.20.1.1', chef.mobile, service.lastCode(chef.mobile));
      assert.deepEqual([right.status, right.message], [429, NUMBER_LOCKED]);
      const signin = await postFrom(service, '10.20.1.1', 'chef/signin', { mobile: chef.mobile, pin: '9999' });
      assert.equal(signin.status, 200, 'the PIN is not the code: signing in is untouched');

      // Registration codes are counted apart from PIN-reset codes; and after the day the number's codes pass again.
      service.advance(24 * HOUR);
      await postFrom(service, '10.20.1.1', 'chef/forgot', { mobile: chef.mobile });
      assert.equal((await resetPin(service, '10.20.1.1', chef.mobile, service.lastCode(chef.mobile))).status, 200);
    });
  });

  it('a parallel burst of 300 wrong codes from 60 addresses weighs exactly the bound; a right code does not count toward it', async () => {
    await withService({ limits: { wrongCodesPerNumber: 12 } }, async (service) => {
      const mobile = freshMobile();
      const create = (address: string, otp: string) =>
        postFrom(service, address, 'chef/signup/create', { mobile, pin: '1234', name: 'Asha Rao', email: 'asha@example.in', stepCompleted: 2, otp });
      await postFrom(service, '10.21.0.1', 'chef/sendotp', { mobile });
      // Spread over 60 addresses, the 300 requests are five from each, all started before any
      // reply is awaited.
      const burst = wrongCodes(service, mobile, 300).map((otp, i) => create(`10.21.1.${i % 60}`, otp));
      // 12 weighed and 288 turned away make up the 300. A count that was read first and raised
      // later would let more than 12 through.
      assert.deepEqual(countStatuses(await Promise.all(burst)), { 401: 12, 429: 288 });

      const other = freshMobile();
      await postFrom(service, '10.21.0.2', 'chef/sendotp', { mobile: other });
      // The bound belongs to the number: a second number, registered while the first is used up,
      // still goes through.
      const created = await postFrom(service, '10.21.0.2', 'chef/signup/create', {
        mobile: other, pin: '1234', name: 'Asha Rao', email: 'asha@example.in', stepCompleted: 2, otp: service.lastCode(other),
      });
      assert.equal(created.status, 200, 'another number is not counted');
    });
  });

  it("a stranger's wrong tries leave the chef's live code usable: in a PIN reset, in a registration, in the step-by-step registration", async () => {
    await withService({}, async (service) => {
      const chef = await registerChef(service);
      await postFrom(service, '10.22.0.1', 'chef/forgot', { mobile: chef.mobile });
      // Nine wrong tries stay one below the ten of the first test, so the chef's correct code must
      // still be weighed.
      const tried = await Promise.all(wrongCodes(service, chef.mobile, 9).map((otp) => resetPin(service, '10.22.0.66', chef.mobile, otp)));
      assert.deepEqual(countStatuses(tried), { 401: 9 });
      assert.equal((await resetPin(service, '10.22.0.1', chef.mobile, service.lastCode(chef.mobile))).status, 200);

      const mobile = freshMobile();
      const create = (address: string, otp: string) =>
        postFrom(service, address, 'chef/signup/create', { mobile, pin: '1234', name: 'Asha Rao', email: 'asha@example.in', stepCompleted: 2, otp });
      await postFrom(service, '10.22.1.1', 'chef/sendotp', { mobile });
      // Sent one after another, so each wrong try has been dealt with before the next one. None of
      // the six may use up the code.
      for (const otp of wrongCodes(service, mobile, 6)) assert.equal((await create('10.22.1.66', otp)).status, 401);
      assert.equal((await create('10.22.1.1', service.lastCode(mobile))).status, 200);

      const wizardMobile = freshMobile();
      const token = (await postFrom(service, '10.22.2.1', 'chef/signup/s1', { mobile: wizardMobile, deviceId: 'x' })).result.accessToken;
      const s2 = (address: string, otp: string) => postFrom(service, address, 'chef/signup/s2', { accessToken: token, mobile: wizardMobile, otp });
      // The wrong tries carry the chef's own token, so they must spoil neither the code nor the
      // token.
      for (const otp of wrongCodes(service, wizardMobile, 6)) assert.equal((await s2('10.22.2.66', otp)).status, 401);
      assert.equal((await s2('10.22.2.1', service.lastCode(wizardMobile))).status, 200);
    });
  });

  it('account creation and the code check of the step-by-step registration share an hourly limit per address, exact in a burst', async () => {
    await withService({ limits: { codeChecksPerHour: 20 } }, async (service) => {
      const mobile = freshMobile();
      const token = (await postFrom(service, '10.23.0.1', 'chef/signup/s1', { mobile, deviceId: 'x' })).result.accessToken;
      // Odd turns check a code and even turns create an account, 15 of each from one address. Each
      // creation uses a new number, so its wrong code does not add to the count of another.
      const burst = Array.from({ length: 30 }, (_, i) =>
        i % 2
          ? postFrom(service, '10.23.0.1', 'chef/signup/s2', { accessToken: token, mobile, otp: 'x' })
          : postFrom(service, '10.23.0.1', 'chef/signup/create', { mobile: freshMobile(), pin: '1234', name: 'A', email: 'a@example.in', otp: 'x' }));
      const replies = await Promise.all(burst);
      // With 20 checks allowed, 10 of the 30 are turned away, whichever kind they are. They are
      // counted by message because a locked number is refused in other words.
      assert.equal(replies.filter((reply) => reply.message === 'Too many requests from this network, please try again later').length, 10);
      // No code was ever sent to this number, so 401 shows that the code was weighed and not
      // stopped by the limit.
      const elsewhere = await postFrom(service, '10.23.0.2', 'chef/signup/create', { mobile: freshMobile(), pin: '1234', name: 'A', email: 'a@example.in', otp: 'x' });
      assert.equal(elsewhere.status, 401, 'another address is not counted');
    });
  });
});

describe('sessions', () => {
  it('a PIN reset racing 40 sign-ins with the old PIN leaves no token of the old PIN alive once it has answered', async () => {
    await withService({}, async (service) => {
      const chef = await registerChef(service, freshMobile(), '1111');
      await postFrom(service, '10.24.0.1', 'chef/forgot', { mobile: chef.mobile });
      const code = service.lastCode(chef.mobile);
      // 40 loops of sign-ins with the old PIN, each running until one of its replies comes after the reset's.
      let resetAnswered = false;
      const signinLoop = async (i: number) => {
        const tokens: string[] = [];
        for (;;) {
          const reply = await postFrom(service, `10.24.1.${i}`, 'chef/signin', { mobile: chef.mobile, pin: '1111' });
          // Read once, right after the reply arrives, so that a token from this reply is still
          // collected before the loop ends. Returning first would lose the sign-ins that
          // overlapped the reset, the very ones the test is after.
          const afterReset = resetAnswered;
          if (reply.status === 200) tokens.push(reply.result.accessToken);
          if (afterReset) return tokens;
        }
      };
      // The loops start before the reset is sent, each from its own address, so old-PIN sign-ins
      // are under way during it.
      const loops = Array.from({ length: 40 }, (_, i) => signinLoop(i));
      const resetReply = await resetPin(service, '10.24.0.1', chef.mobile, code, '2222');
      resetAnswered = true;
      assert.equal(resetReply.status, 200, resetReply.message);
      const tokens = (await Promise.all(loops)).flat();
      // Tokens are tried after all loops have ended, so those issued before, during and after the
      // reset are judged alike.
      const alive = (await Promise.all(tokens.map((token) => detailsWith(service, token)))).filter((reply) => reply.status === 200);
      assert.equal(alive.length, 0, `${alive.length} of ${tokens.length} old-PIN tokens still work`);
      assert.equal((await postFrom(service, '10.24.2.1', 'chef/signin', { mobile: chef.mobile, pin: '2222' })).status, 200);
    });
  });

  it('a token unused for the idle time, or older than the greatest age, ends with the message of an ended session', async () => {
    await withService({ sessions: { idleDays: 30, maxAgeDays: 180 } }, async (service) => {
      const idle = await registerChef(service);
      const busy = await registerChef(service);
      service.advance(29 * DAY);
      // Reading the details counts as use and starts the idle time again for this token alone.
      assert.equal((await detailsWith(service, busy.accessToken)).status, 200);
      service.advance(2 * DAY);
      // Unused for 29 + 2 = 31 days, one more than the 30 allowed.
      assert.deepEqual(await detailsWith(service, idle.accessToken), { status: 401, message: SESSION_ENDED });
      // Used every 29 days, the other lasts until it is 180 days old.
      for (let day = 31; day < 180; day += 29) {
        assert.equal((await detailsWith(service, busy.accessToken)).status, 200, `day ${day}`);
        service.advance(29 * DAY);
      }
      // The loop reads on days 31, 60, 89, 118, 147 and 176, then moves to day 205. The last use
      // is 29 days back, within the idle time, so it is the age of over 180 days that ends the
      // session.
      assert.deepEqual(await detailsWith(service, busy.accessToken), { status: 401, message: SESSION_ENDED });
      // Only the session has ended; the account and its PIN still work.
      assert.equal((await postFrom(service, '10.25.0.1', 'chef/signin', { mobile: busy.mobile, pin: busy.pin })).status, 200);
    });
  });

  it("a registration's name and e-mail are those its own token sent: another device's, sent before the code check, are not kept", async () => {
    await withService({}, async (service) => {
      const mobile = freshMobile();
      const s1 = async (address: string) => (await postFrom(service, address, 'chef/signup/s1', { mobile, deviceId: 'x' })).result.accessToken as string;
      // All devices send their details from the same address, so only the token can tell them
      // apart.
      const s3 = (token: string, name: string, email: string) => postFrom(service, '10.26.0.9', 'chef/signup/s3', { accessToken: token, name, email });
      const own = await s1('10.26.0.1');
      const stranger = await s1('10.26.0.2');
      assert.equal((await s3(stranger, 'Intruder', 'intruder@example.com')).status, 200);
      assert.equal((await s3(own, 'Asha Rao', 'asha@example.in')).status, 200);
      // The stranger sends again after the chef, so keeping the latest details for the number
      // would fail the test.
      assert.equal((await s3(stranger, 'Intruder', 'intruder@example.com')).status, 200);
      // The code is the last one sent to the number, after the stranger's start, yet the chef's
      // earlier token can use it.
      const checked = await postFrom(service, '10.26.0.2', 'chef/signup/s2', { accessToken: own, mobile, otp: service.lastCode(mobile) });
      assert.equal(checked.status, 200, checked.message);
      const record = (await detailsWith(service, own)).result;
      assert.deepEqual([record.name, record.email], ['Asha Rao', 'asha@example.in']);

      // A device that sent none before its check starts with none, whatever another device sent.
      const bare = freshMobile();
      const bareToken = (await postFrom(service, '10.26.1.1', 'chef/signup/s1', { mobile: bare, deviceId: 'x' })).result.accessToken;
      const other = (await postFrom(service, '10.26.1.2', 'chef/signup/s1', { mobile: bare, deviceId: 'x' })).result.accessToken;
      await s3(other, 'Intruder', 'intruder@example.com');
      await postFrom(service, '10.26.1.1', 'chef/signup/s2', { accessToken: bareToken, mobile: bare, otp: service.lastCode(bare) });
      const bareRecord = (await detailsWith(service, bareToken)).result;
      // Empty texts, not the other device's values, are what remains when the token itself sent no
      // details.
      assert.deepEqual([bareRecord.name, bareRecord.email], ['', '']);
    });
  });
});
