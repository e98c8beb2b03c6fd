/*
 * Fires bursts of parallel requests and counts how many get through each limit. Every test runs on
 * a service of its own, and the client address is set per request, because the limits count by
 * address, by number or by both. Promise.all starts a whole burst before any reply is awaited, so
 * a limit that counted only after the work was done would let too many pass. The totals are
 * therefore exact: one request more or fewer fails the test. Follow-up requests then show who is
 * still refused and who is not.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { countStatuses, freshMobile, pins, postFrom, registerChef, withService } from './helpers.ts';

/**
 * Marks a refusal by the hourly quota of an address, which a bare 429 would not tell apart from
 * other limits.
 */
const TOO_MANY_FROM_NETWORK = 'Too many requests from this network, please try again later';

describe('every limit takes its slot before the work starts, so parallel requests cannot pass it', () => {
  it('300 parallel wrong PINs from one address: exactly 5 are weighed, the rest refused unweighed, none signs in', async () => {
    await withService({}, async (service) => {
      // The PIN 9999 lies outside the burst, which tries 0000 to 0299, so no guess can hit it by
      // chance.
      const chef = await registerChef(service, freshMobile(), '9999');
      const signin = (address: string, pin: string) => postFrom(service, address, 'chef/signin', { mobile: chef.mobile, pin });
      const replies = await Promise.all(pins(300).map((pin) => signin('10.1.0.1', pin)));
      // The full comparison also rules out a 200: five weighed and 295 refused make up all 300.
      assert.deepEqual(countStatuses(replies), { 401: 5, 429: 295 });
      assert.equal((await signin('10.1.0.1', '9999')).status, 429, 'the address stays locked, the right PIN too');
      assert.equal((await signin('10.1.0.2', '9999')).status, 200, 'the chef signs in from elsewhere');
    });
  });

  it('parallel wrong PINs from many addresses stop at the ceiling for the number', async () => {
    await withService({ limits: { wrongPinsPerNumber: 50 } }, async (service) => {
      const chef = await registerChef(service, freshMobile(), '9999');
      const burst = [];
      // Seventeen addresses with 20 PINs each make 340 requests, running from 0020 to 0359 without
      // a repeat. The address limit alone would let 17 × 5 = 85 through, so the ceiling of 50 is
      // what stops them.
      for (let address = 1; address <= 17; address++) {
        for (const pin of pins(20, address * 20)) {
          burst.push(postFrom(service, `10.2.0.${address}`, 'chef/signin', { mobile: chef.mobile, pin }));
        }
      }
      assert.deepEqual(countStatuses(await Promise.all(burst)), { 401: 50, 429: 290 });
      // An address outside the burst with the right PIN: only the count for the number can refuse
      // it.
      assert.equal((await postFrom(service, '10.2.1.1', 'chef/signin', { mobile: chef.mobile, pin: '9999' })).status, 429);
    });
  });

  it('a right PIN in a burst is weighed in one of the five slots, and clears its address\'s count once it is weighed', async () => {
    await withService({}, async (service) => {
      const chef = await registerChef(service, freshMobile(), '9999');
      const signin = (pin: string, address = '10.3.0.1') => postFrom(service, address, 'chef/signin', { mobile: chef.mobile, pin });
      // Four wrong and the right one take the five slots; the ten behind them find none free.
      const replies = await Promise.all([...pins(4), '9999', ...pins(10, 100)].map((pin) => signin(pin)));
      // Promise.all keeps the order of the requests, so each status belongs to the PIN at the same
      // place. The right PIN clears the count only once it is weighed, too late for the ten behind
      // it, which had already found no slot.
      assert.deepEqual(replies.map((reply) => reply.status), [401, 401, 401, 401, 200, ...Array(10).fill(429)]);

      // A chef who mistypes, then types it right, has five tries again.
      const mistyped = [];
      // Sent one at a time, from an address the burst did not use. Four wrong PINs leave one slot,
      // the right one takes it and clears the count, and five more wrong ones are weighed before
      // the sixth gets 429. Without the clearing, the first of those six would be refused.
      for (const pin of [...pins(4, 200), '9999', ...pins(6, 300)]) mistyped.push((await signin(pin, '10.3.0.2')).status);
      assert.deepEqual(mistyped, [401, 401, 401, 401, 200, 401, 401, 401, 401, 401, 429]);
    });
  });

  it('40 parallel requests for a forgotten PIN for one number send exactly 5 texts, and another address may still ask', async () => {
    await withService({}, async (service) => {
      const chef = await registerChef(service);
      // Registration has already sent a text, so only the difference counts.
      const before = service.sms.length;
      const replies = await Promise.all(Array.from({ length: 40 }, () => postFrom(service, '10.4.0.1', 'chef/forgot', { mobile: chef.mobile })));
      assert.deepEqual(countStatuses(replies), { 200: 5, 429: 35 });
      assert.equal(service.sms.length - before, 5);
      // The same number gets a sixth text because the limit counts address and number together; a
      // stranger's burst can't keep the chef from asking.
      assert.equal((await postFrom(service, '10.4.0.2', 'chef/forgot', { mobile: chef.mobile })).status, 200);
      // The newest text holds the live code.
      const reset = await postFrom(service, '10.4.0.2', 'chef/signup/save', { mobile: chef.mobile, otp: service.lastCode(chef.mobile), pin: '4321' });
      assert.equal(reset.status, 200, reset.message);
    });
  });

  it('40 parallel first steps of a registration for one number send exactly 5 texts and issue exactly 5 tokens', async () => {
    await withService({}, async (service) => {
      const mobile = freshMobile();
      const replies = await Promise.all(Array.from({ length: 40 }, () => postFrom(service, '10.5.0.1', 'chef/signup/s1', { mobile })));
      assert.deepEqual(countStatuses(replies), { 200: 5, 429: 35 });
      assert.equal(service.sms.filter((text) => text.mobile === mobile).length, 5);
      // The set drops duplicates, so a size of 5 proves that the five accepted replies carry
      // different tokens.
      const tokens = new Set(replies.filter((reply) => reply.status === 200).map((reply) => reply.result.accessToken));
      assert.equal(tokens.size, 5);
      // Uses each token in a later step, so a token ended by the issue of the next one would show
      // up.
      for (const accessToken of tokens) {
        const named = await postFrom(service, '10.5.0.1', 'chef/signup/s3', { accessToken, name: 'Asha Rao', email: 'asha@example.in' });
        assert.equal(named.status, 200, 'each token issued is a live one');
      }
    });
  });

  it('20 parallel tries of a code: exactly 5 are weighed, and the right code is refused after them', async () => {
    await withService({}, async (service) => {
      const mobile = freshMobile();
      assert.equal((await postFrom(service, '10.6.0.1', 'chef/sendotp', { mobile })).status, 200);
      const code = service.lastCode(mobile);
      // Takes the real code out if it is among 0000 to 0020 and still leaves 20 wrong ones: with
      // code 0007 exactly 20 remain, with 4821 the 21 are cut to 20.
      const wrong = pins(21).filter((pin) => pin !== code).slice(0, 20);
      const create = (otp: string) =>
        postFrom(service, '10.6.0.1', 'chef/signup/create', { mobile, pin: '1234', name: 'Asha Rao', email: 'asha@example.in', stepCompleted: 2, otp });
      assert.deepEqual(countStatuses(await Promise.all(wrong.map(create))), { 401: 5, 429: 15 });
      // Even the right code gets 429, since the wrong tries have used up its five slots.
      assert.equal((await create(code)).status, 429);
    });
  });

  it('the code requests of the three endpoints are one hourly quota per address, also in a parallel burst', async () => {
    await withService({ limits: { codeRequestsPerHour: 6 } }, async (service) => {
      // Two chefs share the ten requests for a forgotten PIN, five each, which stays within the
      // five allowed per number. The other requests use fresh numbers, so only the address quota
      // can refuse.
      const registered = [await registerChef(service), await registerChef(service)];
      // registerChef asked from the test's default address; this address has its whole quota.
      const burst = Array.from({ length: 10 }, (_, i) => [
        postFrom(service, '10.7.0.1', 'chef/sendotp', { mobile: freshMobile() }),
        postFrom(service, '10.7.0.1', 'chef/signup/s1', { mobile: freshMobile() }),
        postFrom(service, '10.7.0.1', 'chef/forgot', { mobile: registered[i % 2].mobile }),
      ]).flat();
      const replies = await Promise.all(burst);
      // Ten rounds of three endpoints make 30 requests; 6 pass and 24 are refused with the quota's
      // own message. Separate quotas for the endpoints would let more through.
      assert.equal(replies.filter((reply) => reply.message === TOO_MANY_FROM_NETWORK).length, 24);
      assert.equal(replies.filter((reply) => reply.status === 200).length, 6);
      // Refused requests of the quota send nothing.
      assert.equal((await postFrom(service, '10.7.0.1', 'chef/forgot', { mobile: registered[0].mobile })).message, TOO_MANY_FROM_NETWORK);
      assert.equal((await postFrom(service, '10.7.0.2', 'chef/sendotp', { mobile: freshMobile() })).status, 200, 'another address');
      // Moves the clock the service was built with, so the hour passes without waiting.
      service.advance(60 * 60 * 1000);
      assert.equal((await postFrom(service, '10.7.0.1', 'chef/sendotp', { mobile: freshMobile() })).status, 200, 'an hour later');
    });
  });
});
