import { InjectionToken, type Type } from '@angular/core';

/** One row of the table of screens. */
export interface ScreenLink<Name extends string = string> {
  /** The name code opens the screen by, matched letter for letter. */
  readonly name: Name;
  /** The link segment: the name without "Page", in lower-case words joined by "-". */
  readonly segment: string;
  readonly priority: 'low';
  /** Screens placed beneath it when opened through its link: none. */
  readonly defaultHistory: readonly string[];
  /** Loads the screen on first use; a row without one opens nothing. */
  readonly load?: () => Promise<Type<unknown>>;
}

/**
 * The table of screens the navigator opens names from. The app's root holds
 * it (src/app/links.ts), since only the root knows every feature; it also
 * declares the global type `ScreenName`, the names the navigator takes.
 */
export const SCREEN_TABLE = new InjectionToken<readonly ScreenLink[]>('table of screens');

/** The row of a screen name, or undefined when the table lacks it. */
export function findLink(table: readonly ScreenLink[], name: string): ScreenLink | undefined {
  return table.find((row) => row.name === name);
}
