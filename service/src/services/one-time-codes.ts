import type { Db } from '../db/database.ts';
import { prepared } from '../db/statements.ts';
import { refuse } from '../reply.ts';
import { HOUR, MINUTE, type Clock } from './clock.ts';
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
  sent_from: string;
}

/** How many wrong codes a number takes for one purpose within how many hours, from every address together. */
export interface WrongCodeBound {
  perNumber: number;
  windowHours: number;
}

/**
 * Makes, sends and checks the one-time codes; only their hashes are kept.
 *
 * Wrong codes are bounded twice. A code dies after five wrong tries, counting only the checks
 * from the client address that asked for it, so that a stranger's guesses cannot burn a chef's
 * live code. And every check for a number and purpose, from any address and of any code,
 * counts toward the number's bound (ten a day): once reached, that number's codes for that
 * purpose are refused until the window has passed.
 */
export class OneTimeCodes {
  private readonly numberLocked: string;

  constructor(
    private readonly db: Db,
    private readonly sms: SmsPort,
    private readonly now: Clock,
    private readonly wrongCodes: WrongCodeBound,
  ) {
    this.numberLocked = `Too many wrong OTPs for this mobile number, please try again after ${wrongCodes.windowHours} hours`;
  }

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
      `INSERT INTO one_time_codes (mobile, purpose, code_hash, expires_at, wrong_tries, used, sent_from)
         VALUES (?, ?, ?, ?, 0, 0, ?)
         ON CONFLICT (mobile, purpose) DO UPDATE SET
           code_hash = excluded.code_hash, expires_at = excluded.expires_at, wrong_tries = 0, used = 0,
           sent_from = excluded.sent_from`,
    ).run(mobile, purpose, codeHash, this.now() + CODE_LIFETIME, address);
    this.sms.send(mobile, `${code} is your Zestora verification code. It is valid for 10 minutes.`);
    return code;
  }

  /**
   * Refuses unless the code is the live one for this number and purpose; a match uses it up.
   * Each check takes its tries (the code's, from the address that asked for it, and the
   * number's) before the hash is compared, and a match marks the code used only if it still is
   * unused, so checks running side by side get no extra tries and no second use.
   */
  async consume(mobile: string, purpose: CodePurpose, typed: unknown, address: string): Promise<void> {
    const { code, wrongCodeRow } = this.takeTry(mobile, purpose, address);
    const text = typeof typed === 'number' ? String(typed) : typed;
    const matches = typeof text === 'string' && /^\d{4}$/.test(text) && (await matchesSlowHash(text, code.code_hash));
    if (!matches) refuse(401, 'Invalid OTP');
    const used = this.db.transaction(() => {
      // A right code is no guess: it leaves the number's count as it was.
      prepared(this.db, 'DELETE FROM wrong_codes WHERE rowid = ?').run(wrongCodeRow);
      return prepared(this.db, 'UPDATE one_time_codes SET used = 1 WHERE mobile = ? AND purpose = ? AND code_hash = ? AND used = 0')
        .run(mobile, purpose, code.code_hash).changes;
    })();
    if (used === 0) refuse(401, 'Invalid OTP');
  }

  /**
   * Counts a code request for the number before anything is hashed or sent, so parallel
   * requests cannot send more texts than the limit.
   */
  private takeRequestSlot(mobile: string, address: string): void {
    this.db.transaction(() => {
      const now = this.now();
      prepared(this.db, 'DELETE FROM code_requests WHERE mobile = ? AND requested_at <= ?').run(mobile, now - REQUEST_WINDOW);
      const { fromAddress, fromAll } = prepared(this.db, `SELECT COUNT(*) FILTER (WHERE address = ?) AS fromAddress, COUNT(*) AS fromAll
           FROM code_requests WHERE mobile = ?`,
        )
        .get(address, mobile) as { fromAddress: number; fromAll: number };
      if (fromAddress >= MAX_REQUESTS || fromAll >= MAX_REQUESTS_PER_NUMBER) {
        refuse(429, 'Too many OTP requests, please try again after some time');
      }
      prepared(this.db, 'INSERT INTO code_requests (mobile, address, requested_at) VALUES (?, ?, ?)').run(mobile, address, now);
    })();
  }

  /**
   * Takes, in one transaction and before the hash is compared, one of the number's tries and,
   * for a check from the address that asked for the code, one of the code's own.
   */
  private takeTry(mobile: string, purpose: CodePurpose, address: string): { code: CodeRow; wrongCodeRow: number } {
    return this.db.transaction(() => {
      const now = this.now();
      const row = prepared(this.db, 'SELECT code_hash, expires_at, wrong_tries, used, sent_from FROM one_time_codes WHERE mobile = ? AND purpose = ?')
        .get(mobile, purpose) as CodeRow | undefined;
      if (!row || row.used) refuse(401, 'Invalid OTP');
      if (row.expires_at <= now) refuse(401, 'OTP has expired, please request a new one');
      prepared(this.db, 'DELETE FROM wrong_codes WHERE mobile = ? AND purpose = ? AND tried_at <= ?')
        .run(mobile, purpose, now - this.wrongCodes.windowHours * HOUR);
      const { weighed } = prepared(this.db, 'SELECT COUNT(*) AS weighed FROM wrong_codes WHERE mobile = ? AND purpose = ?')
        .get(mobile, purpose) as { weighed: number };
      if (weighed >= this.wrongCodes.perNumber) refuse(429, this.numberLocked);
      const fromAsker = row.sent_from === address;
      if (fromAsker && row.wrong_tries >= MAX_WRONG_TRIES) refuse(429, 'Too many wrong attempts, please request a new OTP');
      if (fromAsker) {
        prepared(this.db, 'UPDATE one_time_codes SET wrong_tries = wrong_tries + 1 WHERE mobile = ? AND purpose = ?')
          .run(mobile, purpose);
      }
      const wrongCodeRow = prepared(this.db, 'INSERT INTO wrong_codes (mobile, purpose, tried_at) VALUES (?, ?, ?)')
        .run(mobile, purpose, now).lastInsertRowid;
      return { code: row, wrongCodeRow: Number(wrongCodeRow) };
    })();
  }
}
