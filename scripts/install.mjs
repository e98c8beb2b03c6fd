// Installs what is missing: the packages of the app, the service and the
// protocol (one npm workspace, one lock file) and, for the end-to-end tests,
// a Chromium on PATH.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

function run(command) {
  console.log(`> ${command}`);
  execSync(command, { stdio: 'inherit' });
}

/** Installs the workspace when its node_modules is missing or older than its lock file. */
export function installPackages() {
  const lock = 'package-lock.json';
  const marker = 'node_modules/.package-lock.json';
  if (existsSync(marker) && (!existsSync(lock) || statSync(marker).mtimeMs >= statSync(lock).mtimeMs)) return;
  run(existsSync(lock) ? 'npm ci --no-audit --no-fund' : 'npm install --no-audit --no-fund');
}

export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();
    if (found) return found;
  }
  return null;
}

/** Finds Chromium, installing Debian's package when run as root; null with a message otherwise. */
export function ensureChromium() {
  let chromium = findChromium();
  if (chromium) return chromium;
  if (process.getuid?.() === 0) {
    run('apt-get update -qq');
    run('DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium');
    chromium = findChromium();
  }
  if (!chromium) {
    console.error('Chromium is needed for the end-to-end tests and none is on PATH.');
    console.error("Install Debian's package 'chromium' (apt-get install chromium) or set CHROMIUM_PATH.");
  }
  return chromium;
}
