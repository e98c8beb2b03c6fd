import { resolve } from 'node:path';
import { defineConfig } from '@playwright/test';
import base from '../../playwright.config';
import { e2eEnvironment } from '../harness/environment';

const env = e2eEnvironment();

/**
 * The signed-in start, timed: not part of `npm test`. Serves the current
 * build (E2E_APP_DIR, default www-e2e) and, when BENCH_BASELINE_APP_DIR names
 * another build of the app, that one too on BENCH_BASELINE_APP_PORT (default:
 * the app's port + 1), so both are timed in one run, their loads interleaved.
 *
 *   npx playwright test -c e2e/startup/bench.config.ts
 */
export const baselineAppDir = process.env.BENCH_BASELINE_APP_DIR;
export const baselineAppPort = Number(process.env.BENCH_BASELINE_APP_PORT ?? env.appPort + 1);
// Playwright starts each server in the folder of the config file: these run from the project's root.
const root = resolve(__dirname, '..', '..');
const webServers = (Array.isArray(base.webServer) ? base.webServer : base.webServer ? [base.webServer] : []).map((server) => ({ ...server, cwd: root }));

export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: '**/*.bench.ts',
  fullyParallel: false,
  workers: 1,
  timeout: 15 * 60_000,
  reporter: [['list']],
  webServer: [
    ...webServers,
    ...(baselineAppDir
      ? [
          {
            command: `node scripts/serve.mjs ${baselineAppDir}`,
            url: `http://localhost:${baselineAppPort}/`,
            reuseExistingServer: false,
            cwd: root,
            env: { APP_PORT: String(baselineAppPort) },
          },
        ]
      : []),
  ],
});
