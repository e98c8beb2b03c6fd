import type { Statement } from 'better-sqlite3';
import type { Db } from './database.ts';

const compiled = new WeakMap<Db, Map<string, Statement>>();

/**
 * The statement of `sql` on this database, compiled on first use and reused after: compiling
 * costs more than most runs of the statements on a request's path.
 * Only for statements run to completion (`get`, `all`, `run`), whose modes (`pluck`, `raw`) stay as prepared.
 */
export function prepared(db: Db, sql: string): Statement {
  let statements = compiled.get(db);
  if (!statements) compiled.set(db, (statements = new Map()));
  let statement = statements.get(sql);
  if (!statement) statements.set(sql, (statement = db.prepare(sql)));
  return statement;
}
