/** The keys of a key press a code box reads. */
export interface CodeBoxKey {
  readonly key: string;
  readonly ctrlKey?: boolean;
  readonly metaKey?: boolean;
  readonly altKey?: boolean;
}

/** What a key press does in a row of one-character code boxes, in place of the browser's own handling. */
export interface CodeBoxStep {
  /** The box that takes a new value, and that value. */
  readonly fill: { readonly index: number; readonly value: string };
  /** The box the focus goes to; null where it stays. */
  readonly focus: number | null;
}

/**
 * The keyboard rule of a row of code boxes, for a key pressed in box `index`:
 * a character replaces the box's own (a full box too) and moves on to the
 * next box; Backspace in an empty box steps back and empties the one before.
 * Every other key (Tab, Shift+Tab, arrows, Backspace in a full box, keys with
 * Ctrl, Alt or Meta) is left to the browser: null.
 */
export function codeBoxStep(press: CodeBoxKey, index: number, values: readonly string[]): CodeBoxStep | null {
  if (press.ctrlKey || press.metaKey || press.altKey) return null;
  if (press.key === 'Backspace') {
    return values[index] === '' && index > 0 ? { fill: { index: index - 1, value: '' }, focus: index - 1 } : null;
  }
  // One visible character; a phone's keyboard often names none ("Unidentified"), and its input event moves on instead.
  if (!/^\S$/u.test(press.key)) return null;
  return { fill: { index, value: press.key }, focus: index < values.length - 1 ? index + 1 : null };
}

/** After a box's input event (typing the browser handled, a phone's keyboard): a filled box moves on to the next one. */
export function focusAfterInput(index: number, value: string, count: number): number | null {
  return value !== '' && index < count - 1 ? index + 1 : null;
}
