import type { Db } from '../db/database.ts';
import { Chefs, REVIEW_STATUSES, type ChefRow, type ReviewStatus } from './chefs.ts';
import { systemClock } from './clock.ts';
import { FoodMenuItems, type StoredItem } from './food-menu-items.ts';

/** A reviewer's decision on a chef's profile: the status, with the reason shown for "Rejected" and "Suspended". */
export function reviewChef(db: Db, mobile: string, status: string, reason?: string): ChefRow {
  if (!(REVIEW_STATUSES as readonly string[]).includes(status)) {
    throw new Error(`The status must be one of ${REVIEW_STATUSES.map((s) => `"${s}"`).join(', ')}`);
  }
  const chefs = new Chefs(db, systemClock);
  const chef = chefs.byMobile(mobile);
  if (!chef) throw new Error(`No chef is registered with the mobile number ${mobile}`);
  chefs.setStatus(chef.id, status as ReviewStatus, reason ? reason : null);
  return chefs.byId(chef.id)!;
}

/** A reviewer's decision on a food menu item, by its id. */
export function reviewFoodMenuItem(db: Db, id: string, status: string, reason?: string): StoredItem {
  return new FoodMenuItems(db, systemClock).review(id, status, reason);
}
