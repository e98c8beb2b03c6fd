/** The signed-in chef's food schedules: the list, the editor's save and the list's on/off switch. */
import { Type, type Static } from '@sinclair/typebox';
import type { AvailableType, DeliveryKind } from './constants.js';
import { CalendarDate, PickerTime } from './fields.js';
import { FoodMenuItem } from './food-menu.js';
import { AccessToken, Id, Nullable, StoredAsSent } from './reply.js';

/**
 * A field the form of the other available type leaves "", or that a client sends as null. The
 * app always sends a text, so the fields below are typed as the texts they are.
 */
const Blank = Type.Union([Type.Literal(''), Type.Null()]);
const DateOrBlank = Type.Unsafe<string>(Type.Union([CalendarDate, Blank]));
const TimeOrBlank = Type.Unsafe<string>(Type.Union([PickerTime, Blank]));
/** A preparation or live delivery time, chosen from the editor's list ("0:15" to "10:00", "2:00 " so spelt). */
const ListedTime = Type.Unsafe<string>(Type.Union([Type.String({ pattern: '^(?:\\d|10):[0-5]\\d ?$' }), Blank]));

/**
 * One delivery type of a schedule. Pre-order form: `type`, `date`, `minTime`, `maxTime`.
 * Live-order form: "doorDelivery3Km" with `deliveryTime3km`, "doorDeliveryAppartment" with
 * `deliveryTime`, "takeAway" with `minTime` and `maxTime` both "".
 */
export const DeliveryTypeEntry = Type.Object({
  type: Type.Unsafe<DeliveryKind>(Type.String({ maxLength: 40 })),
  date: Type.Optional(DateOrBlank),
  minTime: Type.Optional(TimeOrBlank),
  maxTime: Type.Optional(TimeOrBlank),
  deliveryTime3km: Type.Optional(ListedTime),
  deliveryTime: Type.Optional(ListedTime),
});
export type DeliveryTypeEntry = Static<typeof DeliveryTypeEntry>;

/** A schedule's own fields as a save sends them; dates are "YYYY-MM-DD", times as the picker gave them. */
const scheduleFields = {
  availableType: Type.Optional(Nullable(Type.String({ maxLength: 40 }))),
  cutOffDate: Type.Optional(DateOrBlank),
  cutOffTime: Type.Optional(TimeOrBlank),
  preparationTime: Type.Optional(ListedTime),
  orderAcceptedStartTime: Type.Optional(TimeOrBlank),
  orderAcceptedEndTime: Type.Optional(TimeOrBlank),
  deliveryType: Type.Optional(Type.Array(DeliveryTypeEntry, { maxItems: 3 })),
};

/**
 * POST chef/food/schedule, from the editor (`id` null creates, a schedule's `_id` updates) or
 * from the list's switch (the listed schedule sent back whole, with `activeStatus` the new state).
 */
export const FoodScheduleBody = Type.Object({
  accessToken: AccessToken,
  chefId: Type.Optional(Nullable(Id)),
  foodMenuId: Type.Optional(Id),
  ...scheduleFields,
  id: Type.Optional(Nullable(Id)),
  activeStatus: Type.Optional(Type.Boolean()),
});

type FoodScheduleBody = Static<typeof FoodScheduleBody>;

/** A schedule as stored: the fields of its save, `availableType` one the service stores, `foodMenuId` the item's `_id`. */
const StoredScheduleShape = Type.Object({
  ...Type.Required(Type.Object(scheduleFields)).properties,
  availableType: Type.Unsafe<AvailableType>(Type.String()),
  _id: Type.String(),
  foodMenuId: Type.String(),
  activeStatus: Type.Boolean(),
});

/** GET chef/food/schedule: one element of the list, as stored, its item expanded (its `_id` alone once the item is gone). */
export const ListedFoodSchedule = StoredAsSent(
  Type.Composite([Type.Omit(StoredScheduleShape, ['foodMenuId']), Type.Object({ foodMenuId: Type.Union([FoodMenuItem, Type.String()]) })]),
  { _id: Type.String() },
);
export type FoodSchedule = Static<typeof ListedFoodSchedule>;

/** A listed schedule as a client holds it: it trusts nothing, so every field may be missing or of another type. */
export type ReceivedFoodSchedule = { [K in keyof FoodSchedule]?: unknown } & Record<string, unknown>;

/** GET chef/food/schedule: the token's chef (an empty or absent `chefId`); a `chefId` of another chef is refused. */
export const FoodScheduleQuery = Type.Object({ accessToken: Type.Optional(AccessToken), chefId: Type.Optional(Nullable(Id)) });
export type FoodScheduleQuery = Required<Static<typeof FoodScheduleQuery>>;

/**
 * The editor's save: the body with every field of the form, its keys in the order the editor
 * sends them, the token left to the REST client. '' as `availableType` is refused by the service.
 */
export type FoodScheduleSaveRequest = Required<Omit<FoodScheduleBody, 'activeStatus' | 'accessToken'>> & { availableType: string };

/** The list's switch: the listed schedule as it was read, with the chef, `id` its `_id`, `foodMenuId` the item's `_id` and the new state. */
export type FoodScheduleSwitchRequest = ReceivedFoodSchedule &
  Required<Pick<FoodScheduleBody, 'chefId' | 'activeStatus'>> & { id: unknown };

export type FoodScheduleRequest = FoodScheduleSaveRequest | FoodScheduleSwitchRequest;

/** What a save answers with: the schedule as stored, `foodMenuId` the item's `_id`. The editor reads its `_id`, to update the schedule it created. */
export const StoredFoodSchedule = StoredAsSent(StoredScheduleShape, { _id: Type.String() });
export type StoredFoodSchedule = Static<typeof StoredFoodSchedule>;
