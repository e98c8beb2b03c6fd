import type { Db } from '../db/database.ts';
import { prepared } from '../db/statements.ts';
import { refuse } from '../reply.ts';
import type { Clock } from './clock.ts';

const HOUR = 60 * 60_000;

/**
 * The bytes of pictures one client address may upload in an hour. An upload
 * takes its share before its first byte is read, in one synchronous
 * transaction, so parallel uploads see each other's shares.
 */
export class UploadBudget {
  constructor(
    private readonly db: Db,
    private readonly now: Clock,
    private readonly bytesPerHour: number,
  ) {}

  /** Takes `bytes` of the address's budget, or refuses (429); answers the share to settle or give back. */
  take(address: string, bytes: number): number {
    return this.db.transaction(() => {
      const now = this.now();
      prepared(this.db, 'DELETE FROM upload_bytes WHERE uploaded_at <= ?').run(now - HOUR);
      const { used } = prepared(this.db, 'SELECT COALESCE(SUM(bytes), 0) AS used FROM upload_bytes WHERE address = ?')
        .get(address) as { used: number };
      if (used + bytes > this.bytesPerHour) refuse(429, 'Too many pictures from this network, please try again later');
      return Number(prepared(this.db, 'INSERT INTO upload_bytes (address, bytes, uploaded_at) VALUES (?, ?, ?)').run(address, bytes, now).lastInsertRowid);
    }).immediate();
  }

  /** The share of an upload that stored a picture of `bytes`. */
  settle(share: number, bytes: number): void {
    prepared(this.db, 'UPDATE upload_bytes SET bytes = ? WHERE rowid = ?').run(bytes, share);
  }

  /** An upload that stored nothing counts nothing. */
  giveBack(share: number): void {
    prepared(this.db, 'DELETE FROM upload_bytes WHERE rowid = ?').run(share);
  }
}
