import './v8-settings.ts';
import { buildService } from './app.ts';
import { settingsFromEnv } from './config.ts';

const settings = settingsFromEnv();
const app = await buildService({
  dataDir: settings.dataDir,
  publicUrl: settings.publicUrl,
  testHooks: settings.testHooks,
  codesInReplies: settings.codesInReplies,
  limits: settings.limits,
  connections: settings.connections,
  pictureSweep: settings.pictureSweep,
  sessions: settings.sessions,
  logger: true,
  logLevel: settings.logLevel,
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // `once` removes the handler when it fires, so a second signal of the same kind no longer waits
  // for `app.close()` to finish.
  process.once(signal, () => {
    app.close().then(() => process.exit(0));
  });
}

const address = await app.listen({ host: settings.host, port: settings.port });
console.log(`Zestora local service on ${address}/ (data in ${settings.dataDir}${settings.testHooks ? ', test hooks on' : ''}${settings.codesInReplies ? ', codes in replies (development only)' : ''})`);
