import type { Db } from '../db/database.ts';
import { writeInGroup } from '../db/grouped-writes.ts';
import { prepared } from '../db/statements.ts';
import { isRecord, type Fields } from '../body.ts';
import { refuse } from '../reply.ts';
import type { Clock } from './clock.ts';
import { FoodMenuItems, type StoredItem } from './food-menu-items.ts';
import { newId } from './secrets.ts';
import { refuseUnlessChefApproved, switchOffSchedule } from './live-schedules.ts';
import { DEFAULT_LIMITS } from '../config.ts';
import {
  AVAILABLE_TYPES, DELIVERY_TYPES, SCHEDULE_REQUIRED_FIELDS, type AvailableType, type DeliveryKind, type FoodSchedule, type StoredFoodSchedule,
} from '../../../protocol/index.ts';

/** The schedule's own text fields, in the order the app sends them. */
const TEXT_FIELDS = ['availableType', 'cutOffDate', 'cutOffTime', 'preparationTime', 'orderAcceptedStartTime', 'orderAcceptedEndTime'] as const;
/** The fields an entry of `deliveryType` may hold besides its type. */
const ENTRY_FIELDS = ['date', 'minTime', 'maxTime', 'deliveryTime3km', 'deliveryTime'] as const;

/** A schedule as stored, with the fields of a save it did not know dropped. */
type StoredSchedule = StoredFoodSchedule & Fields;
/** The fields a save sets besides the item and the state. */
type OwnFields = Omit<StoredFoodSchedule, '_id' | 'foodMenuId' | 'activeStatus'>;

interface ScheduleRow {
  id: string;
  schedule: string;
}

/**
 * The chefs' food schedules, each for one of the chef's approved food menu
 * items, kept whole as JSON. The editor's save and the list's on/off switch
 * both arrive here.
 */
export class FoodSchedules {
  private readonly items: FoodMenuItems;

  constructor(
    private readonly db: Db,
    private readonly now: Clock,
    private readonly maxSchedulesPerChef = DEFAULT_LIMITS.foodSchedulesPerChef,
  ) {
    this.items = new FoodMenuItems(db, now);
  }

  /** Every schedule of the chef, oldest first, with `foodMenuId` expanded to the item. */
  list(chefId: string): FoodSchedule[] {
    const rows = prepared(this.db, 'SELECT id, schedule FROM food_schedules WHERE chef_id = ? ORDER BY created_at, rowid')
      .all(chefId) as ScheduleRow[];
    return rows.map((row) => {
      const schedule = toSchedule(row);
      return { ...schedule, foodMenuId: this.item(chefId, schedule.foodMenuId) ?? schedule.foodMenuId };
    });
  }

  /**
   * Creates the schedule (`id` null or absent) or updates the chef's schedule of that id, in one
   * transaction with the checks it rests on (the chef's and the item's approval, the bound on schedules).
   * A save without `activeStatus` (the editor's) keeps the stored state; a new schedule is active.
   * Switching a stored schedule off is always allowed, also once its item or chef is no longer
   * approved: it sets the state alone and keeps the stored fields (the switch sends them back as read).
   */
  save(chefId: string, body: Fields): Promise<StoredSchedule> {
    return writeInGroup(this.db, (): StoredSchedule => {
      const id = body.id;
      const stored = typeof id === 'string' && id !== '' ? this.byId(chefId, id) : undefined;
      if (stored && body.activeStatus === false) {
        switchOffSchedule(this.db, stored._id);
        return { ...stored, activeStatus: false };
      }

      refuseUnlessChefApproved(this.db, chefId, 'food schedules');
      const fields = scheduleFields(body);
      const item = typeof body.foodMenuId === 'string' ? this.item(chefId, body.foodMenuId) : undefined;
      if (!item || item.status !== 'Approved') refuse(400, 'Please choose one of your approved food items');

      if (id === null || id === undefined || id === '') {
        const { count } = prepared(this.db, 'SELECT COUNT(*) AS count FROM food_schedules WHERE chef_id = ?').get(chefId) as { count: number };
        if (count >= this.maxSchedulesPerChef) refuse(409, `You can keep at most ${this.maxSchedulesPerChef} food schedules`);
        const schedule = { foodMenuId: body.foodMenuId as string, ...fields, activeStatus: (body.activeStatus as boolean | undefined) ?? true };
        const newScheduleId = newId();
        prepared(this.db, 'INSERT INTO food_schedules (id, chef_id, schedule, created_at) VALUES (?, ?, ?, ?)')
          .run(newScheduleId, chefId, JSON.stringify(schedule), this.now());
        return { ...schedule, _id: newScheduleId };
      }
      if (!stored) refuse(404, 'The food schedule could not be found');
      const schedule = { foodMenuId: body.foodMenuId as string, ...fields, activeStatus: (body.activeStatus as boolean | undefined) ?? stored.activeStatus };
      prepared(this.db, 'UPDATE food_schedules SET schedule = ? WHERE id = ?').run(JSON.stringify(schedule), id);
      return { ...schedule, _id: id as string };
    });
  }

  /** One schedule of the chef; another chef's is as absent as one that does not exist. */
  private byId(chefId: string, id: string): StoredSchedule | undefined {
    const row = prepared(this.db, 'SELECT id, schedule FROM food_schedules WHERE id = ? AND chef_id = ?').get(id, chefId) as ScheduleRow | undefined;
    return row ? toSchedule(row) : undefined;
  }

  /** One food menu item of the chef, in the form the item list gives it; another chef's is absent. */
  private item(chefId: string, id: string): StoredItem | undefined {
    return this.items.byId(chefId, id);
  }
}

function toSchedule(row: ScheduleRow): StoredSchedule {
  const schedule = JSON.parse(row.schedule) as StoredSchedule;
  return { ...schedule, _id: row.id };
}

/** The schedule's own fields of a save, checked; keys the service owns and unknown keys are left out. */
function scheduleFields(body: Fields): OwnFields {
  const fields: Fields = {};
  for (const field of TEXT_FIELDS) fields[field] = text(body[field]);
  const type = fields.availableType as string;
  if (!(AVAILABLE_TYPES as readonly string[]).includes(type)) refuse(400, 'Please choose the available type');
  const required = SCHEDULE_REQUIRED_FIELDS[type as AvailableType];
  if (required.schedule.some((field) => fields[field] === '')) refuse(400, 'Please Fill all the fields');
  fields.deliveryType = deliveryEntries(body.deliveryType, required.entry);
  return fields as OwnFields;
}

function deliveryEntries(value: unknown, required: Record<DeliveryKind, readonly string[]>): Fields[] {
  if (!Array.isArray(value) || value.length === 0) refuse(400, 'Please fill all the fields');
  const seen = new Set<string>();
  return (value as unknown[]).map((entry) => {
    const type = isRecord(entry) ? entry.type : undefined;
    if (typeof type !== 'string' || !(DELIVERY_TYPES as readonly string[]).includes(type) || seen.has(type)) {
      refuse(400, 'Each delivery type may be chosen once');
    }
    seen.add(type as string);
    const kept: Fields = { type };
    for (const field of ENTRY_FIELDS) {
      if ((entry as Fields)[field] !== undefined) kept[field] = text((entry as Fields)[field]);
    }
    if (required[type as DeliveryKind].some((field) => !kept[field])) refuse(400, 'Please fill all the fields');
    return kept;
  });
}

/** A text field of a save as stored: the route's schema has checked its type and length; null or absent is ''. */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
