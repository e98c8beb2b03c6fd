import type { FoodScheduleSwitchRequest } from '../../../protocol';
import { scheduledFoodId, type ListedSchedule } from '../listed-schedule';

/**
 * The switch's body: a deep copy of the schedule exactly as it was read,
 * every field kept (those the app reads nowhere else too), with the chef,
 * `id` the schedule's `_id`, `foodMenuId` the item's `_id` instead of the
 * item, and `activeStatus` the switch's new state. The record itself is not touched.
 */
export function switchBody(
  schedule: ListedSchedule,
  session: { chefId: string | null },
  on: boolean,
): FoodScheduleSwitchRequest {
  const copy: FoodScheduleSwitchRequest = { ...structuredClone(schedule), ...session, id: schedule._id, activeStatus: on };
  // A record whose item is neither an object nor an id is sent as it came; the service answers why it refuses.
  const foodId = scheduledFoodId(schedule);
  if (foodId) copy.foodMenuId = foodId;
  return copy;
}
