/**
 * Measures the service under load as a separate process on localhost: the event loop stays free
 * while PINs are hashed, uploads stream instead of filling memory, and a wrong sign-in takes as
 * long for a registered number as for an unknown one. Each loop is bounded; the figures are printed.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, before, describe, it } from 'node:test';
import { tempDataDir } from './helpers.ts';

const serviceDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
let child: ChildProcess;
let base = '';
const dataDir = tempDataDir();

before(async () => {
  // The bursts below stand for many phones, but come from one address, each request on a connection of its own,
  // and the uploads measured below send more than one address's hourly bytes by default.
  const env = {
    ...process.env, DATA_DIR: dataDir, SERVICE_PORT: '0', PUBLIC_URL: 'http://localhost:9999/', TEST_HOOKS: '1', CONNECTIONS_PER_ADDRESS: '1000',
    LIMIT_UPLOAD_BYTES_PER_HOUR: String(2 * 1024 ** 3),
  };
  child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], { cwd: serviceDir, env });
  let output = '';
  child.stderr!.on('data', (chunk) => (output += chunk));
  base = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`service did not start:\n${output}`)), 20_000);
    child.stdout!.on('data', (chunk) => {
      output += chunk;
      const started = /Zestora local service on (http:\/\/[^/\s]+)\//.exec(output);
      if (started) {
        clearTimeout(timer);
        resolve(started[1]);
      }
    });
  });
});
after(async () => {
  await new Promise((resolve) => {
    child.once('exit', resolve);
    child.kill('SIGTERM');
  });
  // The uploads are 600 MB: they do not stay behind in the temporary folder.
  fs.rmSync(dataDir, { recursive: true, force: true });
});

const post = async (url: string, body: object) =>
  (await fetch(`${base}/${url}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json();

const quantile = (values: number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
};

/** The resident memory of the service process, in MB, as Linux reports it ("VmRSS" now, "VmHWM" at its peak). */
const memoryMb = (field: 'VmRSS' | 'VmHWM') => {
  const status = fs.readFileSync(`/proc/${child.pid}/status`, 'utf8');
  return Number(new RegExp(`${field}:\\s+(\\d+) kB`).exec(status)![1]) / 1024;
};

describe('the service under load', () => {
  it('answers GET country under 100 ms at p99 while 200 sign-ins run (or within 4× its p99 alone, on a busy machine)', async () => {
    // The same requests alone first: on a machine busy with other work both figures grow, while hashing
    // on the event loop would hold every request behind whole hashes and multiply only the second.
    const alone: number[] = [];
    for (let i = 0; i < 200; i++) {
      const start = performance.now();
      await (await fetch(`${base}/country`)).json();
      alone.push(performance.now() - start);
    }
    const bound = Math.max(100, 4 * quantile(alone, 0.99));
    let done = false;
    const signins = Promise.all(
      Array.from({ length: 200 }, (_, i) => post('chef/signin', { mobile: String(8100000000 + i), pin: '1234' })),
    ).finally(() => (done = true));
    const latencies: number[] = [];
    while (!done && latencies.length < 2000) {
      const start = performance.now();
      await (await fetch(`${base}/country`)).json();
      latencies.push(performance.now() - start);
    }
    const replies = await signins;
    assert.ok(replies.every((reply) => reply.status === 401));
    const p99 = quantile(latencies, 0.99);
    console.log(`GET country during 200 sign-ins: ${latencies.length} requests, median ${quantile(latencies, 0.5).toFixed(1)} ms, p99 ${p99.toFixed(1)} ms (alone ${quantile(alone, 0.99).toFixed(1)} ms)`);
    assert.ok(latencies.length >= 10, 'the sign-ins took long enough to measure beside');
    assert.ok(p99 < bound, `p99 ${p99} ms, bound ${bound} ms`);
  });

  it('a wrong sign-in takes as long, at the median, for a registered number as for an unknown one', async () => {
    const rounds = 25;
    const known: number[] = [];
    const unknown: number[] = [];
    for (let i = 0; i < rounds; i++) {
      // Each number is tried once, so no lock cuts the check short.
      const mobile = String(8200000000 + i);
      assert.equal((await post('__test/chef', { mobile, pin: '1234', name: 'Asha', email: 'a@b.c' })).status, 200);
      for (const [times, number] of [[known, mobile], [unknown, String(8300000000 + i)]] as const) {
        const start = performance.now();
        assert.equal((await post('chef/signin', { mobile: number, pin: '0000' })).status, 401);
        times.push(performance.now() - start);
      }
    }
    const difference = Math.abs(quantile(known, 0.5) - quantile(unknown, 0.5));
    console.log(`wrong sign-in, median: registered ${quantile(known, 0.5).toFixed(1)} ms, unknown ${quantile(unknown, 0.5).toFixed(1)} ms`);
    // An unknown number answered without a hash would differ by nearly the whole hash time.
    const bound = Math.max(10, 0.3 * Math.max(quantile(known, 0.5), quantile(unknown, 0.5)));
    assert.ok(difference < bound, `medians differ by ${difference} ms, bound ${bound} ms`);
  });

  it('60 parallel 10 MB uploads raise the memory of the process by less than 100 MB', async () => {
    const picture = Buffer.alloc(10 * 1024 * 1024 - 1024, 7);
    Buffer.from([0xff, 0xd8, 0xff]).copy(picture);
    const upload = async () => {
      const form = new FormData();
      form.append('uploadImage', new Blob([picture], { type: 'image/jpeg' }), 'big.jpg');
      return (await fetch(`${base}/uploadImage`, { method: 'POST', body: form })).json();
    };
    await upload();
    const before = memoryMb('VmRSS');
    let peak = before;
    const sampler = setInterval(() => (peak = Math.max(peak, memoryMb('VmRSS'))), 10);
    const replies = await Promise.all(Array.from({ length: 60 }, upload));
    clearInterval(sampler);
    assert.ok(replies.every((reply) => reply.status === 200), JSON.stringify(replies.find((reply) => reply.status !== 200)));
    console.log(`60 parallel 10 MB uploads: resident memory ${before.toFixed(0)} MB before, ${peak.toFixed(0)} MB at the peak`);
    assert.ok(peak - before < 100, `rose by ${peak - before} MB`);
  });
});
