import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The repository root: this file lives in service/src/. */
export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

export interface ServiceSettings {
  host: string;
  port: number;
  dataDir: string;
  publicUrl: string;
  testHooks: boolean;
}

/** Reads the settings from the environment, with the defaults the app is built against. */
export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): ServiceSettings {
  const port = Number(env.SERVICE_PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`SERVICE_PORT must be a port number, not "${env.SERVICE_PORT}"`);
  }
  const publicUrl = env.PUBLIC_URL ?? `http://localhost:${port}/`;
  if (!publicUrl.endsWith('/')) {
    throw new Error(`PUBLIC_URL must end with "/", not "${publicUrl}"`);
  }
  return {
    host: env.SERVICE_HOST ?? '127.0.0.1',
    port,
    dataDir: path.resolve(repoRoot, env.DATA_DIR ?? '.data'),
    publicUrl,
    testHooks: env.TEST_HOOKS === '1',
  };
}
