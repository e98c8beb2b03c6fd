import { defineConfig, devices } from '@playwright/test';
import { e2eEnvironment } from './e2e/harness/environment';

/**
 * One source for ports, addresses and the data directory, so that the browser, the service and the
 * app server agree.
 */
const env = e2eEnvironment();

/**
 * Per-address limits of the end-to-end service. Every test comes from one address, so the
 * service's defaults (made for many chefs behind one carrier address) would be met by the suite
 * itself, run twice on one service or with --repeat-each; these leave room for many such runs.
 * A limit added to service/src/config.ts that counts per address gets its line here.
 */
const SUITE_SERVICE_LIMITS = {
  LIMIT_CODE_REQUESTS_PER_HOUR: '1000000',
  LIMIT_SIGNINS_PER_HOUR: '1000000',
  LIMIT_PIN_RESETS_PER_HOUR: '1000000',
  LIMIT_UPLOADS_PER_HOUR: '1000000',
  LIMIT_UPLOAD_BYTES_PER_HOUR: String(1024 ** 4),
  LIMIT_CODE_CHECKS_PER_HOUR: '1000000',
  CONNECTIONS_PER_ADDRESS: '1024',
};

/**
 * End-to-end tests: a phone-sized Chromium against the built app and the
 * real local REST service, started here on a fresh database.
 */
export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  // E2E_LOAD=N keeps N cores busy for the run, to try the suite on a busy machine.
  globalSetup: './e2e/harness/machine-load.ts',
  fullyParallel: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 4,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e-report.json' }]],
  use: {
    baseURL: env.appUrl,
    ...devices['Pixel 7'],
    browserName: 'chromium',
    launchOptions: {
      executablePath: env.chromium,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command: 'npm --prefix service start',
      url: `${env.serviceUrl}country`,
      reuseExistingServer: false,
      stdout: 'ignore',
      stderr: 'pipe',
      env: {
        SERVICE_PORT: String(env.servicePort),
        DATA_DIR: env.dataDir,
        PUBLIC_URL: env.serviceUrl,
        TEST_HOOKS: '1',
        ...SUITE_SERVICE_LIMITS,
      },
    },
    {
      command: `node scripts/serve.mjs ${env.appDir}`,
      url: env.appUrl,
      reuseExistingServer: false,
      env: { APP_PORT: String(env.appPort) },
    },
  ],
});
