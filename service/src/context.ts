import type { ServiceLimits } from './config.ts';
import type { Db } from './db/database.ts';
import type { Chefs } from './services/chefs.ts';
import type { Clock } from './services/clock.ts';
import type { AddressQuota } from './services/address-quota.ts';
import type { OneTimeCodes } from './services/one-time-codes.ts';
import type { SigninLimiter } from './services/signin-limiter.ts';
import type { UploadBudget } from './services/upload-budget.ts';

/** What the route modules share. */
export interface ServiceContext {
  db: Db;
  chefs: Chefs;
  codes: OneTimeCodes;
  /** Code requests per client address and hour. */
  codeRequestQuota: AddressQuota;
  /** A registration's code checks per client address and hour. */
  codeCheckQuota: AddressQuota;
  signinLimiter: SigninLimiter;
  uploadBudget: UploadBudget;
  now: Clock;
  uploadsDir: string;
  publicUrl: string;
  limits: ServiceLimits;
  /** Development only: code requests answer with the code. */
  codesInReplies: boolean;
}
