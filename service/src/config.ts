import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The repository root: this file lives in service/src/. */
export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/** Requests one client address may make in an hour, and the sign-in lock's ceiling per number. */
export interface ServiceLimits {
  codeRequestsPerHour: number;
  signinsPerHour: number;
  pinResetsPerHour: number;
  uploadsPerHour: number;
  /** Wrong PINs for one number, from all addresses together, that lock the number for everyone. */
  wrongPinsPerNumber: number;
}

/**
 * High enough for many chefs behind one carrier address, for a demonstration, and for the
 * test suites on one machine; low enough that no one address can send text messages in bulk.
 */
export const DEFAULT_LIMITS: ServiceLimits = {
  codeRequestsPerHour: 120,
  signinsPerHour: 600,
  pinResetsPerHour: 120,
  uploadsPerHour: 1200,
  wrongPinsPerNumber: 50,
};

const LIMIT_SETTINGS: Record<keyof ServiceLimits, string> = {
  codeRequestsPerHour: 'LIMIT_CODE_REQUESTS_PER_HOUR',
  signinsPerHour: 'LIMIT_SIGNINS_PER_HOUR',
  pinResetsPerHour: 'LIMIT_PIN_RESETS_PER_HOUR',
  uploadsPerHour: 'LIMIT_UPLOADS_PER_HOUR',
  wrongPinsPerNumber: 'LIMIT_WRONG_PINS_PER_NUMBER',
};

export interface ServiceSettings {
  host: string;
  port: number;
  dataDir: string;
  publicUrl: string;
  testHooks: boolean;
  /** Development only: the code requests answer with the code, as the first services did. */
  codesInReplies: boolean;
  limits: ServiceLimits;
}

function limitsFromEnv(env: NodeJS.ProcessEnv): ServiceLimits {
  const limits = { ...DEFAULT_LIMITS };
  for (const [key, setting] of Object.entries(LIMIT_SETTINGS) as [keyof ServiceLimits, string][]) {
    const value = env[setting];
    if (value === undefined || value === '') continue;
    const number = Number(value);
    if (!Number.isInteger(number) || number < 1) throw new Error(`${setting} must be a whole number above 0, not "${value}"`);
    limits[key] = number;
  }
  return limits;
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
    codesInReplies: env.DEV_CODES_IN_REPLIES === '1',
    limits: limitsFromEnv(env),
  };
}
