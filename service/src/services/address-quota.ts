import type { Db } from '../db/database.ts';
import { refuse } from '../reply.ts';
import { HOUR, type Clock } from './clock.ts';

/** The tables that count requests per client address, one per quota. */
export type QuotaTable = 'address_code_requests' | 'address_code_checks';

/**
 * An hourly quota of requests per client address, shared by the endpoints that take from it:
 * the code requests (`chef/sendotp`, `chef/forgot`, `chef/signup/s1`) have one, the code checks
 * of a registration (`chef/signup/create`, `chef/signup/s2`) another. Each request takes its
 * slot in one transaction before any other work, so requests running side by side cannot pass the quota.
 */
export class AddressQuota {
  private readonly expire;
  private readonly count;
  private readonly insert;

  constructor(
    private readonly db: Db,
    private readonly now: Clock,
    private readonly perHour: number,
    table: QuotaTable,
  ) {
    this.expire = db.prepare(`DELETE FROM ${table} WHERE requested_at <= ?`);
    this.count = db.prepare(`SELECT COUNT(*) FROM ${table} WHERE address = ?`).pluck();
    this.insert = db.prepare(`INSERT INTO ${table} (address, requested_at) VALUES (?, ?)`);
  }

  take(address: string): void {
    this.db.transaction(() => {
      const now = this.now();
      this.expire.run(now - HOUR);
      if ((this.count.get(address) as number) >= this.perHour) refuse(429, 'Too many requests from this network, please try again later');
      this.insert.run(address, now);
    })();
  }
}
