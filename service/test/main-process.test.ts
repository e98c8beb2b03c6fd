/*
 * Starts the service as real child processes and checks it from outside: its replies over HTTP,
 * the lines of its log and the effect of the review command. Two processes run for the whole file,
 * one logging at info and one at the default level, each on its own data folder. Both streams of a
 * process gather in one string, where the tests find the chosen port, the code sent by SMS and the
 * log lines. The review command runs as a further process on the data folder of the info-level
 * service, so its decision reaches that service through the stored data.
 */
import assert from 'node:assert/strict';
import { execFile, spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, before, describe, it } from 'node:test';
import { tempDataDir } from './helpers.ts';

const serviceDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dataDir = tempDataDir();
/**
 * Port 0 lets the system pick a free port, so both processes can run at once. TEST_HOOKS and
 * LOG_LEVEL are emptied here because process.env is spread first and could bring in values from
 * the shell that runs the tests.
 */
const env = { ...process.env, DATA_DIR: dataDir, SERVICE_PORT: '0', PUBLIC_URL: 'http://localhost:9999/', TEST_HOOKS: '', LOG_LEVEL: '' };

const tsx = (script: string, args: string[] = []) => [...['--import', 'tsx', script], ...args];

/**
 * Runs the review command without blocking this process: a blocked event loop would keep the
 * HTTP client from seeing that the service closed an idle connection, and it would reuse it.
 */
const review = (args: string[]) =>
  new Promise<{ status: number | null; stderr: string }>((resolve) => {
    // Resolves even when the command fails: the error is ignored and the exit code handed on,
    // since some callers expect a non-zero one. `command` is already assigned when the callback
    // reads it, as execFile calls back later.
    const command = execFile(process.execPath, tsx('src/review-command.ts', args), { cwd: serviceDir, env, encoding: 'utf8' }, (_error, _stdout, stderr) =>
      resolve({ status: command.exitCode, stderr }),
    );
  });

interface ServiceProcess {
  child: ChildProcess;
  /**
   * Origin without a closing slash, so callers write `${base}/path`.
   */
  base: string;
  /** Everything the process wrote so far, both streams. */
  output(): string;
}

/**
 * `extraEnv` is spread last and so wins over the shared settings. The promise settles when the
 * start line appears, or rejects after 20 seconds with everything the process wrote by then.
 */
async function startProcess(extraEnv: NodeJS.ProcessEnv): Promise<ServiceProcess> {
  const child = spawn(process.execPath, tsx('src/main.ts'), { cwd: serviceDir, env: { ...env, ...extraEnv } });
  let output = '';
  child.stdout!.on('data', (chunk) => (output += chunk));
  child.stderr!.on('data', (chunk) => (output += chunk));
  const base = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`service did not start:\n${output}`)), 20_000);
    // Listeners run in the order they were added, so `output` already holds this chunk. Searching
    // the whole text also finds a start line that arrives split over two chunks.
    child.stdout!.on('data', () => {
      const started = /Zestora local service on (http:\/\/[^/\s]+)\//.exec(output);
      if (started) {
        clearTimeout(timer);
        resolve(started[1]);
      }
    });
  });
  // A function, because a plain string would stay as it was at the start.
  return { child, base, output: () => output };
}

// The log at its fullest (a line for every request), and at its default level.
let full: ServiceProcess;
let quiet: ServiceProcess;
before(async () => {
  [full, quiet] = await Promise.all([startProcess({ LOG_LEVEL: 'info' }), startProcess({ DATA_DIR: tempDataDir() })]);
});
after(() => {
  full.child.kill('SIGTERM');
  quiet.child.kill('SIGTERM');
});

/**
 * Returns the parsed body, so the `status` that the tests compare is the field in the reply, not
 * the HTTP status.
 */
const postTo = async (base: string, url: string, body: object) =>
  (await fetch(`${base}/${url}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json();

describe('the service process', () => {
  it('serves its seed data, keeps secrets out of its log, and takes the reviewer\'s decision', async () => {
    const { base } = full;
    const post = (url: string, body: object) => postTo(base, url, body);
    const countries = await (await fetch(`${base}/country`)).json();
    assert.equal(countries.result[0].country, 'India');

    const mobile = '9123456780';
    const pin = '8642';
    const sent = await post('chef/sendotp', { mobile, name: 'Ravi', email: 'ravi@example.in' });
    assert.equal(sent.result, undefined, 'no code in the reply unless the development setting is on');
    // `exec` finds the first SMS line in the output, so this has to be the first code this process
    // sends.
    const otp = /SMS to \+91-\d+: (\d{4}) /.exec(full.output())?.[1] ?? '';
    const created = await post('chef/signup/create', { mobile, pin, name: 'Ravi', email: 'ravi@example.in', stepCompleted: 2, otp });
    assert.equal(created.status, 200);
    const token: string = created.result.accessToken;
    // These calls give the log its chances to leak: the right PIN and a wrong one in a body, and
    // the token in a query string.
    await post('chef/signin', { mobile, pin });
    await post('chef/signin', { mobile, pin: '0000' });
    await fetch(`${base}/chef/signup/details?accessToken=${encodeURIComponent(token)}`);

    // The words after the status are joined by spaces into the reason, which is read back below as
    // "Late deliveries".
    const suspended = await review([mobile, 'Suspended', 'Late', 'deliveries']);
    assert.equal(suspended.status, 0, suspended.stderr);
    const record = await (await fetch(`${base}/chef/signup/details?accessToken=${encodeURIComponent(token)}`)).json();
    assert.equal(record.result.status, 'Suspended');
    assert.equal(record.result.commentRejected, 'Late deliveries');

    const wrong = await review([mobile, 'Maybe']);
    assert.notEqual(wrong.status, 0);
    const unknown = await review(['9000000000', 'Approved']);
    assert.notEqual(unknown.status, 0);

    assert.equal((await (await fetch(`${base}/__test/requests`)).json()).status, 404, 'no hooks unless TEST_HOOKS=1');

    const lines = full.output().split('\n');
    assert.ok(lines.some((line) => line.includes('"url":"chef/signup/details"')), 'a line for every request at info');
    const smsLines = lines.filter((line) => line.startsWith(`SMS to +91-${mobile}: `));
    assert.equal(smsLines.length, 1);
    assert.ok(smsLines[0].includes(otp));
    // Four digits may stand inside a timestamp; only a whole number counts, and the process id is left out.
    const holds = (line: string, digits: string) => new RegExp(`\\b${digits}\\b`).test(line.replace(/"pid":\d+/, ''));
    // The SMS line is the one place where the code may stand. The token is sought as plain text,
    // the digits only as a whole number: 8642 inside 1786421234 does not count, "8642" in quotes
    // does.
    for (const line of lines.filter((l) => !smsLines.includes(l))) {
      assert.ok(!line.includes(token), `token in: ${line}`);
      assert.ok(!holds(line, pin), `PIN in: ${line}`);
      assert.ok(!holds(line, otp), `code in: ${line}`);
    }
  });

  it('logs refusals and errors by default, not every request', async () => {
    const mobile = '9123456781';
    await postTo(quiet.base, 'chef/sendotp', { mobile });
    const otp = /SMS to \+91-\d+: (\d{4}) /.exec(quiet.output())?.[1] ?? '';
    const created = await postTo(quiet.base, 'chef/signup/create', { mobile, pin: '8642', name: 'Ravi', email: 'ravi@example.in', stepCompleted: 2, otp });
    assert.equal(created.status, 200);
    assert.equal((await postTo(quiet.base, 'chef/signin', { mobile, pin: '0000' })).status, 401);
    await fetch(`${quiet.base}/chef/signup/details?accessToken=${encodeURIComponent(created.result.accessToken)}`);
    // The log is read once the line of a last refusal has come: the lines of every request before it came first.
    await fetch(`${quiet.base}/no-such-endpoint`);
    // The log comes through a pipe and may lag behind the HTTP reply, so this polls every 20 ms,
    // for about 5 seconds at most.
    for (let waited = 0; !quiet.output().includes('no such endpoint') && waited < 5000; waited += 20) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    const lines = quiet.output().split('\n').filter((line) => line.startsWith('{'));
    const refusals = lines.filter((line) => JSON.parse(line).level === 40).map((line) => {
      const { req, status, msg } = JSON.parse(line);
      return { req, status, msg };
    });
    // The comparison is exact: a further line at this level, such as one for a successful request,
    // would fail it, and so would a url that kept its query string.
    assert.deepEqual(refusals, [
      { req: { method: 'POST', url: 'chef/signin' }, status: 401, msg: 'Invalid mobile number or PIN' },
      { req: { method: 'GET', url: 'no-such-endpoint' }, status: 404, msg: 'This service has no such endpoint' },
    ]);
    assert.ok(!lines.some((line) => line.includes('incoming request') || line.includes('request completed')), lines.join('\n'));
    assert.ok(!lines.some((line) => /\b0000\b/.test(line) || new RegExp(`\\b${otp}\\b`).test(line.replace(/"pid":\d+/, ''))));
  });
});
