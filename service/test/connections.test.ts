/*
 * Drives the service over raw TCP sockets to check which connections it closes or refuses, how
 * soon, and what it writes first. Tests start a service with the bounds they need, open clients
 * from chosen loopback addresses, and judge them by the text received up to the close. A client's
 * promise for that text settles only at the close, so a request must ask for the close, run into a
 * limit, or have its socket destroyed. Upper time limits are loose, to leave room for a busy
 * machine.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, describe, it } from 'node:test';
import type { ServiceOptions } from '../src/app.ts';
import { connectionCeiling } from '../src/connections.ts';
import { JPEG, startService, uploadForm } from './helpers.ts';

/** The service listening on 127.0.0.1; clients pick their own loopback address to stand for other machines. */
async function listening(connections: ServiceOptions['connections']) {
  const service = await startService({ connections });
  // Port 0 lets the system pick a free port, so several services can listen at the same time.
  await service.app.listen({ host: '127.0.0.1', port: 0 });
  // The cast holds only once listening has begun; before that, address() answers null.
  const { port } = service.app.server.address() as net.AddressInfo;
  return { service, port };
}

interface Client {
  socket: net.Socket;
  /** Everything the service wrote before it closed the connection. */
  closed: Promise<string>;
  /**
   * A function rather than a boolean, since the answer changes after the client has been handed
   * out.
   */
  isOpen: () => boolean;
}

/** A client connection; a half-open one keeps its side open after the service has ended its own. */
function connect(port: number, localAddress = '127.0.0.1', allowHalfOpen = false): Promise<Client> {
  return new Promise((resolve, reject) => {
    const socket = net.connect({ host: '127.0.0.1', port, localAddress, allowHalfOpen });
    let received = '';
    let open = true;
    // This listener also keeps the socket flowing: with unread data left in it, the end of the
    // stream would not be reported.
    socket.on('data', (chunk) => (received += chunk));
    // 'close' follows an error too, so this promise never rejects and gives whatever had arrived.
    // The flag drops before the promise resolves, so whoever awaits `closed` then finds isOpen()
    // false.
    const closed = new Promise<string>((done) => socket.once('close', () => ((open = false), done(received))));
    socket.once('error', () => undefined);
    socket.once('connect', () => resolve({ socket, closed, isOpen: () => open }));
    // Rejects only while connecting. After the connection is made, a reset still lands here, where
    // rejecting a settled promise does nothing.
    socket.once('error', reject);
  });
}

/** One request on a connection of its own, answered as the protocol's JSON. */
async function askCountries(port: number, localAddress: string): Promise<{ status: number; ms: number }> {
  const started = performance.now();
  const client = await connect(port, localAddress);
  // Without "Connection: close" the service would keep the connection alive, and the wait below
  // would last until the idle timeout.
  client.socket.write('GET /country HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n');
  const text = await client.closed;
  // The status is the one in the JSON body, not in the HTTP status line; the 4 skips the blank
  // line after the headers. A connection closed without a reply makes JSON.parse throw on the
  // empty text, so the call rejects.
  return { status: JSON.parse(text.slice(text.indexOf('\r\n\r\n') + 4)).status, ms: performance.now() - started };
}

const openConnections = (server: import('node:http').Server) =>
  new Promise<number>((resolve, reject) => server.getConnections((error, count) => (error ? reject(error) : resolve(count))));

const bodyOf = (reply: string) => JSON.parse(reply.slice(reply.indexOf('\r\n\r\n') + 4));

/** The time a connection stays open, to the tenth of a second. */
async function openFor(client: Client, started: number): Promise<{ seconds: number; reply: string }> {
  // The caller picks the starting moment, so the same helper measures from connecting or from a
  // reply. As an example, 1234 ms becomes 12.34, then 12, then 1.2 s.
  const reply = await client.closed;
  return { seconds: Math.round((performance.now() - started) / 100) / 10, reply };
}

describe('connections', { timeout: 20_000 }, () => {
  let slow: Awaited<ReturnType<typeof listening>>;
  before(async () => {
    // The headers' limit is well below the whole request's, so the two half-sent requests below
    // have different earliest closing times.
    slow = await listening({ headersTimeoutMs: 300, requestTimeoutMs: 900, keepAliveTimeoutMs: 200 });
  });
  after(() => slow.service.close());

  it('closes a request that stops halfway, in its headers or in its body, and says why in the protocol', async () => {
    // The number is the earliest close in seconds, matching the 300 and 900 ms set above. The
    // first text breaks off inside a header; the second completes its headers, announces 100 bytes
    // and sends 10.
    const halves: [string, string, number][] = [
      ['headers', 'GET /country HTTP/1.1\r\nHost: localhost\r\nX-Slow: ', 0.3],
      ['body', 'POST /chef/signin HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"mobile":', 0.9],
    ];
    for (const [part, text, timeout] of halves) {
      const started = performance.now();
      const client = await connect(slow.port);
      client.socket.write(text);
      const { seconds, reply } = await openFor(client, started);
      // Headers may take from 0.3 to 1.8 s and a body from 0.9 to 2.4 s. The lower bound catches a
      // service that cuts requests off too early.
      assert.ok(seconds >= timeout && seconds <= timeout + 1.5, `half-sent ${part} stayed open ${seconds} s`);
      const body = JSON.parse(reply.slice(reply.indexOf('\r\n\r\n') + 4));
      assert.equal(body.status, 408, part);
      // The HTTP status says so too, so that a browser sends a request that met it again.
      assert.match(reply, /^HTTP\/1\.1 408 /, part);
    }
  });

  it('closes a connection that sends nothing, and an idle keep-alive connection after its reply', async () => {
    const silent = await connect(slow.port);
    const unused = await openFor(silent, performance.now());
    assert.ok(unused.seconds <= 2, 'silent connection');
    // Closed without a reply, which its client would take for the reply to a request it sends just then.
    assert.equal(unused.reply, '');

    const idle = await connect(slow.port);
    idle.socket.write('GET /country HTTP/1.1\r\nHost: localhost\r\n\r\n');
    // The idle time counts from the reply, so the clock must not start before its first bytes are
    // here.
    await new Promise((answered) => idle.socket.once('data', answered));
    const afterReply = performance.now();
    const { seconds, reply } = await openFor(idle, afterReply);
    assert.match(reply, /^HTTP\/1.1 200/);
    // Node keeps a second's grace beyond the keep-alive timeout.
    assert.ok(seconds <= 2, `idle keep-alive stayed open ${seconds} s`);
  });

  it('while one address holds more idle connections than its bound, the extra ones close at once and another address is answered at once', async () => {
    const bounded = await listening({ connectionsPerAddress: 8 });
    try {
      // The TCP handshake completes before the service turns a connection away, so all twelve
      // connects resolve, the refused ones included.
      const held = await Promise.all(Array.from({ length: 12 }, () => connect(bounded.port, '127.0.0.2')));
      // The four beyond the bound are closed by the service without a word.
      const refused = await new Promise<Client[]>((settle) => {
        const closedOnes: Client[] = [];
        // push answers the new length, so the promise settles at exactly the fourth close. If
        // fewer than four close, it stays pending and the suite's timeout fails the test.
        for (const client of held) void client.closed.then(() => closedOnes.push(client) === 4 && settle(closedOnes));
      });
      for (const client of refused) assert.equal(await client.closed, '');

      const other = await askCountries(bounded.port, '127.0.0.3');
      assert.equal(other.status, 200);
      assert.ok(other.ms < 1000, `the other address waited ${other.ms} ms`);
      // Counted after the other address was served: 12 opened less 4 refused leaves 8, and a fifth
      // close by then would show here.
      assert.equal(held.filter((client) => client.isOpen()).length, 8, 'the eight within the bound stay open');

      // A held connection is served, and once they are closed the address is answered again.
      const kept = held.find((client) => client.isOpen())!;
      kept.socket.write('GET /country HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n');
      assert.match(await kept.closed, /^HTTP\/1.1 200/);
      // Destroying a socket that is already closed does nothing, so the refused ones need no
      // separate treatment.
      for (const client of held) client.socket.destroy();
      await Promise.all(held.map((client) => client.closed));
      assert.equal((await askCountries(bounded.port, '127.0.0.2')).status, 200);
    } finally {
      await bounded.service.close();
    }
  });

});

describe('connections the service lets go, and its bounds', { timeout: 60_000 }, () => {
  it("a connection the service answered itself is closed from its side within a second's grace, though its client keeps its own side open", async () => {
    // A service of its own, because the loop below waits for the server's count of connections to
    // reach zero, and any other client would hold it up.
    const small = await listening({ headersTimeoutMs: 300, requestTimeoutMs: 900, keepAliveTimeoutMs: 200 });
    try {
      // Each row is a name, the bytes sent and the status expected. The long URL exceeds Node's
      // default 16 KiB for headers. The large body declares 2 MiB but sends only six bytes, so its
      // refusal has to come from the declared length.
      const cases: [string, string, number][] = [
        ['headers too slow', 'GET /country HTTP/1.1\r\nHost: localhost\r\nX-Slow: ', 408],
        ['body too slow', 'POST /chef/signin HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"mobile":', 408],
        ['unreadable request', 'GET /country HTTP/1.1\r\nHost: localhost\r\nContent-Length: x\r\n\r\n', 400],
        ['headers too large', `GET /country?x=${'a'.repeat(20_000)} HTTP/1.1\r\nHost: x\r\n\r\n`, 431],
        ['body too large', `POST /chef/signin HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${2 * 1024 * 1024}\r\n\r\n{"a":"`, 413],
        ['an unknown expectation', 'POST /chef/signin HTTP/1.1\r\nHost: x\r\nExpect: foo\r\nContent-Type: application/json\r\nContent-Length: 2\r\n\r\n', 417],
      ];
      for (const [name, text, status] of cases) {
        // With allowHalfOpen off, Node would end the client's side by itself on the service's end,
        // and the test could not tell who closed the connection.
        const client = await connect(small.port, '127.0.0.1', true);
        let reply = '';
        // Collected here because `closed` resolves only when the socket is destroyed, after the
        // checks.
        client.socket.on('data', (chunk) => (reply += chunk));
        client.socket.write(text);
        // The client never ends its side: only the service can close this connection.
        await new Promise((ended) => client.socket.once('end', ended));
        const answered = performance.now();
        // Polls every 20 ms until the server has let go of the connection. The previous row also
        // ended at zero, so the count covers this client alone.
        while (await openConnections(small.service.app.server)) await new Promise((tick) => setTimeout(tick, 20));
        const seconds = (performance.now() - answered) / 1000;
        assert.equal(bodyOf(reply).status, status, name);
        // One second of grace, plus 0.6 s for timers and polling.
        assert.ok(seconds <= 1.6, `${name}: held ${seconds} s after its reply`);
        assert.equal(client.isOpen(), true, 'the client kept its side');
        client.socket.destroy();
      }
    } finally {
      await small.service.close();
    }
  });

  it('64 idle connections of one address do not stop a 65th request from it; 64 with requests under way do, with a refusal', async () => {
    // No bounds are given, so this test relies on the service's defaults; changing the default per
    // address means changing the 64s here.
    const service = await listening({});
    const idle: Client[] = [];
    const busy: Client[] = [];
    try {
      // Each of the 64 has had a request answered and is kept alive, as a browser keeps them.
      idle.push(...(await Promise.all(Array.from({ length: 64 }, () => connect(service.port, '127.0.0.5')))));
      await Promise.all(idle.map((client) => {
        client.socket.write('GET /country HTTP/1.1\r\nHost: localhost\r\n\r\n');
        return new Promise((answered) => client.socket.once('data', answered));
      }));
      // Twenty at once, so room has to be made repeatedly and not just for a single newcomer.
      const more = await Promise.all(Array.from({ length: 20 }, () => askCountries(service.port, '127.0.0.5')));
      assert.deepEqual(more.map((reply) => reply.status), Array(20).fill(200));
      assert.ok(idle.some((client) => !client.isOpen()), 'idle connections made room');

      // 64 connections each in the middle of a request's headers leave no room.
      busy.push(...(await Promise.all(Array.from({ length: 64 }, () => connect(service.port, '127.0.0.6')))));
      // The text stops inside the Host header with no line end, so the service cannot finish
      // reading the request and the connection counts as busy.
      for (const client of busy) client.socket.write('GET /country HTTP/1.1\r\nHost: loc');
      // An unfinished request gets no answer to wait for, so a fixed pause gives the service time
      // to read the partial headers.
      await new Promise((settled) => setTimeout(settled, 100));
      const refused = await askCountries(service.port, '127.0.0.6');
      assert.equal(refused.status, 429);
      // The refusal must fall on the newcomer: no busy connection is dropped for it.
      assert.equal(busy.filter((client) => client.isOpen()).length, 64);
      assert.equal((await askCountries(service.port, '127.0.0.7')).status, 200, 'another address is answered');
    } finally {
      for (const client of [...idle, ...busy]) client.socket.destroy();
      await service.service.close();
    }
  });

  it('the open connections in all are bounded: beyond it, idle ones make room, and a new one is refused when all are busy', async () => {
    const service = await listening({ maxConnections: 30 });
    const clients: Client[] = [];
    const open = async (localAddress: string, request: string) => {
      const client = await connect(service.port, localAddress);
      // Noted before anything is written, so the cleanup reaches this client even when the test
      // fails later.
      clients.push(client);
      client.socket.write(request);
      return client;
    };
    try {
      // Spread over ten addresses, at most three connections each, so that the bound per address
      // plays no part. With the idle one below they make up the 30.
      for (let i = 0; i < 29; i++) await open(`127.0.1.${i % 10}`, 'GET /country HTTP/1.1\r\nHost: loc');
      const idle = await open('127.0.1.20', 'GET /country HTTP/1.1\r\nHost: localhost\r\n\r\n');
      await new Promise((answered) => idle.socket.once('data', answered));
      const roomMade = await open('127.0.2.1', 'GET /country HTTP/1.1\r\nHost: loc');
      await idle.closed;
      assert.equal(roomMade.isOpen(), true, 'the idle connection made room');
      // The 29 and the newcomer are now all mid-request, so nothing idle can give way. The total
      // bound answers 503, where the bound per address answers 429.
      const refused = await askCountries(service.port, '127.0.2.2');
      assert.equal(refused.status, 503);
    } finally {
      for (const client of clients) client.socket.destroy();
      // The places must be free again before the next request, which checks that closed
      // connections no longer count.
      await Promise.all(clients.map((client) => client.closed));
    }
    try {
      assert.equal((await askCountries(service.port, '127.0.2.3')).status, 200);
    } finally {
      await service.service.close();
    }
    // The bound stays below the process's open-file limit.
    assert.deepEqual([connectionCeiling(4096, 1024), connectionCeiling(4096, 20_000), connectionCeiling(4096, undefined)], [768, 4096, 4096]);
  });

  it('an upload that keeps moving gets through however long it takes; one whose line falls silent is cut off', { timeout: 30_000 }, async () => {
    // The limit for the whole request is far beyond either upload's time, so only the silence
    // limit can be what cuts one off.
    const service = await listening({ bodySilenceTimeoutMs: 400, requestTimeoutMs: 20_000 });
    try {
      const { payload, headers } = uploadForm(Buffer.concat([JPEG, Buffer.alloc(300 * 1024, 7)]), 'kitchen.jpg');
      const head = `POST /uploadImage HTTP/1.1\r\nHost: localhost\r\nContent-Type: ${headers['content-type']}\r\nContent-Length: ${payload.length}\r\nConnection: close\r\n\r\n`;
      // 300 kB in 20 kB pieces every 200 ms: three seconds, eight times the silence allowed.
      const slow = await connect(service.port);
      const started = performance.now();
      slow.socket.write(head);
      // 300 KiB fills fifteen pieces and the rest of the form needs at least one more: 16 pauses
      // of 200 ms make 3.2 s, above the 3 s checked below.
      for (let at = 0; at < payload.length; at += 20 * 1024) {
        slow.socket.write(payload.subarray(at, at + 20 * 1024));
        await new Promise((settled) => setTimeout(settled, 200));
      }
      const delivered = bodyOf(await slow.closed);
      assert.equal(delivered.status, 200, delivered.message);
      assert.ok(performance.now() - started > 3000);

      const silent = await connect(service.port);
      silent.socket.write(head + payload.subarray(0, 100 * 1024).toString('latin1'));
      const { seconds, reply } = await openFor(silent, performance.now());
      assert.equal(bodyOf(reply).status, 408);
      // Two seconds is ample for the 400 ms of silence, yet far below the 20 s request limit, so a
      // close by that limit would fail here.
      assert.ok(seconds < 2, `a silent upload stayed open ${seconds} s`);
    } finally {
      await service.service.close();
    }
  });
});
