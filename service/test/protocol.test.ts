/*
 * Sends broken, mistyped, oversized and misdirected requests and checks that each refusal keeps
 * the reply convention: HTTP 200, with a JSON body whose `status` names the failure. The endpoints
 * to try come from the protocol's own table, so a POST endpoint added there is covered without a
 * change here. Requests go in through `inject`, which needs no open port, except for the one
 * without a Host header, which is written by hand to a real socket on a service of its own.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, describe, it } from 'node:test';
import { ENDPOINTS } from '../../protocol/endpoints.ts';
import { startService, type TestService } from './helpers.ts';

let service: TestService;
before(async () => {
  service = await startService();
});
after(() => service.close());

/** The JSON endpoints this service offers, and whether each is signed in. */
const POST_ENDPOINTS = Object.values(ENDPOINTS)
  .filter((entry) => entry.method === 'POST' && !('multipart' in entry) && entry.path !== 'chef/delivery/schedule')
  .map((entry) => [entry.path, entry.signedIn] as const);
/** Each bad body, and whether it parses (as JSON, though no object): a signed-in endpoint then finds no token in it. */
const BAD_BODIES: [string, string, string, boolean][] = [
  ['not JSON', 'application/json', '{"mobile": "98765', false],
  ['a list', 'application/json', '["9876543210"]', true],
  ['a bare number', 'application/json', '42', true],
  ['null', 'application/json', 'null', true],
  ['empty', 'application/json', '', true],
  ['a form', 'application/x-www-form-urlencoded', 'mobile=9876543210&pin=1234', false],
  ['plain text', 'text/plain', 'hello', false],
];

describe('the reply convention', () => {
  it('refuses a body that is not a JSON object, on every POST endpoint, with HTTP 200 (401 where a token is due)', async () => {
    for (const [url, signedIn] of POST_ENDPOINTS) {
      for (const [name, type, payload, parses] of BAD_BODIES) {
        const response = await service.app.inject({ method: 'POST', url: `/${url}`, headers: { 'content-type': type }, payload });
        assert.equal(response.statusCode, 200, `${url}, ${name}`);
        const reply = response.json();
        // A body that does not parse is refused with 400 before a token is looked for. One that
        // parses but is no object has no token in it, so `42` gives 401 on a signed-in endpoint
        // and 400 on the others, while the cut-off `{"mobile": "98765` gives 400 on both.
        assert.equal(reply.status, signedIn && parses ? 401 : 400, `${url}, ${name}`);
        assert.equal(typeof reply.message, 'string');
        assert.equal(reply.result, undefined);
      }
    }
  });

  it('refuses fields of the wrong type instead of failing', async () => {
    // Objects, lists, numbers and null stand where the endpoints expect a text, the kind of value
    // that would make a string method throw.
    const bodies: [string, object][] = [
      ['chef/signin', { mobile: { $ne: '' }, pin: ['1234'] }],
      ['chef/signin', { mobile: '9876543210', pin: 1234 }],
      ['chef/signup/create', { mobile: '9876543210', pin: '1234', name: null, email: 'a@b.c', otp: '1234' }],
      ['chef/signup/save', { accessToken: ['x'], stepCompleted: 5, achievementsDetails: {} }],
      ['chef/signup/save', { mobile: 9876543210, otp: 1234, pin: 1234 }],
      ['chef/signup/submit', { accessToken: 42 }],
    ];
    for (const [url, body] of bodies) {
      const response = await service.app.inject({ method: 'POST', url: `/${url}`, payload: body });
      assert.equal(response.statusCode, 200, url);
      const reply = response.json();
      // Which refusal comes depends on the endpoint, so three are allowed. A 500 is not among
      // them, so an exception that ends in one fails the test.
      assert.ok([400, 401, 404].includes(reply.status), `${url} ${JSON.stringify(body)}: ${reply.status}`);
    }
  });

  it('refuses a body over the size limit', async () => {
    // The PIN alone is 2 × 1024 × 1024 = 2,097,152 characters. The 413 stands in the body, and the
    // HTTP status stays 200 as for the other refusals.
    const response = await service.app.inject({
      method: 'POST', url: '/chef/signin', payload: { mobile: '9876543210', pin: 'x'.repeat(2 * 1024 * 1024) },
    });
    assert.equal(response.statusCode, 200);
    assert.equal(response.json().status, 413);
  });

  it('answers an unknown path with a refusal', async () => {
    const response = await service.app.inject({ method: 'GET', url: '/chef/nothing-here' });
    assert.equal(response.statusCode, 200);
    assert.equal(response.json().status, 404);
  });

  it('lets another origin call it, preflight included', async () => {
    // This is what a browser sends before a JSON POST to another origin; it sends the POST only if
    // the method and the content-type header are allowed in the answer.
    const preflight = await service.app.inject({
      method: 'OPTIONS', url: '/chef/signin',
      headers: { origin: 'http://localhost:4200', 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
    });
    assert.ok(preflight.statusCode < 300);
    assert.equal(preflight.headers['access-control-allow-origin'], '*');
    assert.match(String(preflight.headers['access-control-allow-headers']), /content-type/i);
    assert.match(String(preflight.headers['access-control-allow-methods']), /POST/);

    // The real reply needs the header as well, or the browser keeps the reply from the page that
    // asked.
    const reply = await service.app.inject({ method: 'GET', url: '/country', headers: { origin: 'http://localhost:4200' } });
    assert.equal(reply.headers['access-control-allow-origin'], '*');
  });

  it('takes mobile numbers and codes as data, never as SQL', async () => {
    const mobile = "1' OR '1'='1";
    const reply = await service.app.inject({ method: 'POST', url: '/chef/signin', payload: { mobile, pin: "' OR 1=1 --" } });
    // The text is refused as a malformed request with 400; a well-formed number with a wrong PIN
    // would get 401.
    assert.equal(reply.json().status, 400);
  });
});

describe('requests the routes never see are answered in the protocol too, with the CORS header', () => {
  // Takes a plain status, headers and body, so that an injected response and one parsed from a
  // socket both fit. The header names have to be in lower case.
  const assertProtocolRefusal = (response: { statusCode: number; headers: Record<string, unknown>; body: string }, what: string) => {
    assert.equal(response.statusCode, 200, what);
    assert.equal(response.headers['access-control-allow-origin'], '*', what);
    assert.match(String(response.headers['content-type']), /^application\/json/, what);
    const reply = JSON.parse(response.body);
    assert.equal(reply.status, 400, what);
    assert.equal(typeof reply.message, 'string', what);
  };

  it('a path that cannot be decoded, and an OPTIONS request that is no preflight', async () => {
    // `%zz` is no valid percent escape, so the path fails to decode before a route can be matched.
    assertProtocolRefusal(await service.app.inject({ method: 'GET', url: '/%zz' }), 'GET /%zz');
    assertProtocolRefusal(await service.app.inject({ method: 'OPTIONS', url: '/chef/signin' }), 'OPTIONS without Origin');
    const noMethod = await service.app.inject({ method: 'OPTIONS', url: '/chef/signin', headers: { origin: 'http://localhost' } });
    assertProtocolRefusal(noMethod, 'OPTIONS without the method asked for');
    // A real preflight is still the CORS plugin's.
    const preflight = await service.app.inject({
      method: 'OPTIONS', url: '/chef/signin', headers: { origin: 'http://localhost', 'access-control-request-method': 'POST' },
    });
    assert.equal(preflight.statusCode, 204);
    assert.equal(preflight.headers['access-control-allow-origin'], '*');
    // An ordinary request afterwards shows that the service still answers as usual.
    assert.equal((await service.app.inject({ method: 'GET', url: '/country' })).json().status, 200);
  });

  it('an HTTP/1.1 request without a Host header', async () => {
    const listened = await startService();
    try {
      await listened.app.listen({ host: '127.0.0.1', port: 0 });
      const { port } = listened.app.server.address() as net.AddressInfo;
      // Collects the raw reply until the socket closes, so the request has to ask for `Connection:
      // close`, or a kept-alive connection would hold the promise open. After an error the later
      // close changes nothing, as the promise is already rejected.
      const exchange = (request: string) =>
        new Promise<string>((resolve, reject) => {
          let received = '';
          const socket = net.connect({ host: '127.0.0.1', port }, () => socket.write(request));
          socket.on('data', (chunk) => (received += chunk));
          socket.once('close', () => resolve(received));
          socket.once('error', reject);
        });
      // Written by hand because HTTP clients add a Host header themselves.
      const raw = await exchange('GET /country HTTP/1.1\r\nConnection: close\r\n\r\n');
      const [head, body] = raw.split('\r\n\r\n');
      // Skips the status line and cuts each header at its first colon, so colons inside a value
      // survive: `Content-Type: application/json` becomes `content-type` with the value
      // `application/json`.
      const headers = Object.fromEntries(head.split('\r\n').slice(1).map((line) => {
        const colon = line.indexOf(':');
        return [line.slice(0, colon).toLowerCase(), line.slice(colon + 1).trim()];
      }));
      // The second word of the status line is the code: `HTTP/1.1 200 OK` gives 200.
      assertProtocolRefusal({ statusCode: Number(head.split(' ')[1]), headers, body }, 'no Host');
      // The same request with a Host succeeds, so the missing header alone caused the refusal. The
      // body is parsed as it came, which works only while the reply is not sent in chunks.
      const withHost = await exchange('GET /country HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n');
      assert.equal(JSON.parse(withHost.split('\r\n\r\n')[1]).status, 200);
    } finally {
      await listened.close();
    }
  });
});
