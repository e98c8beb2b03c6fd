/**
 * The rules of a food schedule that the editor's check, the save's checks and the schedule store
 * all apply: what each available type demands, and how its times must lie. Plain values, so the
 * app imports them without any schema library.
 */
import { LIVE_ORDER, PRE_ORDER, type AvailableType, type DeliveryKind } from './constants.js';

type ScheduleField = 'cutOffDate' | 'cutOffTime' | 'preparationTime' | 'orderAcceptedStartTime' | 'orderAcceptedEndTime';
type EntryField = 'date' | 'minTime' | 'maxTime' | 'deliveryTime3km' | 'deliveryTime';

/** What each available type demands of the schedule, and of each of its delivery types. */
export const SCHEDULE_REQUIRED_FIELDS = {
  [PRE_ORDER]: {
    schedule: ['cutOffDate', 'cutOffTime'],
    entry: { doorDelivery3Km: ['date', 'minTime', 'maxTime'], doorDeliveryAppartment: ['date', 'minTime', 'maxTime'], takeAway: ['date', 'minTime', 'maxTime'] },
  },
  [LIVE_ORDER]: {
    schedule: ['preparationTime', 'orderAcceptedStartTime', 'orderAcceptedEndTime'],
    entry: { doorDelivery3Km: ['deliveryTime3km'], doorDeliveryAppartment: ['deliveryTime'], takeAway: [] },
  },
} as const satisfies Record<AvailableType, { schedule: readonly ScheduleField[]; entry: Record<DeliveryKind, readonly EntryField[]> }>;

/** The time of day of a picker's value, "HH:mm:ss"; the picker puts whatever day it was on before it. */
const timeOfDay = (value: string) => {
  const time = value.includes('T') ? value.slice(value.indexOf('T') + 1) : value;
  return `${time.slice(0, 5)}:${time.length >= 8 && time[5] === ':' ? time.slice(6, 8) : '00'}`;
};

export interface ScheduleTimes {
  availableType?: string | null;
  cutOffDate?: string | null;
  cutOffTime?: string | null;
  orderAcceptedStartTime?: string | null;
  orderAcceptedEndTime?: string | null;
  deliveryType?: { date?: string | null; minTime?: string | null; maxTime?: string | null }[];
}

/**
 * The checks of a schedule across its fields: a live order's window and each delivery window end
 * after they start, and a pre-order's deliveries start after its cut-off. Returns the refusal, or null.
 */
export function impossibleScheduleTimes(schedule: ScheduleTimes): string | null {
  const preOrder = schedule.availableType === PRE_ORDER;
  const { orderAcceptedStartTime: orderStart, orderAcceptedEndTime: orderEnd } = schedule;
  if (schedule.availableType === LIVE_ORDER && orderStart && orderEnd && timeOfDay(orderEnd) <= timeOfDay(orderStart)) {
    return 'The order end time must be after its start time';
  }
  const cutOff = preOrder && schedule.cutOffDate && schedule.cutOffTime ? `${schedule.cutOffDate}T${timeOfDay(schedule.cutOffTime)}` : null;
  for (const entry of schedule.deliveryType ?? []) {
    if (!entry.minTime || !entry.maxTime) continue;
    if (timeOfDay(entry.maxTime) <= timeOfDay(entry.minTime)) return 'The delivery end time must be after its start time';
    if (cutOff && entry.date && `${entry.date}T${timeOfDay(entry.minTime)}` <= cutOff) {
      return 'The delivery must start after the cut-off date and time';
    }
  }
  return null;
}
