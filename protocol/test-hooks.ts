/** The test hooks (only with TEST_HOOKS=1): what the end-to-end tests steer and read under "__test/". */
import { Type, type Static } from '@sinclair/typebox';
import { FAULT_KINDS } from './constants.js';
import { EmailAddress, Mobile, PersonName, Pin } from './fields.js';
import { Id } from './reply.js';

/** POST __test/fault: arms a one-shot fault for the next request to `path`. */
export const FaultRequest = Type.Object({
  path: Type.String({ maxLength: 200 }),
  kind: Type.Union(FAULT_KINDS.map((kind) => Type.Literal(kind))),
  delayMs: Type.Optional(Type.Integer({ minimum: 0, maximum: 60_000 })),
  message: Type.Optional(Type.String({ maxLength: 500 })),
  /** When set, only a request whose raw body or query holds this text takes the fault. */
  match: Type.Optional(Type.String({ maxLength: 500 })),
});
export type FaultRequest = Static<typeof FaultRequest>;

/** One entry of GET __test/requests. */
export const LoggedRequest = Type.Object({
  method: Type.String(),
  path: Type.String(),
  query: Type.Record(Type.String(), Type.String()),
  /** The raw body as it arrived; for an upload, the names of its parts. */
  body: Type.String(),
});
export type LoggedRequest = Static<typeof LoggedRequest>;

/** GET __test/sms?mobile=…: the last text message sent to a number, and the code in it. */
export const SmsQuery = Type.Object({ mobile: Mobile });
export const SentSms = Type.Object({ mobile: Type.String(), text: Type.String(), code: Type.Union([Type.String(), Type.Null()]) });
export type SentSms = Static<typeof SentSms>;

/** POST __test/review: a reviewer's decision on a chef's profile (by `mobile`) or on a food menu item (by `item`, its id). */
export const ReviewBody = Type.Object({
  mobile: Type.Optional(Mobile),
  item: Type.Optional(Id),
  status: Type.String({ maxLength: 40 }),
  reason: Type.Optional(Type.String({ maxLength: 2000 })),
});
type ReviewBody = Static<typeof ReviewBody>;
/** A decision names a chef or an item, not both. */
export type ReviewRequest = (Omit<ReviewBody, 'item'> & { mobile: string }) | (Omit<ReviewBody, 'mobile'> & { item: string });
export const ReviewResult = Type.Object({ status: Type.String(), commentRejected: Type.Optional(Type.Union([Type.String(), Type.Null()])) });

/** POST __test/chef: a chef account made at once. */
export const TestChefRequest = Type.Object({ mobile: Mobile, pin: Pin, name: PersonName, email: EmailAddress });

/** POST __test/food-menu: puts an item in a chef's list, as the editor would. */
export const FoodMenuSeedRequest = Type.Object({ mobile: Mobile, item: Type.Record(Type.String(), Type.Unknown(), { maxProperties: 50 }) });
export type FoodMenuSeedRequest = Static<typeof FoodMenuSeedRequest>;
