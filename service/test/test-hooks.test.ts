/*
 * Checks the `__test` hooks that other tests build on: faults armed for a path, the request log,
 * sent SMS, reviews, stored dishes, ready-made chefs and the reset. One service with the hooks
 * switched on serves nearly all tests, both through the helpers and on a real port. A fault stays
 * armed until a matching request uses it up, so each test has to spend those it arms or the next
 * one will meet them. The last group starts a service without the hooks and checks that they are
 * absent.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { get, post, registerChef, startService, type TestService } from './helpers.ts';

let hooked: TestService;
let base: string;
before(async () => {
  hooked = await startService({ testHooks: true });
  // Port 0 lets the system choose a free port, and the returned address is the base for `fetch`. A
  // real connection is needed to see raw headers and bodies, including those that are not JSON.
  base = await hooked.app.listen({ host: '127.0.0.1', port: 0 });
});
after(() => hooked.close());

/**
 * Resolves with the hook's own answer, which most tests ignore; the test of an unknown kind reads
 * it. It has to be awaited before the request it is meant for.
 */
const arm = (fault: object) => post(hooked.app, '__test/fault', fault);
/**
 * Returns the untouched response, so a test can read its text, headers or JSON as its fault
 * requires.
 */
const country = () => fetch(`${base}/country`);

describe('fault hooks', () => {
  it('"status-text" gives the real reply with status "200" as text', async () => {
    await arm({ path: 'country', kind: 'status-text' });
    const reply = await (await country()).json();
    // The strict comparison tells the text "200" from the number that the route normally gives.
    // The country list in the result shows that the request itself did run.
    assert.equal(reply.status, '200');
    assert.equal(reply.result[0].country, 'India');
  });

  it('"status-201" answers 201 with the message given, or a default, without running the request', async () => {
    await arm({ path: 'chef/sendotp', kind: 'status-201', message: 'Try later' });
    const reply = await post(hooked.app, 'chef/sendotp', { mobile: '9876500001' });
    assert.deepEqual(reply, { http: 200, status: 201, message: 'Try later' });
    // An empty text means that no code went to this number, so the route was answered before it
    // did its work. The number must not be used for an OTP earlier in this file, or an old code
    // would be found.
    assert.equal(hooked.lastCode('9876500001'), '', 'no code was sent');
    // The path is written with a leading slash here and without one above; both forms reach the
    // same route. No message is given, so the reply has the default one.
    await arm({ path: '/country', kind: 'status-201' });
    assert.deepEqual(await (await country()).json(), { status: 201, message: 'Something failed' });
  });

  it('a fault with "match" waits for a request whose body or query holds that text', async () => {
    await arm({ path: 'chef/sendotp', kind: 'status-201', message: 'For 02 only', match: '9876500002' });
    // A request for another number passes through and does not use the fault up, as the next call
    // shows by still meeting it.
    const other = await post(hooked.app, 'chef/sendotp', { mobile: '9876500003', name: 'A', email: 'a@b.c', deviceId: 'x', stepCompleted: 1 });
    assert.equal(other.status, 200, 'another chef is not hit');
    const aimed = await post(hooked.app, 'chef/sendotp', { mobile: '9876500002' });
    assert.deepEqual(aimed, { http: 200, status: 201, message: 'For 02 only' });
    // The same check for a GET, where the text is looked for in the query: "NP" passes and "IN" is
    // hit.
    await arm({ path: 'country', kind: 'http-500', match: 'IN' });
    assert.equal((await fetch(`${base}/country?x=NP`)).status, 200);
    assert.equal((await fetch(`${base}/country?x=IN`)).status, 500);
  });

  it('"http-500" answers HTTP 500 with a JSON body', async () => {
    await arm({ path: 'country', kind: 'http-500' });
    const response = await country();
    assert.equal(response.status, 500);
    // The body must still be JSON with a status and a message, so a client can be tested on a
    // failed HTTP status with a readable body.
    assert.deepEqual(await response.json(), { status: 500, message: 'Server error' });
  });

  it('"not-json" answers an HTML body', async () => {
    await arm({ path: 'country', kind: 'not-json' });
    const response = await country();
    // The HTTP status is 200 on purpose, so a client that looks only at the status would go on to
    // parse HTML.
    assert.equal(response.status, 200);
    assert.match(String(response.headers.get('content-type')), /text\/html/);
    assert.equal(await response.text(), '<html>oops</html>');
  });

  // Both bodies claim to be JSON. The empty one cannot be parsed at all, while "null" parses to a
  // value without any fields, so a client meets two different failures.
  for (const [kind, body] of [['empty-body', ''], ['null-body', 'null']] as const) {
    it(`"${kind}" answers ${JSON.stringify(body)} as JSON`, async () => {
      await arm({ path: 'country', kind });
      const response = await country();
      assert.equal(response.status, 200);
      assert.match(String(response.headers.get('content-type')), /application\/json/);
      assert.equal(await response.text(), body);
    });
  }

  it('"no-result" answers success without a result and without running the request', async () => {
    const chef = await registerChef(hooked);
    await arm({ path: 'chef/signup/save', kind: 'no-result' });
    const reply = await post(hooked.app, 'chef/signup/save', {
      accessToken: chef.accessToken, stepCompleted: 5, achievementsDetails: { skillLevel: 'Expert' },
    });
    assert.deepEqual(reply, { http: 200, status: 200, message: 'OK' });
    // Read back through the normal route: the skill level is absent, so the success reported above
    // was given without saving.
    const record = await get(hooked.app, 'chef/signup/details', { accessToken: chef.accessToken });
    assert.equal(record.result.achievementsDetails, undefined);
  });

  it('"delay" answers the real reply after the delay', async () => {
    await arm({ path: 'country', kind: 'delay', delayMs: 300 });
    const started = Date.now();
    const reply = await (await country()).json();
    // The bound is 290 and not 300, which leaves a little room for rounding between the timer and
    // the clock.
    assert.ok(Date.now() - started >= 290);
    assert.equal(reply.status, 200);
  });

  it('are one-shot, per path, and never touch a preflight', async () => {
    await arm({ path: 'country', kind: 'http-500' });
    await arm({ path: 'chef/guideline', kind: 'no-result' });
    // Sent as a browser would before a cross-origin GET. If it used up the fault, the GET after it
    // would succeed and the next check would fail.
    const preflight = await fetch(`${base}/country`, {
      method: 'OPTIONS', headers: { origin: 'http://localhost:4200', 'access-control-request-method': 'GET' },
    });
    assert.ok(preflight.status < 300);
    assert.equal((await country()).status, 500);
    // The second request gets the real answer, because the first one used the fault up.
    assert.equal((await country()).status, 200);
    // This fault was armed before all the country requests and is still waiting, so requests to
    // another path do not use it.
    assert.deepEqual(await (await fetch(`${base}/chef/guideline`)).json(), { status: 200, message: 'OK' });
  });

  it('refuses an unknown kind', async () => {
    assert.equal((await arm({ path: 'country', kind: 'explode' })).status, 400);
    // Shows that the refused fault was not armed in spite of its 400.
    assert.equal((await country()).status, 200);
  });
});

describe('request log, SMS, review and reset hooks', () => {
  it('logs each request with its raw body, in arrival order, and clears on DELETE', async () => {
    // The service is shared, so the log still holds the requests of earlier tests and has to be
    // emptied first.
    await hooked.app.inject({ method: 'DELETE', url: '/__test/requests' });
    const raw = '{"mobile":"9876500002","pin":"12"}';
    // Sent with `inject` and not with the helper, so that the exact text of the body is known and
    // can be compared character by character.
    await hooked.app.inject({ method: 'POST', url: '/chef/signin', headers: { 'content-type': 'application/json' }, payload: raw });
    await get(hooked.app, 'state', { countryId: 'IN' });
    const log = (await get(hooked.app, '__test/requests')).result;
    // Comparing the whole log also shows that the calls to the log hook itself are not in it.
    // Paths are logged without their leading slash, and a GET has an empty text as its body.
    assert.deepEqual(log, [
      { method: 'POST', path: 'chef/signin', query: {}, body: raw },
      { method: 'GET', path: 'state', query: { countryId: 'IN' }, body: '' },
    ]);
    await hooked.app.inject({ method: 'DELETE', url: '/__test/requests' });
    assert.deepEqual((await get(hooked.app, '__test/requests')).result, []);
  });

  it('logs an upload by its kind only', async () => {
    await hooked.app.inject({ method: 'DELETE', url: '/__test/requests' });
    const boundary = 'b0';
    // The form is written by hand with two parts of the same name, the file and then its file name
    // as text. The file part states a multipart type of its own, not an image type.
    const payload =
      `--${boundary}\r\nContent-Disposition: form-data; name="uploadImage"; filename="a.png"\r\nContent-Type: multipart/form-data\r\n\r\n` +
      `\x89PNG\r\n\x1a\nxx\r\n--${boundary}\r\nContent-Disposition: form-data; name="uploadImage"\r\n\r\na.png\r\n--${boundary}--\r\n`;
    await hooked.app.inject({
      method: 'POST', url: '/uploadImage', headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
      payload: Buffer.from(payload, 'latin1'),
    });
    // The log was emptied just before, so its first entry is this upload.
    const [entry] = (await get(hooked.app, '__test/requests')).result;
    assert.equal(entry.path, 'uploadImage');
    assert.equal(entry.body, 'multipart form', 'an upload is logged by its kind, its file never held');
  });

  it('gives the last SMS sent to a number', async () => {
    await post(hooked.app, 'chef/sendotp', { mobile: '9876500003' });
    const sms = await get(hooked.app, '__test/sms', { mobile: '9876500003' });
    assert.equal(sms.result.mobile, '9876500003');
    assert.match(sms.result.code, /^\d{4}$/);
    // The code given separately must be the one in the text, or tests that sign in with it would
    // not match what a chef reads.
    assert.ok(sms.result.text.includes(sms.result.code));
    // No SMS was sent to this number, and the hook says so with a 404 and not with an empty
    // result.
    assert.equal((await get(hooked.app, '__test/sms', { mobile: '9876500099' })).status, 404);
  });

  it('sets the review status and stores food menu items for a chef', async () => {
    const chef = await registerChef(hooked);
    const reviewed = await post(hooked.app, '__test/review', { mobile: chef.mobile, status: 'Rejected', reason: 'Blurred ID' });
    assert.equal(reviewed.status, 200);
    const record = (await get(hooked.app, 'chef/signup/details', { accessToken: chef.accessToken })).result;
    assert.equal(record.status, 'Rejected');
    // The reason given to the hook appears in the chef's own record under this field.
    assert.equal(record.commentRejected, 'Blurred ID');
    // Statuses are matched with their exact capitals, so a misspelt one is refused and not stored.
    assert.equal((await post(hooked.app, '__test/review', { mobile: chef.mobile, status: 'approved' })).status, 400);

    await post(hooked.app, '__test/food-menu', { mobile: chef.mobile, item: { name: 'Dal', status: 'Approved', picture: [] } });
    const list = await get(hooked.app, 'chef/food/menu', { accessToken: chef.accessToken, chefId: chef.chefId });
    assert.equal(list.result.length, 1);
    assert.equal(list.result[0].name, 'Dal');
    // The item was sent with the mobile number only; the hook finds the chef by it and adds the
    // chef's id.
    assert.equal(list.result[0].chefId, chef.chefId);
    assert.match(list.result[0]._id, /^[0-9a-f]{24}$/);
  });

  it('reset empties every table and the uploads folder and reseeds', async () => {
    const chef = await registerChef(hooked);
    // Written straight into the folder, so no record knows of it. It must go all the same, which
    // shows that the reset clears the folder and not just the recorded pictures.
    fs.writeFileSync(path.join(hooked.dataDir, 'uploads', 'left-over.png'), 'x');
    assert.equal((await post(hooked.app, '__test/reset', {})).status, 200);
    assert.equal((await get(hooked.app, 'chef/signup/details', { accessToken: chef.accessToken })).status, 401);
    // The token already failed above; this shows that the account is gone as well, not only its
    // session.
    assert.equal((await post(hooked.app, 'chef/signin', { mobile: chef.mobile, pin: chef.pin })).status, 401);
    assert.deepEqual(fs.readdirSync(path.join(hooked.dataDir, 'uploads')), []);
    // The fixed lists must be back at once, as the running service goes on being used without a
    // restart.
    assert.equal((await get(hooked.app, 'state', { countryId: 'IN' })).result.length, 36);
    assert.ok((await get(hooked.app, 'chef/guideline')).result.length > 0);
    const log = (await get(hooked.app, '__test/requests')).result;
    // The first entry is the first request made after the reset, so neither older requests nor the
    // reset itself are left in the log.
    assert.equal(log[0].path, 'chef/signup/details', 'the log restarts too');
  });
});

describe('the account hook', () => {
  it('makes a chef at once, who signs in with the PIN; a number is taken once', async () => {
    const made = await post(hooked.app, '__test/chef', { mobile: '9876500077', pin: '2468', name: 'Asha', email: 'a@b.c' });
    assert.equal(made.status, 200);
    // The hook returns a token that works at once, with no signup steps or OTP, and the name shows
    // that it belongs to the new chef.
    assert.equal((await get(hooked.app, 'chef/signup/details', { accessToken: made.result.accessToken })).result.name, 'Asha');
    assert.equal((await post(hooked.app, 'chef/signin', { mobile: '9876500077', pin: '2468' })).status, 200);
    // Another name and email do not help: the mobile number alone decides that the account exists.
    assert.equal((await post(hooked.app, '__test/chef', { mobile: '9876500077', pin: '2468', name: 'B', email: 'b@c.d' })).status, 409);
  });
});

describe('without TEST_HOOKS', () => {
  it('has none of the hooks', async () => {
    const plain = await startService();
    try {
      // One call to each hook used in this file, with bodies that would be accepted if the hooks
      // were there. A 404 therefore means a missing route and not a refused body.
      const calls: [string, string, object?][] = [
        ['POST', '/__test/reset', {}], ['POST', '/__test/fault', { path: 'country', kind: 'http-500' }],
        ['GET', '/__test/requests'], ['DELETE', '/__test/requests'], ['GET', '/__test/sms?mobile=9876543210'],
        ['POST', '/__test/review', { mobile: '9876543210', status: 'Approved' }],
        ['POST', '/__test/food-menu', { mobile: '9876543210', item: {} }],
        ['POST', '/__test/chef', { mobile: '9876543210', pin: '1234', name: 'A', email: 'a@b.c' }],
      ];
      for (const [method, url, payload] of calls) {
        // The cast only satisfies the type of `inject`; the method sent is the one in the row.
        const response = await plain.app.inject({ method: method as 'GET', url, payload });
        assert.equal(response.json().status, 404, `${method} ${url}`);
      }
      // A second proof beside the 404s: the fault and reset calls above had no effect on the
      // routes that remain.
      assert.equal((await get(plain.app, 'country')).status, 200, 'the fault was not armed');
      assert.equal((await get(plain.app, 'country')).result.length, 3, 'nothing was reset away');
    } finally {
      await plain.close();
    }
  });
});
