// Builds the app into www/, passing the settings from the environment
// (API_URL, TERMS_URL, ERROR_MONITOR_APP_ID, ERROR_MONITOR_ENDPOINT).
import { execFileSync } from 'node:child_process';
import { pathToFileURL } from 'node:url';

const names = {
  apiUrl: 'ZESTORA_API_URL',
  termsUrl: 'ZESTORA_TERMS_URL',
  errorMonitorAppId: 'ZESTORA_ERROR_MONITOR_APP_ID',
  errorMonitorEndpoint: 'ZESTORA_ERROR_MONITOR_ENDPOINT',
};

/** `extraArgs` go to `ng build` as they are (`npm run build -- --output-path dir --define NAME=value`). */
export function buildApp(overrides = {}, extraArgs = []) {
  const values = {
    apiUrl: overrides.apiUrl ?? process.env.API_URL,
    termsUrl: overrides.termsUrl ?? process.env.TERMS_URL,
    errorMonitorAppId: overrides.errorMonitorAppId ?? process.env.ERROR_MONITOR_APP_ID,
    errorMonitorEndpoint: overrides.errorMonitorEndpoint ?? process.env.ERROR_MONITOR_ENDPOINT,
  };
  const args = ['ng', 'build', ...(overrides.outputPath ? ['--output-path', overrides.outputPath] : [])];
  for (const [key, value] of Object.entries(values)) {
    if (value) args.push('--define', `${names[key]}=${JSON.stringify(value)}`);
  }
  args.push(...extraArgs);
  console.log(`> NG_BUILD_OPTIMIZE_CHUNKS=1 npx ${args.join(' ')}`);
  // The builder's chunk optimizer merges the many small chunks that code
  // splitting leaves into few: the first screen then loads one script.
  execFileSync('npx', args, { stdio: 'inherit', env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' } });
}

/** The app the end-to-end tests drive: built into www-e2e/ against the test service's port. */
export function buildE2eApp() {
  const servicePort = process.env.E2E_SERVICE_PORT ?? '18080';
  buildApp({ apiUrl: `http://localhost:${servicePort}/`, outputPath: 'www-e2e' });
}

// `node scripts/build.mjs` (npm run build) builds the app into www/ with the settings of the
// environment and passes on the arguments after `--`; with `--e2e` (npm run build:e2e), the end-to-end app.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  if (process.argv.includes('--e2e')) buildE2eApp();
  else buildApp({}, process.argv.slice(2));
}
