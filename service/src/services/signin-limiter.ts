import type { Db } from '../db/database.ts';
import { refuse } from '../reply.ts';
import { MINUTE, type Clock } from './clock.ts';

const MAX_FAILURES = 5;
const LOCK_TIME = 15 * MINUTE;
/** The row that counts a number's wrong PINs from every address together. */
const EVERY_ADDRESS = '*';

/**
 * Counts wrong PINs per mobile number and client address: five lock that pair for fifteen
 * minutes, so a stranger's tries lock only the stranger. A ceiling per number, across all
 * addresses, locks the number for everyone when many addresses try it.
 */
export class SigninLimiter {
  constructor(
    private readonly db: Db,
    private readonly now: Clock,
    private readonly ceilingPerNumber: number,
  ) {}

  refuseWhileLocked(mobile: string, address: string): void {
    const locked = this.db
      .prepare('SELECT 1 FROM signin_failures WHERE mobile = ? AND address IN (?, ?) AND locked_until > ?')
      .get(mobile, address, EVERY_ADDRESS, this.now());
    if (locked) refuse(429, 'Too many wrong PINs, please try again after 15 minutes');
  }

  recordFailure(mobile: string, address: string): void {
    this.db.transaction(() => {
      this.count(mobile, address, MAX_FAILURES);
      this.count(mobile, EVERY_ADDRESS, this.ceilingPerNumber);
    })();
  }

  /** A right PIN clears its own address's count; a PIN reset clears every count of the number. */
  clear(mobile: string, address?: string): void {
    if (address === undefined) this.db.prepare('DELETE FROM signin_failures WHERE mobile = ?').run(mobile);
    else this.db.prepare('DELETE FROM signin_failures WHERE mobile = ? AND address = ?').run(mobile, address);
  }

  private count(mobile: string, address: string, limit: number): void {
    const now = this.now();
    const row = this.db
      .prepare('SELECT failures, locked_until FROM signin_failures WHERE mobile = ? AND address = ?')
      .get(mobile, address) as { failures: number; locked_until: number } | undefined;
    // A lock that has ended starts the count afresh.
    const failures = (row && !(row.locked_until && row.locked_until <= now) ? row.failures : 0) + 1;
    const lockedUntil = failures >= limit ? now + LOCK_TIME : 0;
    this.db
      .prepare(
        `INSERT INTO signin_failures (mobile, address, failures, locked_until) VALUES (?, ?, ?, ?)
         ON CONFLICT (mobile, address) DO UPDATE SET failures = excluded.failures, locked_until = excluded.locked_until`,
      )
      .run(mobile, address, failures, lockedUntil);
  }
}
