import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, describe, it } from 'node:test';
import type { ServiceOptions } from '../src/app.ts';
import { startService } from './helpers.ts';

/** The service listening on 127.0.0.1; clients pick their own loopback address to stand for other machines. */
async function listening(connections: ServiceOptions['connections']) {
  const service = await startService({ connections });
  await service.app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = service.app.server.address() as net.AddressInfo;
  return { service, port };
}

interface Client {
  socket: net.Socket;
  /** Everything the service wrote before it closed the connection. */
  closed: Promise<string>;
  isOpen: () => boolean;
}

function connect(port: number, localAddress = '127.0.0.1'): Promise<Client> {
  return new Promise((resolve, reject) => {
    const socket = net.connect({ host: '127.0.0.1', port, localAddress });
    let received = '';
    let open = true;
    socket.on('data', (chunk) => (received += chunk));
    const closed = new Promise<string>((done) => socket.once('close', () => ((open = false), done(received))));
    socket.once('error', () => undefined);
    socket.once('connect', () => resolve({ socket, closed, isOpen: () => open }));
    socket.once('error', reject);
  });
}

/** One request on a connection of its own, answered as the protocol's JSON. */
async function askCountries(port: number, localAddress: string): Promise<{ status: number; ms: number }> {
  const started = performance.now();
  const client = await connect(port, localAddress);
  client.socket.write('GET /country HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n');
  const text = await client.closed;
  return { status: JSON.parse(text.slice(text.indexOf('\r\n\r\n') + 4)).status, ms: performance.now() - started };
}

/** The time a connection stays open, to the tenth of a second. */
async function openFor(client: Client, started: number): Promise<{ seconds: number; reply: string }> {
  const reply = await client.closed;
  return { seconds: Math.round((performance.now() - started) / 100) / 10, reply };
}

describe('connections', { timeout: 20_000 }, () => {
  let slow: Awaited<ReturnType<typeof listening>>;
  before(async () => {
    slow = await listening({ headersTimeoutMs: 300, requestTimeoutMs: 900, keepAliveTimeoutMs: 200 });
  });
  after(() => slow.service.close());

  it('closes a request that stops halfway, in its headers or in its body, and says why in the protocol', async () => {
    const halves: [string, string, number][] = [
      ['headers', 'GET /country HTTP/1.1\r\nHost: localhost\r\nX-Slow: ', 0.3],
      ['body', 'POST /chef/signin HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"mobile":', 0.9],
    ];
    for (const [part, text, timeout] of halves) {
      const started = performance.now();
      const client = await connect(slow.port);
      client.socket.write(text);
      const { seconds, reply } = await openFor(client, started);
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
      const held = await Promise.all(Array.from({ length: 12 }, () => connect(bounded.port, '127.0.0.2')));
      // The four beyond the bound are closed by the service without a word.
      const refused = await new Promise<Client[]>((settle) => {
        const closedOnes: Client[] = [];
        for (const client of held) void client.closed.then(() => closedOnes.push(client) === 4 && settle(closedOnes));
      });
      for (const client of refused) assert.equal(await client.closed, '');

      const other = await askCountries(bounded.port, '127.0.0.3');
      assert.equal(other.status, 200);
      assert.ok(other.ms < 1000, `the other address waited ${other.ms} ms`);
      assert.equal(held.filter((client) => client.isOpen()).length, 8, 'the eight within the bound stay open');

      // A held connection is served, and once they are closed the address is answered again.
      const kept = held.find((client) => client.isOpen())!;
      kept.socket.write('GET /country HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n');
      assert.match(await kept.closed, /^HTTP\/1.1 200/);
      for (const client of held) client.socket.destroy();
      await Promise.all(held.map((client) => client.closed));
      assert.equal((await askCountries(bounded.port, '127.0.0.2')).status, 200);
    } finally {
      await bounded.service.close();
    }
  });
});
