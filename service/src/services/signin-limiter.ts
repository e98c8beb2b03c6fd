import type { Db } from '../db/database.ts';
import { prepared } from '../db/statements.ts';
import { refuse } from '../reply.ts';
import { MINUTE, type Clock } from './clock.ts';

const MAX_FAILURES = 5;
const LOCK_TIME = 15 * MINUTE;
/** The row that counts a number's wrong PINs from every address together. */
const EVERY_ADDRESS = '*';
const LOCKED = 'Too many wrong PINs, please try again after 15 minutes';

interface LockRow {
  failures: number;
  pending: number;
  locked_until: number;
}

/**
 * Counts wrong PINs per mobile number and client address: five lock that pair for fifteen
 * minutes, so a stranger's tries lock only the stranger. A ceiling per number, across all
 * addresses, locks the number for everyone when many addresses try it.
 *
 * A PIN check takes its slot (`pending`) before the PIN is hashed, so checks running side by
 * side see each other: wrong PINs and checks under way together never pass the limit.
 */
export class SigninLimiter {
  constructor(
    private readonly db: Db,
    private readonly now: Clock,
    private readonly ceilingPerNumber: number,
  ) {
    // Checks under way when the service last stopped will never settle.
    db.prepare('UPDATE signin_failures SET pending = 0 WHERE pending > 0').run();
  }

  /** Takes one check's slot, or refuses (429) while the number is locked or every slot is taken. */
  takeSlot(mobile: string, address: string): void {
    this.db.transaction(() => {
      const now = this.now();
      for (const [key, limit] of this.counts(address)) {
        const row = this.row(mobile, key);
        if (!row) continue;
        if (row.locked_until > now) refuse(429, LOCKED);
        // A lock that has ended starts the count afresh.
        if (row.locked_until) this.write(mobile, key, { failures: 0, pending: row.pending, locked_until: 0 });
        if ((row.locked_until ? 0 : row.failures) + row.pending >= limit) refuse(429, LOCKED);
      }
      for (const [key] of this.counts(address)) {
        const row = this.row(mobile, key) ?? { failures: 0, pending: 0, locked_until: 0 };
        this.write(mobile, key, { ...row, pending: row.pending + 1 });
      }
    })();
  }

  /**
   * Gives the slot back once the PIN is weighed: a wrong PIN counts (and may lock), a right one
   * clears its own address's count of wrong PINs.
   */
  settle(mobile: string, address: string, rightPin: boolean): void {
    this.db.transaction(() => {
      for (const [key, limit] of this.counts(address)) {
        const row = this.row(mobile, key);
        // A PIN reset while the check ran has cleared the counts already.
        if (!row) continue;
        const pending = Math.max(0, row.pending - 1);
        if (!rightPin) {
          const failures = row.failures + 1;
          this.write(mobile, key, { failures, pending, locked_until: failures >= limit ? this.now() + LOCK_TIME : 0 });
        } else {
          this.write(mobile, key, { ...row, failures: key === address ? 0 : row.failures, pending });
        }
      }
    })();
  }

  /** A PIN reset clears every count of the number. */
  clear(mobile: string): void {
    prepared(this.db, 'DELETE FROM signin_failures WHERE mobile = ?').run(mobile);
  }

  private counts(address: string): [string, number][] {
    return [[address, MAX_FAILURES], [EVERY_ADDRESS, this.ceilingPerNumber]];
  }

  private row(mobile: string, address: string): LockRow | undefined {
    return prepared(this.db, 'SELECT failures, pending, locked_until FROM signin_failures WHERE mobile = ? AND address = ?')
      .get(mobile, address) as LockRow | undefined;
  }

  private write(mobile: string, address: string, row: LockRow): void {
    prepared(
      this.db,
      `INSERT INTO signin_failures (mobile, address, failures, pending, locked_until) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (mobile, address) DO UPDATE SET
         failures = excluded.failures, pending = excluded.pending, locked_until = excluded.locked_until`,
    ).run(mobile, address, row.failures, row.pending, row.locked_until);
  }
}
