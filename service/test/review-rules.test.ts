/*
 * Runs one service for the whole file and checks how review decisions, on a dish or on a chef,
 * limit what that chef's schedules and saves may do. Tests create chefs and dishes, move them
 * between states through the chef's routes, the `__test/review` hook or the review command, then
 * read the lists back through the API. The service and its data are shared, so each test registers
 * its own chef and looks only at that chef's records. The dish and schedule builders supply
 * complete bodies, so that a refusal comes from a state and not from a missing field.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { after, before, describe, it } from 'node:test';
import { asReviewer, get, holdPicture, post, registerApprovedChef, registerChef, startService, type Account, type Json, type TestService } from './helpers.ts';

let service: TestService;
before(async () => {
  service = await startService({ testHooks: true });
  // The picture address in `DISH` ends in this same file name, so the two have to be changed
  // together.
  holdPicture(service, 'a.jpg');
});
after(() => service.close());

/** A dish with every field a submission needs, stored as it stands through the test hook. */
const DISH = {
  cuisine: 'Goan', name: 'Fish curry', description: 'Coconut and kokum', mainIngredients: ['Fish'], spicy: 'spicy', servedFor: 'forTwo',
  foodType: 'nonVeg', picture: ['http://localhost:8080/uploads/a.jpg'], price: 240, specialPrice: '', allergens: [], menu: ['Lunch'],
};

/**
 * Stores the dish straight through the hook with whatever status is asked for, and returns its new
 * id. No approval of the chef is needed this way, which lets later tests give an approved dish to
 * a chef who could not have saved one.
 */
async function addItem(chef: Account, status: string): Promise<string> {
  return (await post(service.app, '__test/food-menu', { mobile: chef.mobile, item: { ...DISH, status } })).result._id;
}

/**
 * Spreads `fields` last, so they win over the defaults. A null id makes a new item, while a given
 * id updates that one. Because the default status is "Drafted", a call with nothing but an id is
 * enough to turn an approved item back into a draft.
 */
const saveItem = (chef: Account, fields: Record<string, unknown>) =>
  post(service.app, 'chef/food/menu', { accessToken: chef.accessToken, ...DISH, chefId: chef.chefId, id: null, status: 'Drafted', ...fields });
/**
 * Adds only the token and the chef's id; the schedule itself comes from `preOrder` for a new one
 * or `switchBody` for a stored one.
 */
const saveSchedule = (chef: Account, fields: Record<string, unknown>) =>
  post(service.app, 'chef/food/schedule', { accessToken: chef.accessToken, chefId: chef.chefId, ...fields });
const schedules = async (chef: Account) => (await get(service.app, 'chef/food/schedule', { accessToken: chef.accessToken, chefId: chef.chefId })).result;
const items = async (chef: Account) => (await get(service.app, 'chef/food/menu', { accessToken: chef.accessToken, chefId: chef.chefId })).result;
/**
 * Uses the same hook as `reviewChef` below: a body with `item` decides on that item, one with
 * `mobile` decides on the chef.
 */
const reviewItem = (item: string, status: string, reason?: string) => post(service.app, '__test/review', { item, status, reason });
const reviewChef = (chef: Account, status: string, reason?: string) => post(service.app, '__test/review', { mobile: chef.mobile, status, reason });

/** The editor's body of a new pre-order schedule. */
const preOrder = (foodMenuId: string) => ({
  foodMenuId, availableType: 'Pre-order', cutOffDate: '2030-01-10', cutOffTime: '2030-01-10T18:00:00', preparationTime: '',
  orderAcceptedStartTime: '', orderAcceptedEndTime: '',
  deliveryType: [{ type: 'takeAway', date: '2030-01-11', minTime: '2030-01-11T12:00:00', maxTime: '2030-01-11T14:00:00' }], id: null,
});

/** The switch's body: the schedule as listed, its item's id, and the new state. */
const switchBody = (listed: Record<string, Json>, on: boolean) => ({ ...listed, foodMenuId: listed.foodMenuId._id, id: listed._id, activeStatus: on });

/** An approved chef with two approved items, each with a live schedule. */
async function kitchenWithLiveSchedules() {
  const chef = await registerApprovedChef(service);
  const item = await addItem(chef, 'Approved');
  const otherItem = await addItem(chef, 'Approved');
  // Saved through the chef's own route, so both items must be approved by now. The status is
  // asserted here so that a failed setup shows itself at once, not as a puzzling schedule state
  // later.
  for (const id of [item, otherItem]) assert.equal((await saveSchedule(chef, preOrder(id))).status, 200);
  return { chef, item, otherItem };
}

/** Whether each of the chef's schedules is on, keyed by its item. */
async function onByItem(chef: Account): Promise<Record<string, boolean>> {
  // Keying by item makes the comparison independent of the order of the list. It works for one
  // schedule per item; two for the same item would collapse into one entry, the later one winning.
  return Object.fromEntries((await schedules(chef)).map((schedule: Json) => [schedule.foodMenuId._id, schedule.activeStatus]));
}

/**
 * Runs the command as a separate process on the service's own data folder. The script path is
 * relative, so the tests must be started from the service folder. The call blocks this process
 * until the command ends, and throws if it exits with a failure, so a failed review stops the
 * test.
 */
const runReviewCommand = (...args: string[]) =>
  execFileSync(process.execPath, ['--import', 'tsx', 'src/review-command.ts', ...args], { env: { ...process.env, DATA_DIR: service.dataDir }, encoding: 'utf8' });

describe('a review decides which schedules stay on', () => {
  // Each row takes an approved item out of approval by another way: two by the chef's own save,
  // three by a reviewer. The chef is passed to all of them, though the reviewer's rows need only
  // the item.
  const itemDecisions: [what: string, decide: (chef: Account, item: string) => Promise<unknown>][] = [
    ['the chef saves the approved item as a draft', (chef, item) => saveItem(chef, { id: item, name: 'Goan fish curry' })],
    ['the chef submits the approved item for review again', (chef, item) => saveItem(chef, { id: item, status: 'Pending Approval' })],
    ['a reviewer suspends the item', (_chef, item) => reviewItem(item, 'Suspended', 'Complaints')],
    ['a reviewer puts the item on hold', (_chef, item) => reviewItem(item, 'Rejected', 'Blurred photo')],
    ['a reviewer sends the item back to draft', (_chef, item) => reviewItem(item, 'Drafted')],
  ];
  for (const [what, decide] of itemDecisions) {
    it(`${what}: its schedule goes off, the chef's other schedule stays on`, async () => {
      const { chef, item, otherItem } = await kitchenWithLiveSchedules();
      // A second kitchen that no decision touches. Without it, a change that switched off
      // schedules of other chefs would go unnoticed.
      const bystander = await kitchenWithLiveSchedules();
      await decide(chef, item);
      // Shows that the decision really took effect before its consequence is checked. The rows end
      // in different states, so the test asks only that the item is no longer approved.
      assert.notEqual((await items(chef)).find((stored: Json) => stored._id === item).status, 'Approved');
      assert.deepEqual(await onByItem(chef), { [item]: false, [otherItem]: true });
      assert.deepEqual(await onByItem(bystander.chef), { [bystander.item]: true, [bystander.otherItem]: true });
    });
  }

  // The result type is `unknown` because the last row runs the command synchronously and returns
  // its text, while the others return promises; `await` accepts both.
  const chefDecisions: [what: string, decide: (chef: Account) => unknown][] = [
    ['suspends the chef', (chef) => reviewChef(chef, 'Suspended', 'Complaints about hygiene')],
    ['puts the chef on hold', (chef) => reviewChef(chef, 'Rejected', 'Blurred ID')],
    ['sends the chef back to draft through npm run review', (chef) => runReviewCommand(chef.mobile, 'Drafted')],
  ];
  for (const [what, decide] of chefDecisions) {
    it(`a reviewer ${what}: every schedule of that chef goes off`, async () => {
      const { chef, item, otherItem } = await kitchenWithLiveSchedules();
      const bystander = await kitchenWithLiveSchedules();
      await decide(chef);
      // Both items are still approved here, so the schedules can only have gone off because of the
      // decision on the chef.
      assert.deepEqual(await onByItem(chef), { [item]: false, [otherItem]: false });
      assert.deepEqual(await onByItem(bystander.chef), { [bystander.item]: true, [bystander.otherItem]: true });
    });
  }

  it('an item approved again leaves its schedule off until the chef switches it on', async () => {
    const { chef, item } = await kitchenWithLiveSchedules();
    runReviewCommand('--item', item, 'Suspended', 'Too', 'oily');
    runReviewCommand('--item', item, 'Approved');
    // Listed after the second approval, so an "off" here shows that approving did not switch the
    // schedule back on. The same entry then serves as the body of the switch.
    const listed = (await schedules(chef)).find((schedule: Json) => schedule.foodMenuId._id === item);
    assert.equal(listed.activeStatus, false);
    assert.equal((await saveSchedule(chef, switchBody(listed, true))).status, 200);
    assert.equal((await onByItem(chef))[item], true);
  });

  it('a stored schedule left on beside an item back to draft is switched off at start', async () => {
    const { chef, item, otherItem } = await kitchenWithLiveSchedules();
    // A database that breaks the rule: the item back to draft, its schedule still on.
    asReviewer(service, (db) => db.prepare("UPDATE food_menu_items SET item = json_set(item, '$.status', 'Drafted') WHERE id = ?").run(item));
    // Confirms that the direct write changed the item alone and left both schedules on, so that
    // the change seen below can only come from the start.
    assert.deepEqual(await onByItem(chef), { [item]: true, [otherItem]: true });
    // A second service opens the same data folder while the first is still running. The chef's
    // token is accepted by it too, so the session is read from that folder.
    const restarted = await startService({ dataDir: service.dataDir });
    try {
      const listed = (await get(restarted.app, 'chef/food/schedule', { accessToken: chef.accessToken })).result;
      assert.deepEqual(Object.fromEntries(listed.map((s: Json) => [s.foodMenuId._id, s.activeStatus])), { [item]: false, [otherItem]: true });
    } finally {
      // Closes the second service only; the shared one is still needed by the tests that follow.
      await restarted.close();
    }
  });
});

describe('switching a schedule', () => {
  // Three ways for a live schedule to lose its approval, covering a change by the chef, a review
  // of the item and a review of the chef.
  const unapproved: [what: string, take: (chef: Account, item: string) => Promise<unknown>][] = [
    ['its item is a draft again', (chef, item) => saveItem(chef, { id: item })],
    ['its item is suspended', (_chef, item) => reviewItem(item, 'Suspended', 'Complaints')],
    ['its chef is suspended', (chef) => reviewChef(chef, 'Suspended', 'Complaints')],
  ];
  for (const [what, take] of unapproved) {
    it(`when ${what}: off is allowed and keeps the stored fields; on and the editor's save are refused`, async () => {
      const chef = await registerApprovedChef(service);
      const item = await addItem(chef, 'Approved');
      await saveSchedule(chef, preOrder(item));
      // Taken while the schedule is still on, before the decision, so the body sent below is that
      // of a list loaded earlier.
      const [listed] = await schedules(chef);
      await take(chef, item);
      // A schedule that the decision already took off is switched off again, as the list's switch would.
      const off = await saveSchedule(chef, { ...switchBody(listed, false), cutOffDate: '2031-05-05', availableType: 'liveOrder' });
      assert.equal(off.status, 200, off.message);
      const [stored] = await schedules(chef);
      // The switch-off request also carried a cut-off date in 2031 and another type. Neither was
      // stored: the date is still 2030-01-10 and the type "Pre-order", so switching off changes
      // the active state alone.
      assert.deepEqual([stored.activeStatus, stored.cutOffDate, stored.availableType], [false, '2030-01-10', 'Pre-order']);

      const on = await saveSchedule(chef, switchBody(stored, true));
      const edited = await saveSchedule(chef, { ...preOrder(item), id: stored._id, cutOffDate: '2030-01-09' });
      for (const refused of [on, edited]) {
        // Either status is accepted because the reason differs by row, an item in the wrong state
        // or a suspended chef. The message check then makes sure that it was refused for that
        // reason and not for a faulty body.
        assert.ok(refused.status === 400 || refused.status === 403, String(refused.status));
        assert.match(refused.message ?? '', /approved|suspended/);
      }
      // Comparing the whole list also shows that the refused editor's save did not add a second
      // schedule.
      assert.deepEqual((await schedules(chef)).map((s: Json) => [s.activeStatus, s.cutOffDate]), [[false, '2030-01-10']]);
    });
  }
});

describe("an item's state decides whether the chef may change it", () => {
  // Each row gives the item's state, the expected answer and its message. The last two rows show
  // that an item on hold or approved may be changed.
  const cases: [status: string, expected: number, message: RegExp][] = [
    ['Suspended', 403, /suspended and cannot be changed/],
    ['Pending Approval', 409, /waiting for review/],
    ['Rejected', 200, /saved/],
    ['Approved', 200, /saved/],
  ];
  for (const [status, expected, message] of cases) {
    it(`an item "${status}": the chef's update answers ${expected}`, async () => {
      const chef = await registerApprovedChef(service);
      const item = await addItem(chef, 'Drafted');
      await reviewItem(item, status, 'Reason given');
      // The body carries the default status "Drafted", so an accepted change leaves a draft
      // whatever the state was before, while a refused one must leave both status and name as they
      // were.
      const reply = await saveItem(chef, { id: item, name: 'Changed' });
      assert.equal(reply.status, expected);
      assert.match(reply.message ?? '', message);
      const [stored] = await items(chef);
      assert.equal(stored.status, expected === 200 ? 'Drafted' : status);
      assert.equal(stored.name, expected === 200 ? 'Changed' : 'Fish curry');
    });
  }
});

describe('a chef whose profile is not approved', () => {
  for (const status of ['Drafted', 'Pending Approval', 'Rejected', 'Suspended']) {
    it(`"${status}": can read the lists but save neither items nor schedules`, async () => {
      const chef = await registerChef(service);
      // A newly registered chef is used as it stands for the "Drafted" row; the other states are
      // set by a review.
      if (status !== 'Drafted') await reviewChef(chef, status, 'Reason given');
      const approvedItem = await addItem(chef, 'Approved');
      const draftedItem = await addItem(chef, 'Drafted');

      // One new item, one update and one new schedule. The schedule names an approved item, so
      // that only the chef's own state can stand in its way.
      const refusals = [
        await saveItem(chef, {}),
        await saveItem(chef, { id: draftedItem, name: 'Changed' }),
        await saveSchedule(chef, preOrder(approvedItem)),
      ];
      for (const refused of refusals) {
        assert.equal(refused.status, 403);
        assert.match(refused.message ?? '', status === 'Suspended' ? /^Your account is suspended$/ : /once your profile is approved/);
      }
      // Two entries with the original name show both that no third item was added and that the
      // update changed nothing.
      assert.deepEqual((await items(chef)).map((item: Json) => item.name), ['Fish curry', 'Fish curry']);
      assert.deepEqual(await schedules(chef), []);
    });
  }
});
