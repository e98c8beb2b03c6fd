/*
 * Checks that the routes of a signed-in chef treat the access token alike, and that the open
 * routes work without one. Each listed route is called three times: with an unknown token, with
 * one whose mobile number is not verified yet, and with that of an approved chef. The order of the
 * list matters, because all its requests act on the same chef.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { freshMobile, get, post, registerApprovedChef, startService, type TestService } from './helpers.ts';

let service: TestService;
before(async () => {
  service = await startService();
});
after(() => service.close());

/** One request to each route of a signed-in chef, with fields its schema lets through; the token is added. */
const SIGNED_IN: [method: 'GET' | 'POST', url: string, fields: Record<string, unknown>][] = [
  ['GET', 'chef/signup/details', {}],
  ['POST', 'chef/signup/save', { stepCompleted: 3, name: 'Asha Rao', email: 'asha@example.in' }],
  ['GET', 'chef/food/menu', {}],
  ['POST', 'chef/food/menu', { id: null, status: 'Drafted', name: 'Dal' }],
  ['GET', 'chef/menu/mainIngredients', {}],
  ['GET', 'chef/food/schedule', {}],
  ['POST', 'chef/food/schedule', { id: 'no-such-schedule', activeStatus: false }],
  ['GET', 'chef/faq', {}],
  // Last: a submitted profile no longer takes section saves.
  ['POST', 'chef/signup/submit', {}],
];

/**
 * GET routes take the fields as a query and POST routes as a body. The cast satisfies the query's
 * string type; the GET rows add no fields, so only the token is sent there.
 */
const call = (method: 'GET' | 'POST', url: string, fields: Record<string, unknown>) =>
  method === 'GET' ? get(service.app, url, fields as Record<string, string>) : post(service.app, url, fields);

describe('the signed-in routes', () => {
  it('each finds the chef of its token, and refuses an unknown token or one whose number is not checked yet', async () => {
    const chef = await registerApprovedChef(service);
    // This first sign-up step already hands out a token, before any OTP has been checked, which
    // gives the 403 case.
    const begun = await post(service.app, 'chef/signup/s1', { mobile: freshMobile(), deviceId: '7896345905' });
    const unchecked = begun.result.accessToken as string;
    for (const [method, url, fields] of SIGNED_IN) {
      const unknown = await call(method, url, { ...fields, accessToken: 'no-such-token' });
      // Compares the whole reply, so a refusal that carried a result beside its message would fail
      // too.
      assert.deepEqual(unknown, { http: 200, status: 401, message: 'Your session has ended, please sign in again' }, `${method} ${url}`);
      const early = await call(method, url, { ...fields, accessToken: unchecked });
      assert.deepEqual(early, { http: 200, status: 403, message: 'Please verify your mobile number with the OTP first' }, `${method} ${url}`);
      const signedIn = await call(method, url, { ...fields, accessToken: chef.accessToken });
      // Only the two token refusals are ruled out, as a request may well fail for another reason:
      // the schedule id in the list, for one, does not exist.
      assert.ok(![401, 403].includes(signedIn.status as number), `${method} ${url}: ${signedIn.status} ${signedIn.message}`);
    }
  });

  it('leave the open routes to anyone, without a token', async () => {
    for (const url of ['country', 'cuisine', 'menu', 'chef/guideline']) {
      assert.equal((await get(service.app, url)).status, 200, url);
    }
  });
});
