import type { ReceivedFoodSchedule } from '../../protocol';

/**
 * A listed food schedule as the screens read it: every field may be absent or
 * of another type, so readers apply their defaults; fields the app does not
 * know are kept (the switch sends them back).
 */
export type ListedSchedule = ReceivedFoodSchedule;

/** The food menu item a listed schedule names, of which the screens read `_id`, `name` and `picture`. */
export type ScheduledFoodItem = Record<string, unknown>;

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
export function scheduledItem(schedule: ListedSchedule): ScheduledFoodItem | null {
  const item = schedule.foodMenuId;
  return item !== null && typeof item === 'object' && !Array.isArray(item) ? (item as ScheduledFoodItem) : null;
}

/** The `_id` of the schedule's item: the object's, or the text the record holds in its place; '' for neither. */
export function scheduledFoodId(schedule: ListedSchedule): string {
  const id = scheduledItem(schedule)?.['_id'] ?? schedule.foodMenuId;
  return typeof id === 'string' ? id : '';
}
