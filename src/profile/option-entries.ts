/** One box of a list of named options: the name is both what is shown and what is saved. */
export interface OptionEntry {
  readonly name: string;
  /** True while the entry's box is ticked. */
  readonly checkValue: boolean;
}

/** The entries with the box of that name set to the given state; the others as they were. */
export function withTick(entries: readonly OptionEntry[], name: string, checked: boolean): OptionEntry[] {
  return entries.map((entry) => (entry.name === name ? { ...entry, checkValue: checked } : entry));
}

/** Names of the ticked entries in the entries' order, not the order of ticking. */
export function tickedNames(entries: readonly OptionEntry[]): string[] {
  return entries.filter((entry) => entry.checkValue).map((entry) => entry.name);
}
