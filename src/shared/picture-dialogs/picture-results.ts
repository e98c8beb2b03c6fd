/**
 * Reading what the picture dialogs hand back and the picture lists a record
 * stores, for the screens that open the dialogs.
 */

/** A stored list of picture addresses: its text entries; empty when absent or not a list. */
export function pictureList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];
}

/**
 * The address a single-picture dialog handed back: the `imageUrl` of its
 * `result`, or '' when it holds none (Cancel, or a dismissal without a value).
 */
export function uploadedAddress(dismissed: unknown): string {
  const result = (dismissed as { result?: unknown } | null | undefined)?.result;
  const imageUrl = (result as { imageUrl?: unknown } | null | undefined)?.imageUrl;
  return typeof imageUrl === 'string' ? imageUrl : '';
}

/**
 * The list a multi-picture dialog handed back, or null when it holds no entry:
 * the opener then keeps its own list.
 */
export function returnedList(dismissed: unknown): string[] | null {
  const list = pictureList(dismissed);
  return list.length ? list : null;
}
