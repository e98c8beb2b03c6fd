/** The text an input event of a form field carries ('' for none). */
export function typedText(event: CustomEvent<{ value?: unknown }>): string {
  const value = event.detail?.value;
  return typeof value === 'string' ? value : '';
}
