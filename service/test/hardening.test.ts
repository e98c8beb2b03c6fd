/*
 * Sends the service requests that it must refuse or limit, and checks both the refusal and what
 * still works after it. Tests without special options share one service, which starts before the
 * first test and closes after the last; they keep apart by registering a fresh mobile number.
 * Tests that need other options start a service of their own and close it in a finally block, so
 * its counts don't leak into the shared one. A refusal is read from the status field in the JSON
 * body: where the HTTP code is checked too, it is 200.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, describe, it } from 'node:test';
import { freshMobile, get, post, registerChef, startService, type TestService } from './helpers.ts';

/**
 * Assigned in the before hook, so it may be read only inside hooks and tests, not directly in a
 * describe body, which can run earlier.
 */
let service: TestService;
before(async () => {
  service = await startService();
});
after(() => service.close());

/** The service still answers normally after a hostile request. */
async function stillServes(app = service.app): Promise<void> {
  // A plain read that needs no token, so it depends on no account a test has made.
  const countries = await get(app, 'country');
  assert.equal(countries.status, 200);
  assert.ok(countries.result.length > 0);
}

describe('account takeover from a mobile number alone', () => {
  it('fails: the code is in neither reply, and a guessed code neither resets the PIN nor registers', async () => {
    const chef = await registerChef(service);
    const forgot = await post(service.app, 'chef/forgot', { mobile: chef.mobile });
    assert.equal(forgot.status, 200);
    assert.equal(forgot.result, undefined);
    // The code is taken from the captured text message, since the reply has no result to read it
    // from.
    const code = service.lastCode(chef.mobile);
    // Makes sure the guess is wrong: a code of 4821 gives the guess 0000, and a code of 0000 gives
    // 1111.
    const guess = code === '0000' ? '1111' : '0000';
    const reset = await post(service.app, 'chef/signup/save', { mobile: chef.mobile, otp: guess, pin: '9999' });
    assert.equal(reset.status, 401);
    // The refused sign-in shows the new PIN was not stored, and the next one shows the old PIN
    // still works. A single wrong PIN stays below the lock, so the right one is still weighed.
    assert.equal((await post(service.app, 'chef/signin', { mobile: chef.mobile, pin: '9999' })).status, 401);
    assert.equal((await post(service.app, 'chef/signin', { mobile: chef.mobile, pin: chef.pin })).status, 200);

    const stranger = freshMobile();
    const sent = await post(service.app, 'chef/sendotp', { mobile: stranger });
    assert.equal(sent.result, undefined);
    const created = await post(service.app, 'chef/signup/create', { mobile: stranger, pin: '9999', name: 'X', email: 'x@y.z', otp: guess });
    assert.equal(created.status, 401);
  });

  it('the development setting puts the code back in both replies', async () => {
    const dev = await startService({ codesInReplies: true });
    try {
      const mobile = freshMobile();
      const sent = await post(dev.app, 'chef/sendotp', { mobile });
      // Compares the reply with the code in the text sent, so a reply holding some other code
      // would fail too.
      assert.equal(sent.result.otp, dev.lastCode(mobile));
    } finally {
      await dev.close();
    }
  });
});

describe('sessions', () => {
  it('a PIN reset ends every token issued before it', async () => {
    const chef = await registerChef(service);
    // A second token beside the one from registration, so the reset has to end both and not just
    // the latest.
    const other = (await post(service.app, 'chef/signin', { mobile: chef.mobile, pin: chef.pin })).result.accessToken;
    await post(service.app, 'chef/forgot', { mobile: chef.mobile });
    // This path does two jobs: with mobile, otp and pin it resets the PIN, while with an
    // accessToken and stepCompleted it saves a section of the profile.
    const reset = await post(service.app, 'chef/signup/save', { mobile: chef.mobile, otp: service.lastCode(chef.mobile), pin: '4321' });
    assert.equal(reset.status, 200);
    for (const token of [chef.accessToken, other]) {
      assert.equal((await get(service.app, 'chef/signup/details', { accessToken: token })).status, 401);
    }
    const fresh = (await post(service.app, 'chef/signin', { mobile: chef.mobile, pin: '4321' })).result.accessToken;
    assert.equal((await get(service.app, 'chef/signup/details', { accessToken: fresh })).status, 200);
  });

  it('a chef keeps the ten newest tokens', async () => {
    const chef = await registerChef(service);
    const tokens = [chef.accessToken];
    // One token from registration and eleven from sign-ins make twelve, oldest first. With ten
    // kept, the first two must be dead. The sign-ins run one after another so that the array order
    // is the order of issue.
    for (let i = 0; i < 11; i++) tokens.push((await post(service.app, 'chef/signin', { mobile: chef.mobile, pin: chef.pin })).result.accessToken);
    const live = [];
    for (const token of tokens) live.push((await get(service.app, 'chef/signup/details', { accessToken: token })).status === 200);
    assert.deepEqual(live, [false, false, ...Array(10).fill(true)]);
  });
});

describe('rate limits and the sign-in lock', () => {
  it('refuses code requests beyond the hourly limit of one address, as a protocol refusal, and lets another address through', async () => {
    const limited = await startService({ limits: { codeRequestsPerHour: 3 } });
    try {
      // Calls inject directly because the post helper can't set a client address. A fresh number
      // in each request keeps any limit per number out of the result.
      const send = (address: string) =>
        limited.app.inject({ method: 'POST', url: '/chef/sendotp', payload: { mobile: freshMobile() }, remoteAddress: address });
      for (let i = 0; i < 3; i++) assert.equal((await send('10.0.0.1')).json().status, 200);
      const refused = await send('10.0.0.1');
      // The limit shows only in the body: the HTTP code stays 200.
      assert.equal(refused.statusCode, 200);
      assert.equal(refused.json().status, 429);
      assert.match(refused.json().message, /Too many requests/);
      assert.equal((await send('10.0.0.2')).json().status, 200);
    } finally {
      await limited.close();
    }
  });

  it('limits the PIN reset but not the section saves that share its path', async () => {
    const limited = await startService({ limits: { pinResetsPerHour: 2 } });
    try {
      const chef = await registerChef(limited);
      // Four saves are twice the reset limit of two. If saves took slots of that limit, the third
      // would already be refused.
      for (let i = 0; i < 4; i++) {
        const saved = await post(limited.app, 'chef/signup/save', { accessToken: chef.accessToken, stepCompleted: 7, geographyCovered: { city: 'Goa' } });
        assert.equal(saved.status, 200);
      }
      const resets = [];
      // Only the third reply is checked: two resets use up the limit, so the third must get 429
      // whatever the first two returned.
      for (let i = 0; i < 3; i++) resets.push((await post(limited.app, 'chef/signup/save', { mobile: chef.mobile, otp: '0000', pin: '1111' })).status);
      assert.equal(resets[2], 429);
    } finally {
      await limited.close();
    }
  });

  it("a stranger's wrong PINs lock only the stranger's address; many addresses together lock the number", async () => {
    const ceiling = await startService({ limits: { wrongPinsPerNumber: 12 } });
    try {
      const chef = await registerChef(ceiling);
      const signin = (address: string, pin: string) =>
        ceiling.app.inject({ method: 'POST', url: '/chef/signin', payload: { mobile: chef.mobile, pin }, remoteAddress: address }).then((r) => r.json());
      // Five wrong PINs use up the tries of this address, so even the right PIN is refused from it
      // next.
      for (let i = 0; i < 5; i++) await signin('10.0.0.66', '0000');
      assert.equal((await signin('10.0.0.66', chef.pin)).status, 429, 'the stranger is locked');
      assert.equal((await signin('10.0.0.7', chef.pin)).status, 200, 'the chef is not');
      // Four tries per address stay below the lock of five, so neither address is locked by
      // itself. Together with the stranger's five they make 5 + 2 × 4 = 13, past the ceiling of
      // 12. The chef's sign-in in between must not clear the number's count, or only 8 would
      // remain.
      for (const address of ['10.0.1.1', '10.0.1.2']) for (let i = 0; i < 4; i++) await signin(address, '0000');
      // This address has sent nothing before, so the refusal can only come from the count for the
      // number.
      assert.equal((await signin('10.0.0.8', chef.pin)).status, 429, 'the ceiling for the number is reached');
    } finally {
      await ceiling.close();
    }
  });
});

describe('hostile inputs get a protocol refusal, and the service answers normally afterwards', () => {
  it('a step that is not the table\'s own key', async () => {
    const chef = await registerChef(service);
    // Names that a plain object inherits from Object.prototype. A lookup such as table[step] would
    // find a value for them, so the table has to be asked for its own keys.
    for (const stepCompleted of ['__proto__', 'constructor', 'toString', 'valueOf', 'hasOwnProperty']) {
      const reply = await post(service.app, 'chef/signup/save', { accessToken: chef.accessToken, stepCompleted });
      assert.equal(reply.http, 200);
      assert.equal(reply.status, 400, stepCompleted);
    }
    await stillServes();
  });

  it('a body nested deeper than the limit', async () => {
    const chef = await registerChef(service);
    // Builds 4100 objects inside one another; with 2 in place of 4100 it would give {"a":{"a":1}}.
    const deep = '{"a":'.repeat(4100) + '1' + '}'.repeat(4100);
    const payload = `{"accessToken":"${chef.accessToken}","stepCompleted":5,"achievementsDetails":${deep}}`;
    const reply = await post(service.app, 'chef/signup/save', payload);
    assert.equal(reply.status, 400);
    // The exact message shows that the depth caused the refusal and not some other check of the
    // section.
    assert.equal(reply.message, 'The request is nested too deeply');
    await stillServes();
  });

  it('a text that is not well-formed Unicode is refused, not stored corrupted', async () => {
    const chef = await registerChef(service);
    const payload = `{"accessToken":"${chef.accessToken}","stepCompleted":3,"name":"\\ud800x","email":"a@b.c"}`;
    const reply = await post(service.app, 'chef/signup/save', payload);
    assert.equal(reply.status, 400);
    // A lone surrogate written as three bytes reads back as three replacement characters, because
    // none of those bytes is valid UTF-8 there.
    assert.notEqual((await get(service.app, 'chef/signup/details', { accessToken: chef.accessToken })).result.name, '\ufffd\ufffd\ufffdx');
    // The emoji is a proper surrogate pair in UTF-16, so a check that refused all surrogates would
    // fail here.
    const paired = await post(service.app, 'chef/signup/save', { accessToken: chef.accessToken, stepCompleted: 3, name: 'Asha 🍲', email: 'a@b.c' });
    assert.equal(paired.status, 200, 'a well-formed pair of surrogates is fine');
    assert.equal((await get(service.app, 'chef/signup/details', { accessToken: chef.accessToken })).result.name, 'Asha 🍲');
  });

  it('over-long names, e-mails and sections', async () => {
    const chef = await registerChef(service);
    // The name is one character over its limit at 101, and the e-mail is too at 250 + 5 = 255. The
    // section has 51 fields, k0 to k50. The pattern beside each body shows which rule has to
    // refuse it.
    const cases: [object, RegExp][] = [
      [{ stepCompleted: 3, name: 'n'.repeat(101), email: 'a@b.c' }, /name may have at most 100 characters/],
      [{ stepCompleted: 3, name: 'Asha', email: `${'e'.repeat(250)}@b.cc` }, /email may have at most 254 characters/],
      [{ stepCompleted: 5, achievementsDetails: Object.fromEntries(Array.from({ length: 51 }, (_, i) => [`k${i}`, 1])) }, /achievementsDetails has too many fields/],
    ];
    for (const [body, message] of cases) {
      const reply = await post(service.app, 'chef/signup/save', { accessToken: chef.accessToken, ...body });
      assert.equal(reply.status, 400);
      assert.match(reply.message!, message);
    }
  });

  it('a truncated multipart body', async () => {
    // A part that stops two bytes after the PNG signature, without the closing --b0-- line.
    const head = '--b0\r\nContent-Disposition: form-data; name="uploadImage"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n\x89PNG\r\n\x1a\nxx';
    // The latin1 encoding turns each character into one byte; UTF-8 would make two of \x89 and
    // spoil the signature.
    const response = await service.app.inject({
      method: 'POST', url: '/uploadImage', headers: { 'content-type': 'multipart/form-data; boundary=b0' }, payload: Buffer.from(head, 'latin1'),
    });
    assert.equal(response.statusCode, 200);
    assert.equal(response.json().status, 400);
    await stillServes();
  });

  it('GET uploads/ and unknown paths', async () => {
    for (const url of ['uploads/', 'uploads', 'no/such/path']) {
      // The helper parses the answer as JSON, so a plain-text error page would already throw here.
      const reply = await get(service.app, url);
      assert.equal(typeof reply.status, 'number', url);
      assert.equal(reply.status, 404, url);
      assert.match(reply.message!, /no such/, url);
    }
  });

  it('over-long headers and a Content-Length longer than the body, on a real socket', async () => {
    // These cases concern HTTP parsing, which inject skips, so the service has to listen. Port 0
    // lets the system choose a free port, and the shared after hook ends the listening.
    const address = await service.app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = new URL(address);
    const raw = (request: string) =>
      new Promise<string>((resolve, reject) => {
        // Sends the request and closes the sending side at once, then collects the answer until
        // the server ends the connection.
        const socket = net.connect(Number(port), '127.0.0.1', () => socket.end(request));
        let answer = '';
        socket.on('data', (chunk) => (answer += chunk));
        socket.on('end', () => resolve(answer));
        socket.on('error', reject);
      });
    // The body starts after the first blank line, whose four characters are skipped.
    const bodyOf = (answer: string) => JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4));

    // 20,000 characters exceed the 16 KiB that Node allows for headers by default.
    const longUrl = await raw(`GET /country?x=${'a'.repeat(20_000)} HTTP/1.1\r\nHost: x\r\n\r\n`);
    assert.match(longUrl, /^HTTP\/1\.1 200/);
    assert.deepEqual(bodyOf(longUrl), { status: 431, message: 'The request headers are too large' });

    // Promises 100 bytes but sends 12. The closed sending side tells the server that the rest
    // won't come.
    const short = await raw('POST /chef/signin HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"mobile":1}');
    assert.match(short, /^HTTP\/1\.1 200/);
    const reply = bodyOf(short);
    assert.equal(reply.status, 400);
    assert.equal(typeof reply.message, 'string');
    await stillServes();
  });
});
