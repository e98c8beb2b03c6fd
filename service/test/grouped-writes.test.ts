/*
 * Tests that database writes asked for in the same turn share one transaction, and that each
 * caller still gets its own result or error. The first group of tests drives writeInGroup on a
 * small database of its own; the last test goes through a chef's profile save, which waits for
 * such a group. A caller's promise settles only after the group's commit, and that is what the
 * failure tests rest on.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { openDatabase } from '../src/db/database.ts';
import { writeInGroup } from '../src/db/grouped-writes.ts';
import { refuseWhileLocked } from '../src/routes/route-helpers.ts';
import { Chefs } from '../src/services/chefs.ts';
import { tempDataDir } from './helpers.ts';

/**
 * Each test gets a new file, so row order and counts start from nothing. The only parent is "p"; a
 * row with a null parent passes the foreign key check.
 */
function database() {
  const db = new Database(path.join(tempDataDir(), 'group.sqlite'));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec('CREATE TABLE parents (id TEXT PRIMARY KEY); CREATE TABLE rows (name TEXT NOT NULL, parent TEXT REFERENCES parents(id))');
  db.prepare("INSERT INTO parents VALUES ('p')").run();
  return db;
}
const names = (db: Database.Database) => (db.prepare('SELECT name FROM rows ORDER BY rowid').all() as { name: string }[]).map((row) => row.name);
const insert = (db: Database.Database, name: string, parent: string | null = null) => db.prepare('INSERT INTO rows (name, parent) VALUES (?, ?)').run(name, parent);

describe('writes asked for in one turn are committed together', () => {
  it('run in order in one transaction, each seeing the writes before it', async () => {
    const db = database();
    // map calls writeInGroup three times without waiting, which puts the writes in one turn.
    // Awaiting each call would give each its own group.
    const seen = await Promise.all(
      ['a', 'b', 'c'].map((name) =>
        writeInGroup(db, () => {
          assert.equal(db.inTransaction, true);
          insert(db, name);
          return names(db).join('');
        }),
      ),
    );
    assert.deepEqual(seen, ['a', 'ab', 'abc']);
    assert.deepEqual(names(db), ['a', 'b', 'c']);
    assert.equal(db.inTransaction, false);
  });

  it('more writes than one commit holds all commit, in the order asked', async () => {
    const db = database();
    const asked = Array.from({ length: 150 }, (_, i) => `w${i}`);
    await Promise.all(asked.map((name) => writeInGroup(db, () => insert(db, name))));
    assert.deepEqual(names(db), asked);
    // The next turn's writes find the group ready again.
    await writeInGroup(db, () => insert(db, 'next'));
    assert.equal(names(db).at(-1), 'next');
  });

  it('a write that fails after writing is undone alone, and its caller gets its error', async () => {
    const db = database();
    // allSettled waits for all three outcomes, where Promise.all would stop at the first
    // rejection.
    const outcomes = await Promise.allSettled([
      writeInGroup(db, () => insert(db, 'kept-1')),
      writeInGroup(db, () => {
        insert(db, 'undone');
        throw new Error('refused');
      }),
      writeInGroup(db, () => insert(db, 'kept-2')),
    ]);
    assert.deepEqual(outcomes.map((outcome) => outcome.status), ['fulfilled', 'rejected', 'fulfilled']);
    assert.equal((outcomes[1] as PromiseRejectedResult).reason.message, 'refused');
    assert.deepEqual(names(db), ['kept-1', 'kept-2']);
  });

  it('a commit that fails fails every write of its group, and nothing of them is kept', async () => {
    const db = database();
    // A foreign key checked at commit: the group's commit is refused as a whole.
    db.pragma('defer_foreign_keys = ON');
    const outcomes = await Promise.allSettled([
      writeInGroup(db, () => insert(db, 'first')),
      writeInGroup(db, () => insert(db, 'orphan', 'no such parent')),
    ]);
    assert.deepEqual(outcomes.map((outcome) => outcome.status), ['rejected', 'rejected']);
    assert.deepEqual(names(db), []);
    // SQLite leaves a transaction open when a deferred foreign key refuses its commit, so the
    // group has to roll back before later writes can start.
    assert.equal(db.inTransaction, false);
    // The next turn's writes commit again.
    db.pragma('defer_foreign_keys = OFF');
    await writeInGroup(db, () => insert(db, 'later', 'p'));
    assert.deepEqual(names(db), ['later']);
  });
});

describe('a profile save waits for its group', () => {
  it('and checks the lock on the chef as stored when it writes, not as its request read it', async () => {
    const db = openDatabase(tempDataDir());
    const chefs = new Chefs(db, Date.now);
    const chef = chefs.create('9876543210', 'Asha', 'asha@example.in', '');
    // Deliberately not awaited: the status change below must land between asking for the save and
    // its write.
    const saving = chefs.save(chef.id, { sections: { achievementsDetails: { skillLevel: 'x' } } }, 5, refuseWhileLocked);
    // A submission answered before the save's group commits.
    chefs.setStatus(chef.id, 'Pending Approval', null);
    await assert.rejects(saving, /pending approval and cannot be changed/);
    // The refused save must leave no trace of its section.
    assert.equal(chefs.record(chefs.byId(chef.id)!).achievementsDetails, undefined);
    db.close();
  });
});
