import type { Transaction } from 'better-sqlite3';
import type { Db } from './database.ts';

/** The writes one commit holds at most, so that no transaction keeps the write lock long. */
const MAX_GROUP = 64;

interface Pending {
  work: () => unknown;
  resolve: (result: unknown) => void;
  reject: (error: unknown) => void;
}

/**
 * The writes asked for in one turn of the event loop, committed together. A commit's fixed cost
 * (the write lock, the pages of the log) is then shared by the saves of many chefs at once, and a
 * save is answered only once its commit is on disk, as before.
 */
class WriteGroup {
  private pending: Pending[] = [];
  private commitScheduled = false;
  private readonly commitAll: Transaction<(group: Pending[]) => unknown[]>;
  private readonly inSavepoint: Transaction<(work: () => unknown) => unknown>;

  constructor(db: Db) {
    // Each write runs in a savepoint of its own, in the order asked: one refused or failing
    // undoes only its own changes, and each sees the writes before it, as if run one by one.
    this.inSavepoint = db.transaction((work: () => unknown) => work());
    this.commitAll = db.transaction((group: Pending[]) =>
      group.map((entry) => {
        try {
          return { result: this.inSavepoint(entry.work) };
        } catch (error) {
          return { error };
        }
      }),
    );
  }

  run<T>(work: () => T): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.pending.push({ work, resolve: resolve as (result: unknown) => void, reject });
      // A full group commits at once; the rest of the turn's writes start the next one.
      if (this.pending.length >= MAX_GROUP) this.commit();
      else if (!this.commitScheduled) {
        this.commitScheduled = true;
        setImmediate(() => {
          this.commitScheduled = false;
          this.commit();
        });
      }
    });
  }

  private commit(): void {
    const group = this.pending;
    if (group.length === 0) return;
    this.pending = [];
    let outcomes: unknown[];
    try {
      // The write lock is taken at the start, so the checks of every write read what the writes see.
      outcomes = this.commitAll.immediate(group);
    } catch (error) {
      for (const entry of group) entry.reject(error);
      return;
    }
    group.forEach((entry, i) => {
      const outcome = outcomes[i] as { result?: unknown; error?: unknown };
      if ('error' in outcome) entry.reject(outcome.error);
      else entry.resolve(outcome.result);
    });
  }
}

const groups = new WeakMap<Db, WriteGroup>();

/**
 * Runs `work` (synchronous: its checks and writes) in a write transaction with the other writes
 * asked for in this turn of the event loop; resolves with its result once committed, or rejects
 * with what it threw (its changes undone, the others' kept).
 */
export function writeInGroup<T>(db: Db, work: () => T): Promise<T> {
  let group = groups.get(db);
  if (!group) groups.set(db, (group = new WriteGroup(db)));
  return group.run(work);
}
