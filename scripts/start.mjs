// npm start: installs what is missing, builds the app, starts the local REST
// service and serves the app. Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { installPackages } from './install.mjs';
import { buildApp } from './build.mjs';

const servicePort = process.env.SERVICE_PORT ?? '8080';
const appPort = process.env.APP_PORT ?? '8100';
/**
 * The default follows the service's port: SERVICE_PORT=9000 builds the app against port 9000
 * unless API_URL is set.
 */
const apiUrl = process.env.API_URL ?? `http://localhost:${servicePort}/`;

installPackages();
buildApp({ apiUrl });

/**
 * Each port is passed on explicitly, so the defaults chosen above reach the children even when the
 * variables are unset.
 */
const children = [
  spawn('npm', ['--prefix', 'service', 'start'], { stdio: 'inherit', env: { ...process.env, SERVICE_PORT: servicePort } }),
  spawn(process.execPath, ['scripts/serve.mjs', 'www'], { stdio: 'inherit', env: { ...process.env, APP_PORT: appPort } }),
];
console.log(`\nREST service: http://localhost:${servicePort}/\nApp:          http://localhost:${appPort}/\nCtrl-C stops both.\n`);

function stop() {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', (code) => {
  // The code is null when a signal ended the child, so only a nonzero exit brings the other one
  // down.
  if (code) {
    console.error('A process ended with code', code);
    stop();
  }
});
