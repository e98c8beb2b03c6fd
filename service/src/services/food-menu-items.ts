import type { Db } from '../db/database.ts';
import { writeInGroup } from '../db/grouped-writes.ts';
import { prepared } from '../db/statements.ts';
import { isRecord, type Fields } from '../body.ts';
import { refuse } from '../reply.ts';
import type { Clock } from './clock.ts';
import { newId } from './secrets.ts';
import { REVIEW_STATUSES } from './chefs.ts';
import { refuseUnlessChefApproved, switchOffSchedulesOfItem } from './live-schedules.ts';
import { DEFAULT_LIMITS } from '../config.ts';
import { CHEF_ITEM_STATUSES, REVIEW_MANDATORY_ITEM_FIELDS, isEmptyField, type FoodMenuFields, type FoodMenuItem } from '../../../protocol/index.ts';

/** The longest entry a list may hold. */
const MAX_ENTRY = 2000;

/** The item's own fields, in the order the app sends a new item; anything else in a save is dropped. */
const TEXT_FIELDS = ['cuisine', 'name', 'description', 'spicy', 'servedFor', 'foodType'] as const;
const LIST_FIELDS = ['mainIngredients', 'picture', 'allergens', 'menu'] as const;
const PRICE_FIELDS = ['price', 'specialPrice'] as const;
const ITEM_FIELDS = [
  'cuisine', 'name', 'description', 'mainIngredients', 'spicy', 'servedFor', 'foodType', 'picture', 'price', 'specialPrice',
  'allergens', 'menu',
] as const satisfies readonly (keyof FoodMenuFields)[];


export interface StoredItem extends FoodMenuItem {
  status: string;
}

interface ItemRow {
  id: string;
  chef_id: string;
  item: string;
}

/** The chefs' food menu items, each kept whole as JSON with its status and the reviewer's reason. */
export class FoodMenuItems {
  constructor(
    private readonly db: Db,
    private readonly now: Clock,
    private readonly maxItemsPerChef = DEFAULT_LIMITS.foodItemsPerChef,
  ) {}

  /** Every item of the chef, oldest first. */
  list(chefId: string): StoredItem[] {
    const rows = prepared(this.db, 'SELECT id, chef_id, item FROM food_menu_items WHERE chef_id = ? ORDER BY created_at, rowid')
      .all(chefId) as ItemRow[];
    return rows.map(toItem);
  }

  /** One item of the chef; an item of another chef is as absent as one that does not exist. */
  byId(chefId: string, id: string): StoredItem | undefined {
    const row = prepared(this.db, 'SELECT id, chef_id, item FROM food_menu_items WHERE id = ? AND chef_id = ?').get(id, chefId) as
      | ItemRow
      | undefined;
    return row ? toItem(row) : undefined;
  }

  /**
   * Creates the item (`id` null or absent) or updates the chef's item of that id, after the checks,
   * in one transaction: the chef's approval, the bound on items and the stored item's state are read
   * where the write happens, so parallel saves and a reviewer's decision meanwhile are seen.
   */
  save(chefId: string, body: Fields): Promise<StoredItem> {
    return writeInGroup(this.db, () => this.checkAndWrite(chefId, body));
  }

  private checkAndWrite(chefId: string, body: Fields): StoredItem {
    refuseUnlessChefApproved(this.db, chefId, 'food items');
    const status = body.status;
    if (typeof status !== 'string' || !(CHEF_ITEM_STATUSES as readonly string[]).includes(status)) {
      refuse(400, 'A food item can only be saved as a draft or submitted for review');
    }
    const fields = itemFields(body);
    if (fields.name === '') refuse(400, 'Name is mandatory');
    if (status === 'Pending Approval') {
      const missing = REVIEW_MANDATORY_ITEM_FIELDS.find(([field]) => isEmptyField(fields[field]));
      if (missing) refuse(400, `Please complete all mandatory information before submitting (${missing[1]})`);
    }

    const id = body.id;
    if (id === null || id === undefined || id === '') {
      const { count } = prepared(this.db, 'SELECT COUNT(*) AS count FROM food_menu_items WHERE chef_id = ?').get(chefId) as { count: number };
      if (count >= this.maxItemsPerChef) refuse(409, `You can keep at most ${this.maxItemsPerChef} food items`);
      const newItemId = newId();
      const item = { ...fields, status };
      prepared(this.db, 'INSERT INTO food_menu_items (id, chef_id, item, created_at) VALUES (?, ?, ?, ?)')
        .run(newItemId, chefId, JSON.stringify(item), this.now());
      return { ...item, _id: newItemId, chefId };
    }
    if (typeof id !== 'string') refuse(400, 'The food item could not be found');
    const stored = this.byId(chefId, id);
    if (!stored) refuse(404, 'The food item could not be found');
    if (stored.status === 'Pending Approval') refuse(409, 'This food item is waiting for review and cannot be changed');
    // Only a reviewer lifts a suspension.
    if (stored.status === 'Suspended') refuse(403, 'This food item is suspended and cannot be changed');
    // The reviewer's reason stays until the next decision: a draft of an item on hold still shows it.
    const item: Fields = { ...fields, status };
    if (typeof stored.commentRejected === 'string' && stored.commentRejected !== '') item.commentRejected = stored.commentRejected;
    prepared(this.db, 'UPDATE food_menu_items SET item = ? WHERE id = ?').run(JSON.stringify(item), id);
    // A chef saves only a draft or a submission, so the item is no longer approved: its schedules go off.
    switchOffSchedulesOfItem(this.db, chefId, id);
    return { ...item, _id: id, chefId, status };
  }

  /** A reviewer's decision on an item; the reason is kept for "Rejected" and "Suspended" only. */
  review(id: string, status: string, reason?: string): StoredItem {
    if (!(REVIEW_STATUSES as readonly string[]).includes(status)) {
      throw new Error(`The status must be one of ${REVIEW_STATUSES.map((s) => `"${s}"`).join(', ')}`);
    }
    const row = prepared(this.db, 'SELECT id, chef_id, item FROM food_menu_items WHERE id = ?').get(id) as ItemRow | undefined;
    if (!row) throw new Error(`No food menu item has the id ${id}`);
    const { _id, chefId, commentRejected: _old, ...fields } = toItem(row);
    const item: Fields = { ...fields, status };
    if (reason && (status === 'Rejected' || status === 'Suspended')) item.commentRejected = reason;
    this.db.transaction(() => {
      prepared(this.db, 'UPDATE food_menu_items SET item = ? WHERE id = ?').run(JSON.stringify(item), id);
      if (status !== 'Approved') switchOffSchedulesOfItem(this.db, chefId, id);
    }).immediate();
    return { ...item, _id, chefId, status };
  }
}

function toItem(row: ItemRow): StoredItem {
  const item = JSON.parse(row.item) as Fields;
  return { ...item, _id: row.id, chefId: row.chef_id, status: typeof item.status === 'string' ? item.status : 'Drafted' };
}

/**
 * The item's own fields of a save, whose schema has checked each value: blank texts become "",
 * chips their texts; the keys the service owns and unknown keys are left out.
 */
function itemFields(body: Fields): Fields {
  const fields: Fields = {};
  for (const field of ITEM_FIELDS) {
    const value = body[field];
    if ((TEXT_FIELDS as readonly string[]).includes(field)) fields[field] = text(value);
    else if ((LIST_FIELDS as readonly string[]).includes(field)) fields[field] = texts(field, value);
    else if ((PRICE_FIELDS as readonly string[]).includes(field)) fields[field] = price(value);
  }
  return fields;
}

/** A text as stored: absent or blank is "". */
function text(value: unknown): string {
  return typeof value === 'string' && value.trim() !== '' ? value : '';
}

/** A list's entries as texts; the schema bounds the list, but says nothing of its entries. */
function texts(field: string, value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.map((entry: unknown) => {
    // A chip the app did not turn into its text still names its entry by `display`.
    const shown = isRecord(entry) ? entry.display : entry;
    if (typeof shown !== 'string' || shown.trim() === '' || shown.length > MAX_ENTRY) refuse(400, `The field ${field} holds an entry that is not a text`);
    return shown as string;
  });
}

/** A price as the number field held it; absent is "". */
function price(value: unknown): number | string {
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}
