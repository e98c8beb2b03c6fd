import type { Db } from '../db/database.ts';
import { writeInGroup } from '../db/grouped-writes.ts';
import { prepared } from '../db/statements.ts';
import { refuse } from '../reply.ts';
import { DEFAULT_SESSION_LIFETIME, type SessionLifetime } from '../config.ts';
import { DAY, type Clock } from './clock.ts';
import { switchOffSchedulesOfChef } from './live-schedules.ts';
import { newId, newToken, tokenDigest } from './secrets.ts';

import { REVIEW_STATUSES, SECTION_NAMES, type AccountResult, type ReviewStatus, type SectionName } from '../../../protocol/index.ts';

export { REVIEW_STATUSES, SECTION_NAMES, type ReviewStatus, type SectionName };

export interface ChefRow {
  id: string;
  mobile: string;
  name: string;
  email: string;
  pin_hash: string;
  status: string;
  comment_rejected: string | null;
  /** 0 while a step-by-step registration has not had its code checked. */
  verified: number;
}

/** What every chef endpoint answers a token that is unknown or has ended. */
export const SESSION_ENDED = 'Your session has ended, please sign in again';

/** A session's token is written as used at most this often, not on every request. */
const LAST_USE_PRECISION = 60_000;

/** A chef with the times of the session a token is of. */
interface ChefOfToken extends ChefRow {
  session_created_at: number;
  session_last_used_at: number;
}

/** What a chef endpoint answers a token whose number's code has not been checked yet. */
export const UNVERIFIED_TOKEN = 'Please verify your mobile number with the OTP first';

/** The `stepCompleted` the name and e-mail step records, as the name and e-mail screen's save does. */
export const NAME_AND_EMAIL_STEP = 3;

/** The sessions a chef keeps at most (one per phone or browser signed in). */
export const MAX_TOKENS = 10;

/** What sign-in and account creation return. */
export function accountResult(chef: ChefRow, accessToken: string): AccountResult {
  return { accessToken, _id: chef.id, name: chef.name, mobile: chef.mobile, email: chef.email };
}

/** Chef accounts, their access tokens and their profile records. */
export class Chefs {
  private readonly chefOfToken;
  private readonly tokenUsed;
  private readonly tokenEnded;
  private readonly chefById;

  constructor(
    private readonly db: Db,
    private readonly now: Clock,
    private readonly sessions: SessionLifetime = DEFAULT_SESSION_LIFETIME,
  ) {
    // The statements every signed-in request runs are prepared once.
    // One statement finds the session and its chef: each read outside a transaction takes and frees the database's read lock.
    this.chefOfToken = db.prepare(
      `SELECT chefs.id, chefs.mobile, chefs.name, chefs.email, chefs.pin_hash, chefs.status, chefs.comment_rejected, chefs.verified,
              access_tokens.created_at AS session_created_at, access_tokens.last_used_at AS session_last_used_at
         FROM access_tokens JOIN chefs ON chefs.id = access_tokens.chef_id WHERE access_tokens.digest = ?`,
    );
    this.tokenUsed = db.prepare('UPDATE access_tokens SET last_used_at = ? WHERE digest = ?');
    this.tokenEnded = db.prepare('DELETE FROM access_tokens WHERE digest = ?');
    this.chefById = db.prepare('SELECT * FROM chefs WHERE id = ?');
  }

  /** The account of a number; a registration whose code was never checked is no account yet. */
  byMobile(mobile: string): ChefRow | undefined {
    return prepared(this.db, 'SELECT * FROM chefs WHERE mobile = ? AND verified = 1').get(mobile) as ChefRow | undefined;
  }

  byId(id: string): ChefRow | undefined {
    return this.chefById.get(id) as ChefRow | undefined;
  }

  /**
   * A new chef starts as "Drafted": the dashboard offers "Submit For Review".
   * An unchecked step-by-step registration of the same number gives way to it.
   */
  create(mobile: string, name: string, email: string, pinHash: string): ChefRow {
    const id = newId();
    this.db.transaction(() => {
      prepared(this.db, 'DELETE FROM chefs WHERE mobile = ? AND verified = 0').run(mobile);
      prepared(
        this.db,
        `INSERT INTO chefs (id, mobile, name, email, pin_hash, status, created_at)
           VALUES (?, ?, ?, ?, ?, 'Drafted', ?)`,
      ).run(id, mobile, name, email, pinHash, this.now());
    })();
    return this.byId(id)!;
  }

  /**
   * The account a step-by-step registration builds, unchecked until its code
   * is: no name, e-mail or PIN yet (a chef without a PIN signs in after
   * setting one through the forgotten-PIN road). A number already begun keeps its account; one
   * whose code was checked while this request's code was being sent is refused.
   */
  beginRegistration(mobile: string): ChefRow {
    if (this.byMobile(mobile)) refuse(409, 'Mobile number is already registered');
    const begun = prepared(this.db, 'SELECT * FROM chefs WHERE mobile = ? AND verified = 0').get(mobile) as ChefRow | undefined;
    if (begun) return begun;
    const id = newId();
    prepared(
      this.db,
      `INSERT INTO chefs (id, mobile, name, email, pin_hash, status, created_at, verified)
         VALUES (?, ?, '', '', '', 'Drafted', ?, 0)`,
    ).run(id, mobile, this.now());
    return this.byId(id)!;
  }

  /**
   * The registration becomes the account of the device whose token passed the code check: every
   * other token that a first step issued for the number (someone else's, perhaps) ends here.
   */
  markVerifiedFor(chefId: string, accessToken: string): void {
    const digest = tokenDigest(accessToken);
    this.db.transaction(() => {
      // The name and e-mail are those this token sent, if it sent them; another token's are not kept.
      const sent = prepared(this.db, 'SELECT registration_name AS name, registration_email AS email FROM access_tokens WHERE digest = ?')
        .get(digest) as { name: string | null; email: string | null } | undefined;
      prepared(this.db, "UPDATE chefs SET verified = 1, name = '', email = '' WHERE id = ?").run(chefId);
      if (sent?.name != null && sent.email != null) this.setNameAndEmail(chefId, sent.name, sent.email, NAME_AND_EMAIL_STEP);
      prepared(this.db, 'DELETE FROM access_tokens WHERE chef_id = ? AND digest <> ?').run(chefId, digest);
    })();
  }

  /** The name and e-mail a registration's token sends before its code is checked, kept with that token. */
  keepRegistrationDetails(accessToken: string, name: string, email: string): void {
    prepared(this.db, 'UPDATE access_tokens SET registration_name = ?, registration_email = ? WHERE digest = ?')
      .run(name, email, tokenDigest(accessToken));
  }

  setNameAndEmail(chefId: string, name: string, email: string, stepCompleted: unknown): void {
    prepared(this.db, 'UPDATE chefs SET name = ?, email = ?, step_completed = ? WHERE id = ?')
      .run(name, email, JSON.stringify(stepCompleted), chefId);
  }

  /** A new PIN ends every session of the chef, in the same transaction. */
  setPinEndingSessions(chefId: string, pinHash: string): void {
    this.db.transaction(() => {
      prepared(this.db, 'UPDATE chefs SET pin_hash = ? WHERE id = ?').run(pinHash, chefId);
      prepared(this.db, 'DELETE FROM access_tokens WHERE chef_id = ?').run(chefId);
    })();
  }

  /**
   * A new access token for a sign-in, only if the chef's PIN is still the one its PIN was
   * checked against: a PIN reset that committed meanwhile ends the sign-in. Answers the token, or nothing.
   */
  issueTokenIfPinIs(chefId: string, checkedPinHash: string): string | undefined {
    return this.db.transaction(() => {
      const current = (prepared(this.db, 'SELECT pin_hash FROM chefs WHERE id = ?').get(chefId) as { pin_hash: string } | undefined)?.pin_hash;
      return current === checkedPinHash ? this.issueToken(chefId) : undefined;
    })();
  }

  /** A new access token; a chef keeps only the newest MAX_TOKENS, the oldest beyond them end. */
  issueToken(chefId: string): string {
    const token = newToken();
    this.db.transaction(() => {
      const now = this.now();
      prepared(this.db, 'INSERT INTO access_tokens (digest, chef_id, created_at, last_used_at) VALUES (?, ?, ?, ?)')
        .run(tokenDigest(token), chefId, now, now);
      prepared(
        this.db,
        `DELETE FROM access_tokens WHERE chef_id = ? AND rowid NOT IN
             (SELECT rowid FROM access_tokens WHERE chef_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?)`,
      ).run(chefId, chefId, MAX_TOKENS);
    })();
    return token;
  }

  /**
   * The chef a token belongs to, or a refusal; every chef endpoint starts here.
   * A token of a registration whose code is unchecked is refused too.
   */
  requireChef(token: unknown): ChefRow {
    const chef = this.requireRegistrant(token);
    if (!chef.verified) refuse(403, UNVERIFIED_TOKEN);
    return chef;
  }

  /**
   * The chef of a token, checked or not: only the steps that check the code
   * and take the name and e-mail of a step-by-step registration start here.
   */
  requireRegistrant(token: unknown): ChefRow {
    if (typeof token !== 'string' || token === '') refuse(401, SESSION_ENDED);
    const digest = tokenDigest(token as string);
    const found = this.chefOfToken.get(digest) as ChefOfToken | undefined;
    if (!found) refuse(401, SESSION_ENDED);
    const { session_created_at, session_last_used_at, ...chef } = found!;
    // A session ends once unused for the idle time, or once it reaches its greatest age.
    const now = this.now();
    if (now - session_last_used_at >= this.sessions.idleDays * DAY || now - session_created_at >= this.sessions.maxAgeDays * DAY) {
      this.tokenEnded.run(digest);
      refuse(401, SESSION_ENDED);
    }
    if (now - session_last_used_at >= LAST_USE_PRECISION) this.tokenUsed.run(now, digest);
    return chef;
  }

  /** The chef record as the app reads it: nested records only where a section was saved. */
  record(chef: ChefRow): Record<string, unknown> {
    const record: Record<string, unknown> = {
      _id: chef.id,
      name: chef.name,
      mobile: chef.mobile,
      email: chef.email,
      status: chef.status,
    };
    if (chef.comment_rejected) record.commentRejected = chef.comment_rejected;
    const rows = prepared(this.db, 'SELECT name, record FROM profile_sections WHERE chef_id = ?').all(chef.id) as {
      name: SectionName;
      record: string;
    }[];
    const saved = new Map(rows.map((row) => [row.name, JSON.parse(row.record) as unknown]));
    for (const name of SECTION_NAMES) if (saved.has(name)) record[name] = saved.get(name);
    return record;
  }

  /**
   * Writes one save of the profile, committed with the other saves of this turn; each nested
   * record replaces the stored one whole. `check` first sees the chef as stored at the write, so a
   * review begun since the request was read still holds the sections.
   */
  save(
    chefId: string,
    change: { name?: string; email?: string; comment?: string; sections: Partial<Record<SectionName, unknown>> },
    stepCompleted: unknown,
    check: (chef: Pick<ChefRow, 'status'>) => void,
  ): Promise<void> {
    return writeInGroup(this.db, () => {
      const chef = prepared(this.db, 'SELECT status FROM chefs WHERE id = ?').get(chefId) as Pick<ChefRow, 'status'> | undefined;
      if (!chef) refuse(401, SESSION_ENDED);
      check(chef!);
      if (change.name !== undefined) prepared(this.db, 'UPDATE chefs SET name = ? WHERE id = ?').run(change.name, chefId);
      if (change.email !== undefined) prepared(this.db, 'UPDATE chefs SET email = ? WHERE id = ?').run(change.email, chefId);
      if (change.comment !== undefined) {
        prepared(this.db, 'UPDATE chefs SET comment = ? WHERE id = ?').run(change.comment, chefId);
      }
      prepared(this.db, 'UPDATE chefs SET step_completed = ? WHERE id = ?').run(JSON.stringify(stepCompleted), chefId);
      const put = prepared(this.db, `INSERT INTO profile_sections (chef_id, name, record) VALUES (?, ?, ?)
         ON CONFLICT (chef_id, name) DO UPDATE SET record = excluded.record`,
      );
      for (const [name, value] of Object.entries(change.sections)) put.run(chefId, name, JSON.stringify(value));
    });
  }

  /** A chef who leaves "Approved" takes every schedule off with them. */
  setStatus(chefId: string, status: ReviewStatus, commentRejected: string | null): void {
    this.db.transaction(() => {
      prepared(this.db, 'UPDATE chefs SET status = ?, comment_rejected = ? WHERE id = ?').run(status, commentRejected, chefId);
      if (status !== 'Approved') switchOffSchedulesOfChef(this.db, chefId);
    }).immediate();
  }
}
