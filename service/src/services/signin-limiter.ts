import type { Db } from '../db/database.ts';
import { refuse } from '../reply.ts';
import { MINUTE, type Clock } from './clock.ts';

const MAX_FAILURES = 5;
const LOCK_TIME = 15 * MINUTE;

/** Counts wrong PINs per mobile number; five lock the number for fifteen minutes. */
export class SigninLimiter {
  constructor(
    private readonly db: Db,
    private readonly now: Clock,
  ) {}

  refuseWhileLocked(mobile: string): void {
    const row = this.db.prepare('SELECT locked_until FROM signin_failures WHERE mobile = ?').get(mobile) as
      | { locked_until: number }
      | undefined;
    if (row && row.locked_until > this.now()) {
      refuse(429, 'Too many wrong PINs, please try again after 15 minutes');
    }
  }

  recordFailure(mobile: string): void {
    const now = this.now();
    const row = this.db.prepare('SELECT failures, locked_until FROM signin_failures WHERE mobile = ?').get(mobile) as
      | { failures: number; locked_until: number }
      | undefined;
    // A lock that has ended starts the count afresh.
    const failures = (row && !(row.locked_until && row.locked_until <= now) ? row.failures : 0) + 1;
    const lockedUntil = failures >= MAX_FAILURES ? now + LOCK_TIME : 0;
    this.db
      .prepare(
        `INSERT INTO signin_failures (mobile, failures, locked_until) VALUES (?, ?, ?)
         ON CONFLICT (mobile) DO UPDATE SET failures = excluded.failures, locked_until = excluded.locked_until`,
      )
      .run(mobile, failures, lockedUntil);
  }

  clear(mobile: string): void {
    this.db.prepare('DELETE FROM signin_failures WHERE mobile = ?').run(mobile);
  }
}
