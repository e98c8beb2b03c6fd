/*
 * Fills the country, state and help tables from two JSON files. Both are read and parsed before
 * the transaction opens, so a missing or malformed file throws with nothing written. Array order
 * in the files becomes the `position` column.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Db } from './database.ts';

/**
 * Resolved from this module's own location, so the working directory at start does not matter.
 */
const seedDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..', 'seed');

interface CountrySeed {
  _id: string;
  country: string;
  states: { _id: string; state: string }[];
}

interface HelpSeed {
  faq: { question: string; answer: string }[];
  guideline: { question: string; answer: string }[];
}

const readSeed = <T>(file: string): T => JSON.parse(fs.readFileSync(path.join(seedDir, file), 'utf8')) as T;

/** Countries with their states, and the help entries; ids are fixed so saved addresses stay valid. */
export function seedReferenceData(db: Db): void {
  const countries = readSeed<CountrySeed[]>('countries.json');
  const help = readSeed<HelpSeed>('help.json');
  const addCountry = db.prepare('INSERT INTO countries (id, name, position) VALUES (?, ?, ?)');
  const addState = db.prepare('INSERT INTO states (id, country_id, name, position) VALUES (?, ?, ?, ?)');
  const addHelp = db.prepare('INSERT INTO help_entries (id, kind, question, answer, position) VALUES (?, ?, ?, ?, ?)');
  // All inserts share one transaction: if one throws, none of the rows stay.
  db.transaction(() => {
    countries.forEach((country, i) => {
      addCountry.run(country._id, country.country, i);
      // `j` restarts at 0 for each country, so state positions only order states within their
      // country.
      country.states.forEach((state, j) => addState.run(state._id, country._id, state.state, j));
    });
    for (const kind of ['faq', 'guideline'] as const) {
      // Ids count from 1 and positions from 0: the first faq entry gets `faq-1` and position 0.
      // Reordering the file therefore moves ids to other entries.
      help[kind].forEach((entry, i) => addHelp.run(`${kind}-${i + 1}`, kind, entry.question, entry.answer, i));
    }
  })();
}
