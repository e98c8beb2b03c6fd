/** What the next code box offers: Ionic's inputs and plain elements both can take the focus. */
export type FocusTarget = { setFocus(): Promise<void> | void } | { focus(): void };

const BACKSPACE = 8;
const DELETE = 46;

/**
 * The focus rule of a row of one-character code boxes: releasing any key but
 * backspace or delete moves the focus on to the next box, whether or not a
 * character was entered. It never moves backwards.
 */
export function moveFocus(event: KeyboardEvent, next: FocusTarget): void {
  const erasing =
    event.keyCode === BACKSPACE || event.keyCode === DELETE || event.key === 'Backspace' || event.key === 'Delete';
  if (erasing) return;
  if ('setFocus' in next) void next.setFocus();
  else next.focus();
}
