/*
 * Works out the ports, addresses and folders of a run from environment variables, with fallbacks,
 * and looks for an installed browser when no path to one is given.
 */
import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { execSync } from 'node:child_process';

/** Ports and folders of the end-to-end run; scripts/test.mjs builds the app for them. */
export function e2eEnvironment() {
  const servicePort = Number(process.env.E2E_SERVICE_PORT ?? 18080);
  const appPort = Number(process.env.E2E_APP_PORT ?? 18100);
  // Written back to the environment, so a second call, or a child process started later, gets the
  // same folder instead of a new one.
  if (!process.env.E2E_DATA_DIR) process.env.E2E_DATA_DIR = mkdtempSync(join(tmpdir(), 'zestora-e2e-'));
  return {
    servicePort,
    appPort,
    serviceUrl: `http://localhost:${servicePort}/`,
    appUrl: `http://localhost:${appPort}/`,
    dataDir: process.env.E2E_DATA_DIR,
    appDir: process.env.E2E_APP_DIR ?? 'www-e2e',
    chromium: process.env.CHROMIUM_PATH ?? findChromium(),
  };
}

function findChromium(): string | undefined {
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // not this one
    }
  }
  return undefined;
}
