import { defineConfig, devices } from '@playwright/test';
import { e2eEnvironment } from './e2e/harness/environment';

const env = e2eEnvironment();

/**
 * End-to-end tests: a phone-sized Chromium against the built app and the
 * real local REST service, started here on a fresh database.
 */
export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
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
        // Every test comes from one address: the registration code checks of the whole run pass.
        LIMIT_CODE_CHECKS_PER_HOUR: '100000',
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
