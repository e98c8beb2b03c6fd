import type { Db } from './db/database.ts';
import type { Chefs } from './services/chefs.ts';
import type { OneTimeCodes } from './services/one-time-codes.ts';
import type { SigninLimiter } from './services/signin-limiter.ts';
import type { Clock } from './services/clock.ts';

/** What the route modules share. */
export interface ServiceContext {
  db: Db;
  chefs: Chefs;
  codes: OneTimeCodes;
  signinLimiter: SigninLimiter;
  now: Clock;
  uploadsDir: string;
  publicUrl: string;
}
