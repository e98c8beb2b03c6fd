// npm test: installs what is missing, type-checks, lints, then runs the unit tests,
// the service's tests and the end-to-end tests, and closes with one line
// "N passed, N failed" summed over every suite.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureChromium, installPackages } from './install.mjs';
import { buildE2eApp } from './build.mjs';

const totals = { passed: 0, failed: 0 };
const problems = [];

function run(title, command, args, options = {}) {
  console.log(`\n=== ${title}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: options.capture ? ['ignore', 'pipe', 'inherit'] : 'inherit', encoding: 'utf8', ...options });
  if (options.capture) process.stdout.write(result.stdout ?? '');
  if (result.status !== 0) problems.push(`${title} exited with ${result.status ?? result.signal}`);
  return result;
}

function count(title, passed, failed) {
  totals.passed += passed;
  totals.failed += failed;
  console.log(`--- ${title}: ${passed} passed, ${failed} failed`);
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

installPackages();
mkdirSync('test-results', { recursive: true });

// Type checks: the app, its unit tests, the end-to-end suite and the service.
for (const [title, project] of [
  ['type check (app)', 'tsconfig.app.json'],
  ['type check (unit tests)', 'tsconfig.spec.json'],
  ['type check (end-to-end)', 'e2e/tsconfig.json'],
  ['type check (service)', 'service/tsconfig.json'],
]) {
  if (!existsSync(project)) continue;
  // A type check is no suite of tests: it adds to the count only when it fails.
  const result = run(title, 'npx', ['tsc', '-p', project, '--noEmit']);
  if (result.status !== 0) count(title, 0, 1);
}

// The linter (eslint.config.mjs): like a type check, it adds to the count only when it fails.
const lint = run('lint', 'npx', ['eslint', '.']);
if (lint.status !== 0) count('lint', 0, 1);

// Unit tests.
rmSync('test-results/unit.json', { force: true });
run('unit tests', 'npx', ['ng', 'test', '--watch=false', '--reporters=default', '--reporters=json', '--output-file=test-results/unit.json']);
const unit = readJson('test-results/unit.json');
if (unit) count('unit tests', unit.numPassedTests ?? 0, (unit.numFailedTests ?? 0) + (unit.numRuntimeErrorTestSuites ?? 0));
else count('unit tests', 0, 1);

// The service's own tests (node's test runner).
const service = run('service tests', 'npm', ['--prefix', 'service', 'test'], { capture: true });
const servicePass = /(?:ℹ|#) pass (\d+)/.exec(service.stdout ?? '');
const serviceFail = /(?:ℹ|#) fail (\d+)/.exec(service.stdout ?? '');
if (servicePass) count('service tests', Number(servicePass[1]), Number(serviceFail?.[1] ?? 0));
else count('service tests', 0, 1);

// End-to-end tests: the app built against the test service's port.
const chromium = ensureChromium();
if (!chromium) {
  problems.push('no Chromium for the end-to-end tests');
  count('end-to-end tests', 0, 1);
} else {
  buildE2eApp();
  rmSync('test-results/e2e-report.json', { force: true });
  run('end-to-end tests', 'npx', ['playwright', 'test'], { env: { ...process.env, CHROMIUM_PATH: chromium } });
  const e2e = readJson('test-results/e2e-report.json');
  if (e2e?.stats) count('end-to-end tests', (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0), e2e.stats.unexpected ?? 0);
  else count('end-to-end tests', 0, 1);
}

if (problems.length) console.log(`\nProblems:\n- ${problems.join('\n- ')}`);
console.log(`\n${totals.passed} passed, ${totals.failed} failed`);
process.exit(totals.failed || problems.length ? 1 : 0);
