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
  /** Code checks (`chef/signup/create`, `chef/signup/s2`) one client address may make in an hour, both together. */
  codeChecksPerHour: number;
  /** Wrong one-time codes for one number and purpose, from every address and code together, within the window below. */
  wrongCodesPerNumber: number;
  wrongCodesWindowHours: number;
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
  codeChecksPerHour: 120,
  // Ten guesses a day at a four-digit code: odds below 1 in 1,000 a day of guessing one chef's code.
  wrongCodesPerNumber: 10,
  wrongCodesWindowHours: 24,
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
  codeChecksPerHour: 'LIMIT_CODE_CHECKS_PER_HOUR',
  wrongCodesPerNumber: 'LIMIT_WRONG_CODES_PER_NUMBER',
  wrongCodesWindowHours: 'WRONG_CODES_WINDOW_HOURS',
};

/**
 * Pictures that no saved record names are removed once older than `ageMinutes`, checked every
 * `intervalMinutes`; so are the partial files an upload left in the folder of uploads under way
 * (a crash mid-upload) once untouched for `incomingAgeMinutes`.
 */
export interface PictureSweep {
  ageMinutes: number;
  intervalMinutes: number;
  incomingAgeMinutes: number;
}

export const DEFAULT_PICTURE_SWEEP: PictureSweep = { ageMinutes: 24 * 60, intervalMinutes: 60, incomingAgeMinutes: 60 };

const PICTURE_SWEEP_SETTINGS: Record<keyof PictureSweep, string> = {
  ageMinutes: 'UNNAMED_PICTURE_AGE_MINUTES',
  intervalMinutes: 'UNNAMED_PICTURE_SWEEP_MINUTES',
  incomingAgeMinutes: 'INCOMING_LEFTOVER_AGE_MINUTES',
};

/** A session (an access token) ends when unused for `idleDays` or once `maxAgeDays` old. */
export interface SessionLifetime {
  idleDays: number;
  maxAgeDays: number;
}

export const DEFAULT_SESSION_LIFETIME: SessionLifetime = { idleDays: 30, maxAgeDays: 180 };

const SESSION_SETTINGS: Record<keyof SessionLifetime, string> = {
  idleDays: 'TOKEN_IDLE_DAYS',
  maxAgeDays: 'TOKEN_MAX_AGE_DAYS',
};

/** How long a connection may take over a request or sit idle, and how many may be open. */
export interface ConnectionLimits {
  /** A request's headers must have arrived within this time. */
  headersTimeoutMs: number;
  /** A request whose body stops arriving for this long is cut off. */
  bodySilenceTimeoutMs: number;
  /** The ceiling for a whole request, body included: long enough for a 10 MB picture at 20 kB/s. */
  requestTimeoutMs: number;
  /** An idle keep-alive connection is closed after this time. */
  keepAliveTimeoutMs: number;
  /** Connections with a request under way that one client address may hold. */
  connectionsPerAddress: number;
  /** Open connections in all; kept below the process's open-file limit. */
  maxConnections: number;
}

export const DEFAULT_CONNECTION_LIMITS: ConnectionLimits = {
  headersTimeoutMs: 10_000,
  bodySilenceTimeoutMs: 30_000,
  // 10 MB at 20 kB/s takes 524 s.
  requestTimeoutMs: 600_000,
  keepAliveTimeoutMs: 5_000,
  connectionsPerAddress: 64,
  maxConnections: 4_096,
};

const CONNECTION_SETTINGS: Record<keyof ConnectionLimits, string> = {
  headersTimeoutMs: 'HEADERS_TIMEOUT_MS',
  bodySilenceTimeoutMs: 'BODY_SILENCE_TIMEOUT_MS',
  requestTimeoutMs: 'REQUEST_TIMEOUT_MS',
  keepAliveTimeoutMs: 'KEEP_ALIVE_TIMEOUT_MS',
  connectionsPerAddress: 'CONNECTIONS_PER_ADDRESS',
  maxConnections: 'MAX_CONNECTIONS',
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
  sessions: SessionLifetime;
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
    sessions: wholeNumbersFromEnv(env, DEFAULT_SESSION_LIFETIME, SESSION_SETTINGS),
  };
}
