/*
 * Reads the service's fixed lists over injected requests: countries, states, FAQ and guidelines,
 * and then the endpoints that only answer a refusal. One service is started for the whole run and
 * shared, which works because these tests change none of the lists; registering a chef only
 * supplies an access token. Outcomes are read from the status in the reply body, and refused list
 * requests must carry no result.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { get, registerChef, startService, type TestService } from './helpers.ts';

/**
 * Filled by the before hook, so it may be read inside tests and hooks but not while the describe
 * blocks are being set up.
 */
let service: TestService;
before(async () => {
  service = await startService();
});
after(() => service.close());

describe('countries and states', () => {
  it('lists the countries as options, India first, without a token', async () => {
    const reply = await get(service.app, 'country');
    assert.equal(reply.status, 200);
    // Compares the whole entry, so an extra or renamed field fails as well as a different order.
    assert.deepEqual(reply.result[0], { _id: 'IN', country: 'India' });
    assert.ok(reply.result.length >= 2);
  });

  it("lists India's 28 states and 8 union territories, with or without a token", async () => {
    const chef = await registerChef(service);
    // The same query without and with a token: the list is public, and sending a token must not
    // alter it.
    const queries: Record<string, string>[] = [{ countryId: 'IN' }, { accessToken: chef.accessToken, countryId: 'IN' }];
    for (const query of queries) {
      const reply = await get(service.app, 'state', query);
      assert.equal(reply.status, 200);
      assert.equal(reply.result.length, 36);
      assert.deepEqual(reply.result.find((s: { state: string }) => s.state === 'Karnataka'), { _id: 'IN-KA', state: 'Karnataka' });
      // Delhi, Ladakh and Puducherry are union territories and Telangana is a state, so both kinds
      // are sampled by name beside the total of 36.
      for (const name of ['Delhi', 'Ladakh', 'Puducherry', 'Telangana']) {
        assert.ok(reply.result.some((s: { state: string }) => s.state === name), name);
      }
    }
  });

  it('lists the states of another country, and refuses an unknown or missing country', async () => {
    // Takes whichever country comes second, so the test does not depend on its name.
    const other = (await get(service.app, 'country')).result[1];
    const states = await get(service.app, 'state', { countryId: other._id });
    assert.ok(states.result.length > 0);
    // The id of a state begins with the id of its country, as in IN-KA. The length is checked
    // first because every() is true for an empty list.
    assert.ok(states.result.every((s: { _id: string }) => s._id.startsWith(`${other._id}-`)));
    // The second id is SQL text that would match each row if pasted into a query; it has to count
    // as one more unknown country.
    const queries: Record<string, string>[] = [{ countryId: 'XX' }, { countryId: "IN' OR '1'='1" }, {}];
    for (const query of queries) {
      const reply = await get(service.app, 'state', query);
      assert.notEqual(reply.status, 200, JSON.stringify(query));
      // A refusal leaves the field out altogether; an empty list would look like a country without
      // states.
      assert.equal(reply.result, undefined);
    }
  });
});

describe('help entries', () => {
  it('gives the FAQ to a signed-in chef only', async () => {
    const chef = await registerChef(service);
    const reply = await get(service.app, 'chef/faq', { accessToken: chef.accessToken });
    assert.equal(reply.status, 200);
    assert.ok(reply.result.length >= 3);
    for (const entry of reply.result) {
      assert.equal(typeof entry.question, 'string');
      assert.equal(typeof entry.answer, 'string');
    }
    assert.equal((await get(service.app, 'chef/faq')).status, 401);
  });

  it('gives the guidelines, with markup answers, to anyone', async () => {
    const reply = await get(service.app, 'chef/guideline');
    assert.equal(reply.status, 200);
    assert.ok(reply.result.length >= 3);
    // The two kinds of markup may stand in different entries; it is enough that some answer has
    // each.
    assert.ok(reply.result.some((entry: { answer: string }) => /<(strong|ul|ol)>/.test(entry.answer)));
    assert.ok(reply.result.some((entry: { answer: string }) => /<a href="https:/.test(entry.answer)));
  });

  it('holds, for the app to neutralise, a guideline with a script, an event handler and a javascript: link', async () => {
    const answers: string[] = (await get(service.app, 'chef/guideline')).result.map((entry: { answer: string }) => entry.answer);
    // The script tag picks the answer, and the two checks below run on that same one, so a single
    // guideline must hold all three kinds of active content.
    const active = answers.find((answer) => answer.includes('<script>'));
    assert.ok(active);
    assert.match(active, / on[a-z]+="/);
    assert.match(active, /href="javascript:/);
  });
});

describe('endpoints no screen calls yet', () => {
  const cases: [method: 'GET' | 'POST', path: string][] = [
    ['GET', 'cuisines'], ['GET', 'chef/food/schedule'], ['POST', 'chef/food/schedule'],
    ['POST', 'chef/delivery/schedule'],
  ];
  it('answer a refusal that says so', async () => {
    for (const [method, path] of cases) {
      // A payload goes with POST only; GET is sent without a body.
      const response = await service.app.inject({ method, url: `/${path}`, payload: method === 'POST' ? {} : undefined });
      // The refusal travels in the body as 501, while HTTP itself still answers 200.
      assert.equal(response.statusCode, 200, path);
      const reply = response.json();
      assert.equal(reply.status, 501, path);
      assert.match(reply.message, /^This service does not offer .+ yet$/, path);
    }
  });
});
