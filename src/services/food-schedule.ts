/**
 * The food schedule record as "chef/food/schedule" lists and stores it, with
 * the value sets the list and the editor share.
 */

/** How a schedule takes orders; the two values are written in different styles, and compared exactly. */
export const PRE_ORDER = 'Pre-order';
export const LIVE_ORDER = 'liveOrder';

/** The delivery types, in the order a schedule lists them ("Appartment" is spelt so on the wire). */
export type DeliveryKind = 'doorDelivery3Km' | 'doorDeliveryAppartment' | 'takeAway';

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

/** The food menu item a listed schedule names, of which the screens read these fields. */
export interface ScheduledFoodItem {
  _id?: unknown;
  name?: unknown;
  picture?: unknown;
  status?: unknown;
  [field: string]: unknown;
}

/**
 * A food schedule in its read form. Every field may be absent or of another
 * type in what the service returns, so readers apply their defaults; fields
 * the app does not know are kept (the switch sends them back).
 */
export interface FoodSchedule {
  _id?: unknown;
  foodMenuId?: ScheduledFoodItem | unknown;
  availableType?: unknown;
  cutOffDate?: unknown;
  cutOffTime?: unknown;
  preparationTime?: unknown;
  orderAcceptedStartTime?: unknown;
  orderAcceptedEndTime?: unknown;
  deliveryType?: unknown;
  activeStatus?: unknown;
  [field: string]: unknown;
}

/** The editor's body, in its key order: the item's `_id` in `foodMenuId`, `id` null for a new schedule. */
export interface FoodScheduleSaveRequest {
  accessToken: string | null;
  chefId: string | null;
  foodMenuId: string;
  availableType: string;
  cutOffDate: string;
  cutOffTime: string;
  preparationTime: string;
  orderAcceptedStartTime: string;
  orderAcceptedEndTime: string;
  deliveryType: DeliveryTypeEntry[];
  id: string | null;
}

/**
 * The forty preparation and delivery times, "0:15" to "10:00" in steps of 15
 * minutes. The eighth is "2:00 " with a trailing blank: stored schedules carry
 * it so, and a stored value matches a choice by exact text.
 */
export const PREPARATION_TIMES: readonly string[] = Array.from({ length: 40 }, (_, index) => {
  const minutes = (index + 1) * 15;
  const text = `${Math.floor(minutes / 60)}:${String(minutes % 60).padStart(2, '0')}`;
  return text === '2:00' ? '2:00 ' : text;
});

/** The schedule's item when the read form holds it as an object. */
export function scheduledItem(schedule: FoodSchedule): ScheduledFoodItem | null {
  const item = schedule.foodMenuId;
  return item !== null && typeof item === 'object' && !Array.isArray(item) ? (item as ScheduledFoodItem) : null;
}

/** The `_id` of the schedule's item: the object's, or the text the record holds in its place; '' for neither. */
export function scheduledFoodId(schedule: FoodSchedule): string {
  const id = scheduledItem(schedule)?._id ?? schedule.foodMenuId;
  return typeof id === 'string' ? id : '';
}
