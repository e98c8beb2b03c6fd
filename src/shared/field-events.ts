/** What the events of the UI kit's form controls carry, read the same way on every screen. */

/** The text an input or choice event of a form field carries ('' for none). */
export function typedText(event: Event): string {
  const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
  return typeof value === 'string' ? value : '';
}

/** Whether a checkbox's change event says it is now ticked. */
export function isTicked(event: Event): boolean {
  return (event as CustomEvent<{ checked?: unknown }>).detail?.checked === true;
}
