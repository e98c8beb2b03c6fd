import type { Db } from '../db/database.ts';
import { prepared } from '../db/statements.ts';
import { refuse } from '../reply.ts';

/**
 * A schedule is on only while its item and its chef's profile are "Approved".
 * Whatever takes an item or a chef out of "Approved" calls one of these in
 * the same transaction, so no schedule stays on for something under review.
 */

const SWITCH_OFF = "UPDATE food_schedules SET schedule = json_set(schedule, '$.activeStatus', json('false'))";

export function switchOffSchedule(db: Db, scheduleId: string): void {
  prepared(db, `${SWITCH_OFF} WHERE id = ?`).run(scheduleId);
}

export function switchOffSchedulesOfItem(db: Db, chefId: string, itemId: string): void {
  prepared(db, `${SWITCH_OFF} WHERE chef_id = ? AND json_extract(schedule, '$.foodMenuId') = ?`).run(chefId, itemId);
}

export function switchOffSchedulesOfChef(db: Db, chefId: string): void {
  prepared(db, `${SWITCH_OFF} WHERE chef_id = ?`).run(chefId);
}

/** Brings a database written before the rule held in line with it: run once at start. */
export function switchOffUnapprovedSchedules(db: Db): void {
  db.prepare(
    `${SWITCH_OFF} WHERE json_extract(schedule, '$.activeStatus') = 1 AND (
       (SELECT status FROM chefs WHERE chefs.id = food_schedules.chef_id) IS NOT 'Approved'
       OR (SELECT json_extract(item, '$.status') FROM food_menu_items
           WHERE food_menu_items.id = json_extract(food_schedules.schedule, '$.foodMenuId')
             AND food_menu_items.chef_id = food_schedules.chef_id) IS NOT 'Approved')`,
  ).run();
}

/**
 * Food items and schedules are saved only for a chef whose profile is
 * "Approved"; read inside the saving transaction, so a reviewer's decision
 * made meanwhile from the review command is seen.
 */
export function refuseUnlessChefApproved(db: Db, chefId: string, what: 'food items' | 'food schedules'): void {
  const chef = prepared(db, 'SELECT status FROM chefs WHERE id = ?').get(chefId) as { status: string } | undefined;
  if (chef?.status === 'Approved') return;
  if (chef?.status === 'Suspended') refuse(403, 'Your account is suspended');
  refuse(403, `You can save ${what} once your profile is approved`);
}
