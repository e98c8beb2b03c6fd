/** The envelope of every reply, HTTP 200: success carries status 200, a refusal another number and a readable message. */
export interface ServiceReply<T = unknown> {
  status: number | string;
  message: string;
  result?: T;
}

/**
 * A reply as a client holds it: it trusts nothing of what arrived, so every field may be
 * missing or of another type, and readers apply their defaults.
 */
export interface ReceivedReply<T = unknown> {
  status?: unknown;
  message?: unknown;
  result?: T;
}

/** The faults the test hooks can put in place of the next reply of a path. */
export const FAULT_KINDS = ['status-text', 'status-201', 'http-500', 'not-json', 'no-result', 'drop', 'delay', 'empty-body', 'null-body'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

/** The query or body of an endpoint this service does not offer yet: its family types it once it is built. */
export type NotYetTyped = Record<string, unknown>;

/** Every chef endpoint carries the access token; the app sends null when it holds none. */
export interface Signed {
  accessToken: string | null;
}
