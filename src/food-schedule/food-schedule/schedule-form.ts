import { format } from 'date-fns';
import { textField } from '../../core/service-reply';
import {
  LIVE_ORDER, SCHEDULE_REQUIRED_FIELDS, type AvailableType, type DeliveryKind, type DeliveryTypeEntry, type FoodScheduleSaveRequest,
} from '../../../protocol';
import { scheduledFoodId, type ListedSchedule } from '../listed-schedule';

/**
 * The fields of one delivery type's box: its pre-order date and window, or
 * its live-order delivery time. A field a prefilled entry lacked is absent.
 */
export interface DeliveryFields {
  doorDeliveryIn3Km: boolean;
  deliveryDate?: string;
  minDeliveryTime?: string;
  maxDeliveryTime?: string;
  deliveryTime3km?: string;
  doorDeliveryInApartment: boolean;
  deliveryApartmentDate?: string;
  minDeliveryApartmentTime?: string;
  maxDeliveryApartmentTime?: string;
  deliveryTime?: string;
  takeAway: boolean;
  takeAwayDate?: string;
  minTakeAwayTime?: string;
  maxTakeAwayTime?: string;
}

/** What the editor's form holds, by the editor's own names (`cuttOffDate`, `ordersAccepted…`). */
export interface ScheduleForm extends DeliveryFields {
  /** The chosen food item's `_id`. */
  food: string;
  availableType: string;
  cuttOffDate: string;
  cuttOffTime: string;
  preparationTime: string;
  ordersAcceptedStartTime: string;
  ordersAcceptedEndTime: string;
}

type TextKey = Exclude<keyof DeliveryFields, 'doorDeliveryIn3Km' | 'doorDeliveryInApartment' | 'takeAway'>;

/** Each delivery type's box, its form fields, and its one live-order field (named alike in form and entry). */
export const DELIVERY_BOXES: readonly {
  readonly box: 'doorDeliveryIn3Km' | 'doorDeliveryInApartment' | 'takeAway';
  readonly type: DeliveryKind;
  readonly date: TextKey;
  readonly minTime: TextKey;
  readonly maxTime: TextKey;
  readonly liveTime: 'deliveryTime3km' | 'deliveryTime' | null;
}[] = [
  { box: 'doorDeliveryIn3Km', type: 'doorDelivery3Km', date: 'deliveryDate', minTime: 'minDeliveryTime', maxTime: 'maxDeliveryTime', liveTime: 'deliveryTime3km' },
  {
    box: 'doorDeliveryInApartment', type: 'doorDeliveryAppartment', date: 'deliveryApartmentDate',
    minTime: 'minDeliveryApartmentTime', maxTime: 'maxDeliveryApartmentTime', liveTime: 'deliveryTime',
  },
  { box: 'takeAway', type: 'takeAway', date: 'takeAwayDate', minTime: 'minTakeAwayTime', maxTime: 'maxTakeAwayTime', liveTime: null },
];

/** The check of the form, before the delivery types (a capital F). */
export const FORM_INCOMPLETE = 'Please Fill all the fields';
/** No delivery type ticked, or a ticked one incomplete (a small f). */
export const DELIVERY_INCOMPLETE = 'Please fill all the fields';

/** Today's date on the device's own calendar, "YYYY-MM-DD": never converted to UTC, so near midnight it stays the local day. */
export function todayDate(now: Date = new Date()): string {
  return format(now, 'yyyy-MM-dd');
}

/** The three boxes unticked and their eleven fields empty. */
export function nullified(): DeliveryFields {
  const fields: DeliveryFields = { doorDeliveryIn3Km: false, doorDeliveryInApartment: false, takeAway: false };
  for (const box of DELIVERY_BOXES) {
    for (const key of [box.date, box.minTime, box.maxTime, box.liveTime]) if (key) fields[key] = '';
  }
  return fields;
}

/** A new schedule's form; the cut-off date is preset to today once the screen loads. */
export function emptyForm(): ScheduleForm {
  return {
    food: '', availableType: '', cuttOffDate: '', cuttOffTime: '', preparationTime: '', ordersAcceptedStartTime: '',
    ordersAcceptedEndTime: '', ...nullified(),
  };
}

/** An entry's field as the editor keeps it: texts as they are, numbers as their text, anything else absent. */
function entryText(value: unknown): string | undefined {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? textField(value) : undefined;
}

/**
 * The boxes and their fields from a stored `deliveryType` list: each entry
 * ticks its type's box and fills its fields as it holds them (a field it
 * lacks becomes absent); the later entry of a repeated type wins; entries of
 * other types, and lists that are no list, give nothing.
 */
export function deliveryFieldsFrom(deliveryType: unknown): DeliveryFields {
  const fields = nullified();
  for (const entry of Array.isArray(deliveryType) ? deliveryType : []) {
    const box = DELIVERY_BOXES.find((candidate) => candidate.type === (entry as { type?: unknown } | null)?.type);
    if (!box) continue;
    const stored = entry as Record<string, unknown>;
    fields[box.box] = true;
    fields[box.date] = entryText(stored['date']);
    fields[box.minTime] = entryText(stored['minTime']);
    fields[box.maxTime] = entryText(stored['maxTime']);
    if (box.liveTime) fields[box.liveTime] = entryText(stored[box.liveTime]);
  }
  return fields;
}

/** The form's own fields from a stored schedule: the item's `_id`, and each top field ('' when absent or empty). */
export function topFieldsFrom(schedule: ListedSchedule): Omit<ScheduleForm, keyof DeliveryFields> {
  return {
    food: scheduledFoodId(schedule),
    availableType: textField(schedule.availableType),
    cuttOffDate: textField(schedule.cutOffDate),
    cuttOffTime: textField(schedule.cutOffTime),
    preparationTime: textField(schedule.preparationTime),
    ordersAcceptedStartTime: textField(schedule.orderAcceptedStartTime),
    ordersAcceptedEndTime: textField(schedule.orderAcceptedEndTime),
  };
}

/** The whole form from a stored schedule. */
export function formFromSchedule(schedule: ListedSchedule): ScheduleForm {
  return { ...topFieldsFrom(schedule), ...deliveryFieldsFrom(schedule.deliveryType) };
}

const isSet = (value: string | undefined): value is string => value !== undefined && value !== '';

/** The form's field of each schedule field of the save. */
const FORM_FIELD_OF = {
  cutOffDate: 'cuttOffDate', cutOffTime: 'cuttOffTime', preparationTime: 'preparationTime',
  orderAcceptedStartTime: 'ordersAcceptedStartTime', orderAcceptedEndTime: 'ordersAcceptedEndTime',
} as const satisfies Record<string, keyof ScheduleForm>;

const isAvailableType = (value: string): value is AvailableType => Object.hasOwn(SCHEDULE_REQUIRED_FIELDS, value);

/** The form's check, first failure first: a food item, an available type, and the fields that type demands. */
export function formCheck(form: ScheduleForm): string | null {
  if (!isSet(form.food) || !isSet(form.availableType)) return FORM_INCOMPLETE;
  if (!isAvailableType(form.availableType)) return null;
  const demanded: readonly (keyof typeof FORM_FIELD_OF)[] = SCHEDULE_REQUIRED_FIELDS[form.availableType].schedule;
  return demanded.every((field) => isSet(form[FORM_FIELD_OF[field]])) ? null : FORM_INCOMPLETE;
}

/**
 * The `deliveryType` list of a save: one entry per ticked box, in the boxes'
 * order, in the form of the available type ("liveOrder" the live-order form,
 * any other the pre-order form). A ticked box counts only when the fields of
 * the form that will be sent are filled (live-order take-away needs none);
 * the first one that is not empties the whole list.
 */
export function prepareDeliveryType(form: ScheduleForm): DeliveryTypeEntry[] {
  const live = form.availableType === LIVE_ORDER;
  const entries: DeliveryTypeEntry[] = [];
  for (const box of DELIVERY_BOXES) {
    if (!form[box.box]) continue;
    let entry: DeliveryTypeEntry;
    if (live && box.liveTime) {
      const time = form[box.liveTime];
      if (!isSet(time)) return [];
      entry = { type: box.type, [box.liveTime]: time };
    } else if (live) {
      entry = { type: box.type, minTime: '', maxTime: '' };
    } else {
      const [date, minTime, maxTime] = [form[box.date], form[box.minTime], form[box.maxTime]];
      if (!isSet(date) || !isSet(minTime) || !isSet(maxTime)) return [];
      entry = { type: box.type, date, minTime, maxTime };
    }
    entries.push(entry);
  }
  return entries;
}

/** The editor's body, every field as the form holds it whatever the available type, in the wire's key order. */
export function saveBody(
  form: ScheduleForm,
  deliveryType: DeliveryTypeEntry[],
  session: { chefId: string | null },
  scheduleId: string | undefined,
): FoodScheduleSaveRequest {
  return {
    chefId: session.chefId,
    foodMenuId: form.food,
    availableType: form.availableType,
    cutOffDate: form.cuttOffDate,
    cutOffTime: form.cuttOffTime,
    preparationTime: form.preparationTime,
    orderAcceptedStartTime: form.ordersAcceptedStartTime,
    orderAcceptedEndTime: form.ordersAcceptedEndTime,
    deliveryType,
    id: scheduleId ?? null,
  };
}
