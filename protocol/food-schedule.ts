/** The signed-in chef's food schedules: the list, the editor's save and the list's on/off switch. */
import type { FoodMenuItem } from './food-menu.js';
import type { Signed } from './reply.js';

/** How a schedule takes orders; the two values are written in different styles, and compared exactly. */
export const PRE_ORDER = 'Pre-order';
export const LIVE_ORDER = 'liveOrder';
export const AVAILABLE_TYPES = [PRE_ORDER, LIVE_ORDER] as const;
export type AvailableType = (typeof AVAILABLE_TYPES)[number];

/** The delivery types, in the order a schedule lists them ("Appartment" is spelt so on the wire). */
export const DELIVERY_TYPES = ['doorDelivery3Km', 'doorDeliveryAppartment', 'takeAway'] as const;
export type DeliveryKind = (typeof DELIVERY_TYPES)[number];

/**
 * One delivery type of a schedule. Pre-order form: `type`, `date`, `minTime`, `maxTime`.
 * Live-order form: "doorDelivery3Km" with `deliveryTime3km`, "doorDeliveryAppartment" with
 * `deliveryTime`, "takeAway" with `minTime` and `maxTime` both "".
 */
export interface DeliveryTypeEntry {
  type: DeliveryKind;
  date?: string;
  minTime?: string;
  maxTime?: string;
  deliveryTime3km?: string;
  deliveryTime?: string;
}

/** A schedule's own fields. Dates are "YYYY-MM-DD"; times are whatever the app's time picker gave, passed through. */
interface ScheduleFields {
  availableType: AvailableType;
  cutOffDate: string;
  cutOffTime: string;
  preparationTime: string;
  orderAcceptedStartTime: string;
  orderAcceptedEndTime: string;
  deliveryType: DeliveryTypeEntry[];
}

/** GET chef/food/schedule: one element of the list, its item expanded. */
export interface FoodSchedule extends ScheduleFields {
  _id: string;
  foodMenuId: FoodMenuItem;
  activeStatus: boolean;
}

/** A listed schedule as a client holds it: it trusts nothing, so every field may be missing or of another type. */
export type ReceivedFoodSchedule = { [K in keyof FoodSchedule]?: unknown } & Record<string, unknown>;

/** GET chef/food/schedule: the token's chef; a `chefId` of another chef is refused. */
export interface FoodScheduleQuery extends Signed {
  chefId: string | null;
}

/**
 * POST chef/food/schedule from the editor, its keys in the order accessToken, chefId, foodMenuId,
 * availableType, cutOffDate, cutOffTime, preparationTime, orderAcceptedStartTime,
 * orderAcceptedEndTime, deliveryType, id: `id` null creates, a schedule's `_id` updates.
 */
export interface FoodScheduleSaveRequest extends Signed, Omit<ScheduleFields, 'availableType'> {
  chefId: string | null;
  foodMenuId: string;
  /** '' is refused by the service: the editor does not send it. */
  availableType: string;
  id: string | null;
}

/**
 * POST chef/food/schedule from the list's switch: the listed schedule as it was read, every
 * field included, with the session, `id` its `_id`, `foodMenuId` the item's `_id` and the new state.
 */
export type FoodScheduleSwitchRequest = ReceivedFoodSchedule & {
  accessToken: string | null;
  chefId: string | null;
  id: unknown;
  activeStatus: boolean;
};

export type FoodScheduleRequest = FoodScheduleSaveRequest | FoodScheduleSwitchRequest;

/** What a save answers with: the schedule as stored, `foodMenuId` the item's `_id`. The editor reads its `_id`, to update the schedule it created. */
export type StoredFoodSchedule = Omit<FoodSchedule, 'foodMenuId'> & { foodMenuId: string };
