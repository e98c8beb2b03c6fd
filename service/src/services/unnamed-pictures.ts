import fs from 'node:fs';
import path from 'node:path';
import { incomingDirOf, type Db } from '../db/database.ts';
import type { Clock } from './clock.ts';

/** The stored name in a picture address: what follows "uploads/". */
const STORED_NAME = /(?:^|\/)uploads\/([^/?#]+)/;

/**
 * Removes the uploaded pictures that no saved record names (a picture field of a chef record's
 * sections, an item's `picture`) once they are older than `maxAgeMs`: a chef who picked a
 * picture has that long to save the record that names it. Removes too what an upload left
 * half-written in the folder of uploads under way (the service stopped mid-upload) once it has
 * been untouched for `incomingMaxAgeMs`; an upload still streaming writes its file all along.
 */
export class UnnamedPictures {
  constructor(
    private readonly db: Db,
    private readonly uploadsDir: string,
    private readonly now: Clock,
    private readonly maxAgeMs: number,
    private readonly incomingMaxAgeMs: number,
  ) {}

  /** Answers the names removed (a leftover under way as ".incoming/<name>"). */
  async sweep(): Promise<string[]> {
    const leftovers = await this.sweepIncoming();
    const oldEnough: string[] = [];
    for (const entry of await fs.promises.readdir(this.uploadsDir, { withFileTypes: true })) {
      // The folder of uploads still streaming starts with a dot, like anything else that is not a stored picture.
      if (!entry.isFile() || entry.name.startsWith('.')) continue;
      const stats = await fs.promises.stat(path.join(this.uploadsDir, entry.name)).catch(() => undefined);
      if (stats && this.now() - stats.mtimeMs >= this.maxAgeMs) oldEnough.push(entry.name);
    }
    // The names are read and the files removed with nothing awaited between: a record saved
    // during the sweep cannot lose a picture it has just named.
    const named = this.namedPictures();
    const unnamed = oldEnough.filter((name) => !named.has(name));
    for (const name of unnamed) fs.rmSync(path.join(this.uploadsDir, name), { force: true });
    return [...unnamed, ...leftovers];
  }

  private async sweepIncoming(): Promise<string[]> {
    const incoming = incomingDirOf(this.uploadsDir);
    const entries = await fs.promises.readdir(incoming, { withFileTypes: true }).catch(() => []);
    const removed: string[] = [];
    for (const entry of entries) {
      if (!entry.isFile()) continue;
      const file = path.join(incoming, entry.name);
      const stats = await fs.promises.stat(file).catch(() => undefined);
      if (!stats || this.now() - stats.mtimeMs < this.incomingMaxAgeMs) continue;
      await fs.promises.rm(file, { force: true });
      removed.push(`${path.basename(incoming)}/${entry.name}`);
    }
    return removed;
  }

  private namedPictures(): Set<string> {
    const texts = this.db
      .prepare(
        `SELECT pictures.value FROM food_menu_items, json_each(food_menu_items.item, '$.picture') AS pictures
           WHERE pictures.type = 'text'
         UNION ALL
         SELECT fields.value FROM profile_sections, json_tree(profile_sections.record) AS fields
           WHERE fields.type = 'text' AND profile_sections.name IN ('kitchenDetails', 'documentsDetails')
             AND ((fields.path = '$' AND fields.key IN ('logo', 'profilePhoto'))
               OR fields.path IN ('$.kitchenPic', '$.idProof', '$.certificate'))`,
      )
      .pluck()
      .all() as string[];
    const names = new Set<string>();
    for (const text of texts) {
      const name = STORED_NAME.exec(text)?.[1];
      if (name) names.add(name);
    }
    return names;
  }
}
