/**
 * Random food schedules for reader tests, in the manner
 * of the random chef records: every field, at every level (the schedule, its
 * item, its delivery entries), may be absent, null, of a wrong type, a
 * plausible value, or joined by fields the app does not know. Seeded.
 */
import { PREPARATION_TIMES } from '../food-schedule/listed-schedule';
import { ABSENT, SeededRandom, WORDS, field, put, withExtras, type Value } from './random-chef-record';
import { randomFoodMenuItem } from './random-food-menu-item';

const TIMES = ['2026-12-28T18:30:00', '10:00', '', 'soon', '25:61', ...PREPARATION_TIMES.slice(0, 9), '2:00'];
const DATES = ['2030-06-10', '2030-02-30', '2030-06-10T00:00:00Z', '10/06/2030', ''];
const TEXTS: Record<string, readonly string[]> = {
  availableType: ['Pre-order', 'liveOrder', 'Live Order', ''],
  cutOffDate: DATES,
  date: DATES,
  type: ['doorDelivery3Km', 'doorDeliveryAppartment', 'takeAway', 'drone'],
  _id: ['item1', 'item2', 'sched1', ''],
};

function text(random: SeededRandom, name: string): Value {
  return field(random, () => random.pick(TEXTS[name] ?? (/time/i.test(name) ? TIMES : WORDS)));
}

function listOf(random: SeededRandom, entry: () => Value): Value {
  return field(random, () => Array.from({ length: random.below(4) }, entry).filter((value) => value !== ABSENT));
}

function deliveryEntry(random: SeededRandom): Value {
  return field(random, () => {
    const entry: Record<string, unknown> = {};
    for (const name of ['type', 'date', 'minTime', 'maxTime', 'deliveryTime3km', 'deliveryTime']) put(entry, name, text(random, name));
    return withExtras(random, entry);
  });
}

/** One random schedule, as "chef/food/schedule" might list it. */
export function randomFoodSchedule(random: SeededRandom): Record<string, unknown> {
  const schedule: Record<string, unknown> = {};
  put(schedule, '_id', text(random, '_id'));
  put(schedule, 'foodMenuId', random.chance(0.2) ? text(random, '_id') : field(random, () => randomFoodMenuItem(random)));
  for (const name of ['availableType', 'cutOffDate', 'cutOffTime', 'preparationTime', 'orderAcceptedStartTime', 'orderAcceptedEndTime']) {
    put(schedule, name, text(random, name));
  }
  put(schedule, 'deliveryType', listOf(random, () => deliveryEntry(random)));
  put(schedule, 'activeStatus', field(random, () => random.chance(0.5)));
  return withExtras(random, schedule);
}

/** A reply around a list of random schedules; the status and the result may be anything too. */
export function randomScheduleListReply(random: SeededRandom): Record<string, unknown> {
  const reply: Record<string, unknown> = {};
  put(reply, 'status', field(random, () => random.pick([200, '200', 201])));
  put(reply, 'message', field(random, () => random.pick(WORDS)));
  put(reply, 'result', listOf(random, () => randomFoodSchedule(random)));
  return reply;
}
