/*
 * Checks who is let through to the service's routes, by sending table rows of method, path and
 * fields with different tokens. One table holds fields that pass the schemas and the other mostly
 * fields that do not, so the tests can tell a refusal of the token from a refusal of the fields.
 * The rows that pass run in table order against a single chef, which makes their order part of the
 * test.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { ENDPOINTS } from '../../protocol/endpoints.ts';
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
 * Sends the fields as the query of a GET or the body of a POST. The cast only satisfies the
 * compiler and converts nothing, so values for a GET have to be texts already.
 */
const call = (method: 'GET' | 'POST', url: string, fields: Record<string, unknown>) =>
  method === 'GET' ? get(service.app, url, fields as Record<string, string>) : post(service.app, url, fields);

/** A request to each signed-in route with fields its schema refuses. */
const REFUSED_FIELDS: [method: 'GET' | 'POST', url: string, fields: Record<string, unknown>][] = [
  ['GET', 'chef/signup/details', { extra: 'x'.repeat(300) }],
  ['POST', 'chef/signup/save', { stepCompleted: 6, kitchenDetails: { logo: 'http://elsewhere.example/logo.png' } }],
  ['POST', 'chef/signup/submit', { accessToken2: 1 }],
  ['GET', 'chef/faq', {}],
  ['GET', 'chef/menu/mainIngredients', {}],
  ['GET', 'chef/food/menu', { chefId: 'x'.repeat(100) }],
  ['POST', 'chef/food/menu', { id: null, status: 'Drafted', name: 'Dal', price: 'abc' }],
  ['GET', 'chef/food/schedule', { chefId: 'x'.repeat(100) }],
  ['POST', 'chef/food/schedule', { id: null, availableType: 'preOrder', cutOffDate: '2030-02-30' }],
  ['POST', 'chef/signup/s2', { mobile: 'not a number', otp: {} }],
  ['POST', 'chef/signup/s3', { name: 42, email: 'not an address' }],
];

/** Tokens that sign no one in: absent, empty, unknown, and of the wrong form (a GET's query holds texts only). */
const NO_SESSION: [what: string, token: unknown, getToo: boolean][] = [
  ['no token', undefined, true],
  ['an empty token', '', true],
  ['an unknown token', 'no-such-token', true],
  ['a token too long', 'x'.repeat(500), true],
  ['a null token', null, false],
  ['a number', 42, false],
  ['a list', ['no-such-token'], false],
];

describe('the signed-in routes', () => {
  it('refuse a request without a valid token as such, before anything of its fields is judged', async () => {
    // Compares the table with the protocol's own list of signed-in endpoints, so a newly added
    // endpoint fails this test until it gets a row here.
    const covered = new Set(REFUSED_FIELDS.map(([method, url]) => `${method} ${url}`));
    for (const entry of Object.values(ENDPOINTS).filter((candidate) => candidate.signedIn)) {
      assert.ok(covered.has(`${entry.method} ${entry.path}`), `${entry.method} ${entry.path} has a row`);
    }
    for (const [method, url, fields] of REFUSED_FIELDS) {
      for (const [what, token, getToo] of NO_SESSION) {
        // A query cannot carry null, a number or a list as such, so those rows are sent to POST
        // routes only.
        if (method === 'GET' && !getToo) continue;
        // For "no token" the key is left out entirely, which is a different request from one with
        // an empty token.
        const reply = await call(method, url, token === undefined ? fields : { ...fields, accessToken: token });
        // The whole reply is compared, so any extra field, such as a detail about the refused
        // fields, would fail. The HTTP status stays 200, and the 401 is found in the body.
        assert.deepEqual(reply, { http: 200, status: 401, message: 'Your session has ended, please sign in again' }, `${method} ${url}, ${what}`);
      }
    }
  });

  it('each finds the chef of its token, and refuses an unknown token or one whose number is not checked yet', async () => {
    const chef = await registerApprovedChef(service);
    // The first signup step already hands out a token, before any OTP has been entered. That gives
    // a session that exists but whose number is unchecked.
    const begun = await post(service.app, 'chef/signup/s1', { mobile: freshMobile(), deviceId: '7896345905' });
    const unchecked = begun.result.accessToken as string;
    for (const [method, url, fields] of SIGNED_IN) {
      // The fields are valid here, so nothing but the token can cause the refusals. Both refused
      // calls come before the accepted one, and so meet the chef's data as the previous row left
      // it.
      const unknown = await call(method, url, { ...fields, accessToken: 'no-such-token' });
      assert.deepEqual(unknown, { http: 200, status: 401, message: 'Your session has ended, please sign in again' }, `${method} ${url}`);
      const early = await call(method, url, { ...fields, accessToken: unchecked });
      assert.deepEqual(early, { http: 200, status: 403, message: 'Please verify your mobile number with the OTP first' }, `${method} ${url}`);
      const signedIn = await call(method, url, { ...fields, accessToken: chef.accessToken });
      // Only the two refusals of a session are ruled out, because a route may still answer
      // otherwise for its own reasons; the schedule row, for instance, names an id that does not
      // exist.
      assert.ok(![401, 403].includes(signedIn.status as number), `${method} ${url}: ${signedIn.status} ${signedIn.message}`);
    }
  });

  it('leave the open routes to anyone, without a token', async () => {
    // The helper is called without fields, so not even an empty token is sent.
    for (const url of ['country', 'cuisine', 'menu', 'chef/guideline']) {
      assert.equal((await get(service.app, url)).status, 200, url);
    }
  });
});
