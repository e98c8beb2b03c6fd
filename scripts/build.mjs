// Builds the app into www/, passing the settings from the environment
// (API_URL, TERMS_URL, ERROR_MONITOR_APP_ID, ERROR_MONITOR_ENDPOINT).
import { execFileSync } from 'node:child_process';

const names = {
  apiUrl: 'ZESTORA_API_URL',
  termsUrl: 'ZESTORA_TERMS_URL',
  errorMonitorAppId: 'ZESTORA_ERROR_MONITOR_APP_ID',
  errorMonitorEndpoint: 'ZESTORA_ERROR_MONITOR_ENDPOINT',
};

export function buildApp(overrides = {}) {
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
  console.log(`> NG_BUILD_OPTIMIZE_CHUNKS=1 npx ${args.join(' ')}`);
  // The builder's chunk optimizer merges the many small chunks that code
  // splitting leaves into few: the first screen then loads one script.
  execFileSync('npx', args, { stdio: 'inherit', env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' } });
}
