import type { ReceivedReply } from '../../protocol';

export type { ReceivedReply };

/** The one success test: the number 200 or the text "200", compared exactly. */
export function isSuccess(reply: unknown): boolean {
  const status = (reply as ReceivedReply | null | undefined)?.status;
  return status === 200 || status === '200';
}

/** The reply's `message` as a text to show, or '' when it holds none. */
export function replyMessage(reply: unknown): string {
  const message = (reply as ReceivedReply | null | undefined)?.message;
  return typeof message === 'string' ? message : typeof message === 'number' ? String(message) : '';
}

/** The reply's `result` when it is a plain object, else an empty object. */
export function resultObject(reply: unknown): Record<string, unknown> {
  const result = (reply as ReceivedReply | null | undefined)?.result;
  return result !== null && typeof result === 'object' && !Array.isArray(result) ? (result as Record<string, unknown>) : {};
}

/** The reply's `result` when it is a list, else an empty list. */
export function resultList<T = unknown>(reply: unknown): T[] {
  const result = (reply as ReceivedReply | null | undefined)?.result;
  return Array.isArray(result) ? (result as T[]) : [];
}

/**
 * A field read as a text: texts as they are, numbers as their decimal text,
 * anything else (absent, null, objects) as the fallback.
 */
export function textField(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}
