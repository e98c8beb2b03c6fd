import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The repository root: this file lives in service/src/. */
export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/** Requests one client address may make in an hour, the sign-in lock's ceiling per number, and the storage bounds. */
export interface ServiceLimits {
  codeRequestsPerHour: number;
  signinsPerHour: number;
  pinResetsPerHour: number;
  uploadsPerHour: number;
  /** Wrong PINs for one number, from all addresses together, that lock the number for everyone. */
  wrongPinsPerNumber: number;
  /** Bytes of pictures one client address may upload in an hour. */
  uploadBytesPerHour: number;
  foodItemsPerChef: number;
  foodSchedulesPerChef: number;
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
  uploadBytesPerHour: 200 * 1024 * 1024,
  // Well above any real kitchen's menu.
  foodItemsPerChef: 200,
  foodSchedulesPerChef: 500,
};

const LIMIT_SETTINGS: Record<keyof ServiceLimits, string> = {
  codeRequestsPerHour: 'LIMIT_CODE_REQUESTS_PER_HOUR',
  signinsPerHour: 'LIMIT_SIGNINS_PER_HOUR',
  pinResetsPerHour: 'LIMIT_PIN_RESETS_PER_HOUR',
  uploadsPerHour: 'LIMIT_UPLOADS_PER_HOUR',
  wrongPinsPerNumber: 'LIMIT_WRONG_PINS_PER_NUMBER',
  uploadBytesPerHour: 'LIMIT_UPLOAD_BYTES_PER_HOUR',
  foodItemsPerChef: 'LIMIT_FOOD_ITEMS_PER_CHEF',
  foodSchedulesPerChef: 'LIMIT_FOOD_SCHEDULES_PER_CHEF',
};

/** Pictures that no saved record names are removed once older than `ageMinutes`, checked every `intervalMinutes`. */
export interface PictureSweep {
  ageMinutes: number;
  intervalMinutes: number;
}

export const DEFAULT_PICTURE_SWEEP: PictureSweep = { ageMinutes: 24 * 60, intervalMinutes: 60 };

const PICTURE_SWEEP_SETTINGS: Record<keyof PictureSweep, string> = {
  ageMinutes: 'UNNAMED_PICTURE_AGE_MINUTES',
  intervalMinutes: 'UNNAMED_PICTURE_SWEEP_MINUTES',
};

/** How long a connection may take over a request or sit idle, and how many one client address may hold. */
export interface ConnectionLimits {
  /** A request's headers must have arrived within this time. */
  headersTimeoutMs: number;
  /** The whole request, body included, within this time: long enough for a 10 MB picture on a slow phone line. */
  requestTimeoutMs: number;
  /** An idle keep-alive connection is closed after this time. */
  keepAliveTimeoutMs: number;
  /** Open connections one client address may hold; a connection beyond them is closed at once. */
  connectionsPerAddress: number;
}

export const DEFAULT_CONNECTION_LIMITS: ConnectionLimits = {
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 120_000,
  keepAliveTimeoutMs: 5_000,
  connectionsPerAddress: 64,
};

const CONNECTION_SETTINGS: Record<keyof ConnectionLimits, string> = {
  headersTimeoutMs: 'HEADERS_TIMEOUT_MS',
  requestTimeoutMs: 'REQUEST_TIMEOUT_MS',
  keepAliveTimeoutMs: 'KEEP_ALIVE_TIMEOUT_MS',
  connectionsPerAddress: 'CONNECTIONS_PER_ADDRESS',
};

/** The levels of the service's log, quietest last. */
export const LOG_LEVELS = ['trace', 'debug', 'info', 'warn', 'error', 'fatal', 'silent'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

/** Errors and refusals only: `info` adds two lines for every request, a cost on each save. */
export const DEFAULT_LOG_LEVEL: LogLevel = 'warn';

export interface ServiceSettings {
  host: string;
  port: number;
  dataDir: string;
  publicUrl: string;
  testHooks: boolean;
  /** Development only: the code requests answer with the code too, for an app that reads it from the reply. */
  codesInReplies: boolean;
  limits: ServiceLimits;
  connections: ConnectionLimits;
  pictureSweep: PictureSweep;
  logLevel: LogLevel;
}

/** The defaults, with each whole number above 0 that the environment sets in their place. */
function wholeNumbersFromEnv<T extends object>(env: NodeJS.ProcessEnv, defaults: T, settings: Record<keyof T, string>): T {
  const values = { ...defaults };
  for (const [key, setting] of Object.entries(settings) as [keyof T, string][]) {
    const value = env[setting];
    if (value === undefined || value === '') continue;
    const number = Number(value);
    if (!Number.isInteger(number) || number < 1) throw new Error(`${setting} must be a whole number above 0, not "${value}"`);
    values[key] = number as T[keyof T];
  }
  return values;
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
  const logLevel = env.LOG_LEVEL || DEFAULT_LOG_LEVEL;
  if (!(LOG_LEVELS as readonly string[]).includes(logLevel)) {
    throw new Error(`LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}, not "${env.LOG_LEVEL}"`);
  }
  return {
    host: env.SERVICE_HOST ?? '127.0.0.1',
    port,
    dataDir: path.resolve(repoRoot, env.DATA_DIR ?? '.data'),
    publicUrl,
    testHooks: env.TEST_HOOKS === '1',
    codesInReplies: env.DEV_CODES_IN_REPLIES === '1',
    limits: wholeNumbersFromEnv(env, DEFAULT_LIMITS, LIMIT_SETTINGS),
    connections: wholeNumbersFromEnv(env, DEFAULT_CONNECTION_LIMITS, CONNECTION_SETTINGS),
    pictureSweep: wholeNumbersFromEnv(env, DEFAULT_PICTURE_SWEEP, PICTURE_SWEEP_SETTINGS),
    logLevel: logLevel as LogLevel,
  };
}
