import type { Db } from '../db/database.ts';
import { prepared } from '../db/statements.ts';
import { refuse } from '../reply.ts';
import { MINUTE, type Clock } from './clock.ts';

const WINDOW = 60 * MINUTE;

/**
 * The hourly quota of code requests per client address, one for `chef/sendotp`, `chef/forgot`
 * and `chef/signup/s1` together. Each request takes its slot in one transaction before any
 * other work, so requests running side by side cannot pass the quota.
 */
export class CodeRequestQuota {
  constructor(
    private readonly db: Db,
    private readonly now: Clock,
    private readonly perHour: number,
  ) {}

  take(address: string): void {
    this.db.transaction(() => {
      const now = this.now();
      prepared(this.db, 'DELETE FROM address_code_requests WHERE requested_at <= ?').run(now - WINDOW);
      const { taken } = prepared(this.db, 'SELECT COUNT(*) AS taken FROM address_code_requests WHERE address = ?')
        .get(address) as { taken: number };
      if (taken >= this.perHour) refuse(429, 'Too many requests from this network, please try again later');
      prepared(this.db, 'INSERT INTO address_code_requests (address, requested_at) VALUES (?, ?)').run(address, now);
    })();
  }
}
