/** The test hooks (only with TEST_HOOKS=1): what the end-to-end tests steer and read under "__test/". */
import type { FaultKind } from './reply.js';

/** POST __test/fault: arms a one-shot fault for the next request to `path`. */
export interface FaultRequest {
  path: string;
  kind: FaultKind;
  delayMs?: number;
  message?: string;
  /** When set, only a request whose raw body or query holds this text takes the fault. */
  match?: string;
}

/** One entry of GET __test/requests. */
export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  /** The raw body as it arrived; for an upload, the names of its parts. */
  body: string;
}

/** GET __test/sms?mobile=…: the last text message sent to a number, and the code in it. */
export interface SentSms {
  mobile: string;
  text: string;
  code: string | null;
}

/** POST __test/review: a reviewer's decision on a chef's profile (by `mobile`) or on a food menu item (by `item`, its id). */
export type ReviewRequest = { mobile: string; status: string; reason?: string } | { item: string; status: string; reason?: string };

/** POST __test/food-menu: puts an item in a chef's list, as the editor would. */
export interface FoodMenuSeedRequest {
  mobile: string;
  item: Record<string, unknown>;
}
