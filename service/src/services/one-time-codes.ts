import type { Db } from '../db/database.ts';
import { prepared } from '../db/statements.ts';
import { refuse } from '../reply.ts';
import { MINUTE, type Clock } from './clock.ts';
import { matchesSlowHash, newCode, slowHash } from './secrets.ts';
import type { SmsPort } from './sms-port.ts';

export type CodePurpose = 'register' | 'reset';

const CODE_LIFETIME = 10 * MINUTE;
const MAX_WRONG_TRIES = 5;
/** Code requests per number and client address within the window; enough for a chef who taps Resend a few times. */
const MAX_REQUESTS = 5;
/** Code requests per number from every address together, so that no one can have many texts sent to one phone. */
const MAX_REQUESTS_PER_NUMBER = 20;
const REQUEST_WINDOW = 15 * MINUTE;

interface CodeRow {
  code_hash: string;
  expires_at: number;
  wrong_tries: number;
  used: number;
}

/** Makes, sends and checks the one-time codes; only their hashes are kept. */
export class OneTimeCodes {
  constructor(
    private readonly db: Db,
    private readonly sms: SmsPort,
    private readonly now: Clock,
  ) {}

  /**
   * Sends a fresh code to the number by text message. It is returned for the development setting
   * that puts it in the reply; otherwise it never leaves the service but by that message.
   */
  async send(mobile: string, purpose: CodePurpose, address: string): Promise<string> {
    this.takeRequestSlot(mobile, address);
    const code = newCode();
    const codeHash = await slowHash(code);
    // A new code replaces the last one; the newest text holds the live code.
    prepared(
      this.db,
      `INSERT INTO one_time_codes (mobile, purpose, code_hash, expires_at, wrong_tries, used)
       VALUES (?, ?, ?, ?, 0, 0)
       ON CONFLICT (mobile, purpose) DO UPDATE SET
         code_hash = excluded.code_hash, expires_at = excluded.expires_at, wrong_tries = 0, used = 0`,
    ).run(mobile, purpose, codeHash, this.now() + CODE_LIFETIME);
    this.sms.send(mobile, `${code} is your Zestora verification code. It is valid for 10 minutes.`);
    return code;
  }

  /**
   * Refuses unless the code is the live one for this number and purpose; a match uses it up.
   * Each check takes one of the tries before the hash is compared, and a match marks the code
   * used only if it still is unused, so checks running side by side get no extra tries and no second use.
   */
  async consume(mobile: string, purpose: CodePurpose, typed: unknown): Promise<void> {
    const code = this.takeTry(mobile, purpose);
    const text = typeof typed === 'number' ? String(typed) : typed;
    const matches = typeof text === 'string' && /^\d{4}$/.test(text) && (await matchesSlowHash(text, code.code_hash));
    if (!matches) refuse(401, 'Invalid OTP');
    const used = prepared(this.db, 'UPDATE one_time_codes SET used = 1 WHERE mobile = ? AND purpose = ? AND code_hash = ? AND used = 0')
      .run(mobile, purpose, code.code_hash);
    if (used.changes === 0) refuse(401, 'Invalid OTP');
  }

  /**
   * Counts a code request for the number before anything is hashed or sent, so parallel
   * requests cannot send more texts than the limit.
   */
  private takeRequestSlot(mobile: string, address: string): void {
    this.db.transaction(() => {
      const now = this.now();
      prepared(this.db, 'DELETE FROM code_requests WHERE mobile = ? AND requested_at <= ?').run(mobile, now - REQUEST_WINDOW);
      const { fromAddress, fromAll } = prepared(
        this.db,
        `SELECT COUNT(*) FILTER (WHERE address = ?) AS fromAddress, COUNT(*) AS fromAll
         FROM code_requests WHERE mobile = ?`,
      ).get(address, mobile) as { fromAddress: number; fromAll: number };
      if (fromAddress >= MAX_REQUESTS || fromAll >= MAX_REQUESTS_PER_NUMBER) {
        refuse(429, 'Too many OTP requests, please try again after some time');
      }
      prepared(this.db, 'INSERT INTO code_requests (mobile, address, requested_at) VALUES (?, ?, ?)').run(mobile, address, now);
    })();
  }

  /** Takes one of the live code's tries, in one transaction, before its hash is compared. */
  private takeTry(mobile: string, purpose: CodePurpose): CodeRow {
    return this.db.transaction(() => {
      const row = prepared(this.db, 'SELECT code_hash, expires_at, wrong_tries, used FROM one_time_codes WHERE mobile = ? AND purpose = ?')
        .get(mobile, purpose) as CodeRow | undefined;
      if (!row || row.used) refuse(401, 'Invalid OTP');
      if (row.expires_at <= this.now()) refuse(401, 'OTP has expired, please request a new one');
      if (row.wrong_tries >= MAX_WRONG_TRIES) refuse(429, 'Too many wrong attempts, please request a new OTP');
      prepared(this.db, 'UPDATE one_time_codes SET wrong_tries = wrong_tries + 1 WHERE mobile = ? AND purpose = ?')
        .run(mobile, purpose);
      return row;
    })();
  }
}
