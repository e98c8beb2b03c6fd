import type { Db } from '../db/database.ts';
import { refuse } from '../reply.ts';
import { MINUTE, type Clock } from './clock.ts';
import { matchesSlowHash, newCode, slowHash } from './secrets.ts';
import type { SmsPort } from './sms-port.ts';

export type CodePurpose = 'register' | 'reset';

const CODE_LIFETIME = 10 * MINUTE;
const MAX_WRONG_TRIES = 5;
/** Code requests per number within the window; generous enough for a chef who taps Resend a few times. */
const MAX_REQUESTS = 5;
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

  /** Sends a fresh code to the number and returns it (the app compares the typed code with it). */
  send(mobile: string, purpose: CodePurpose): string {
    const now = this.now();
    const { recent } = this.db
      .prepare('SELECT COUNT(*) AS recent FROM code_requests WHERE mobile = ? AND requested_at > ?')
      .get(mobile, now - REQUEST_WINDOW) as { recent: number };
    if (recent >= MAX_REQUESTS) refuse(429, 'Too many OTP requests, please try again after some time');

    const code = newCode();
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM code_requests WHERE mobile = ? AND requested_at <= ?').run(mobile, now - REQUEST_WINDOW);
      this.db.prepare('INSERT INTO code_requests (mobile, requested_at) VALUES (?, ?)').run(mobile, now);
      this.db
        .prepare(
          `INSERT INTO one_time_codes (mobile, purpose, code_hash, expires_at, wrong_tries, used)
           VALUES (?, ?, ?, ?, 0, 0)
           ON CONFLICT (mobile, purpose) DO UPDATE SET
             code_hash = excluded.code_hash, expires_at = excluded.expires_at, wrong_tries = 0, used = 0`,
        )
        .run(mobile, purpose, slowHash(code), now + CODE_LIFETIME);
    })();
    this.sms.send(mobile, `${code} is your Zestora verification code. It is valid for 10 minutes.`);
    return code;
  }

  /** Refuses unless the code is the live one for this number and purpose; a match uses it up. */
  consume(mobile: string, purpose: CodePurpose, typed: unknown): void {
    const row = this.db
      .prepare('SELECT code_hash, expires_at, wrong_tries, used FROM one_time_codes WHERE mobile = ? AND purpose = ?')
      .get(mobile, purpose) as CodeRow | undefined;
    if (!row || row.used) refuse(401, 'Invalid OTP');
    const code = row as CodeRow;
    if (code.expires_at <= this.now()) refuse(401, 'OTP has expired, please request a new one');
    if (code.wrong_tries >= MAX_WRONG_TRIES) refuse(429, 'Too many wrong attempts, please request a new OTP');
    const text = typeof typed === 'number' ? String(typed) : typed;
    if (typeof text !== 'string' || !/^\d{4}$/.test(text) || !matchesSlowHash(text, code.code_hash)) {
      this.db
        .prepare('UPDATE one_time_codes SET wrong_tries = wrong_tries + 1 WHERE mobile = ? AND purpose = ?')
        .run(mobile, purpose);
      refuse(401, 'Invalid OTP');
    }
    this.db.prepare('UPDATE one_time_codes SET used = 1 WHERE mobile = ? AND purpose = ?').run(mobile, purpose);
  }
}
