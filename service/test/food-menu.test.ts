/*
 * Follows a chef's food menu items through saving, listing, updating, refusal and review. One
 * service is shared, but each test registers its own chefs, and because lists are kept per chef no
 * test sees the items of another. Items go in through saveItem and come back through list. The
 * reviewer's decisions go past the routes, either by calling the review function on the database
 * or by running the review command as a separate process.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { after, before, describe, it } from 'node:test';
import { reviewFoodMenuItem } from '../src/services/review-decisions.ts';
import { asReviewer, get, holdPicture, post, registerApprovedChef, startService, type Account, type TestService } from './helpers.ts';

let service: TestService;
// The service must run before it can be given the picture. The name a.jpg has to match the end of
// the address in dish, since a picture the service does not hold is refused.
before(async () => {
  service = await startService();
  // The picture the items name, as an upload the service holds.
  holdPicture(service, 'a.jpg');
});
after(() => service.close());

/** A new item as the editor sends it, keys in its order. */
const dish = (chef: Account, fields: Record<string, unknown> = {}) => ({
  accessToken: chef.accessToken, cuisine: 'Goan', name: 'Fish curry', description: 'Coconut and kokum',
  mainIngredients: ['Fish', 'Coconut'], spicy: 'spicy', servedFor: 'forTwo', foodType: 'nonVeg',
  picture: ['http://localhost:8080/uploads/a.jpg'], price: 240, specialPrice: '', allergens: ['Fish'],
  menu: ['Lunch', 'Dinner'], chefId: chef.chefId, id: null, status: 'Drafted', ...fields,
});
const saveItem = (body: unknown) => post(service.app, 'chef/food/menu', body);
/**
 * Names the chef along with the token. `query` is spread last, so a test can add an item id or
 * replace the chefId.
 */
const list = (chef: Account, query: Record<string, string> = {}) =>
  get(service.app, 'chef/food/menu', { accessToken: chef.accessToken, chefId: chef.chefId, ...query });
/**
 * Decides an item directly on the service's database, because a chef who sends the status
 * "Approved" through the route gets a 400.
 */
const review = (id: string, status: string, reason?: string) => asReviewer(service, (db) => reviewFoodMenuItem(db, id, status, reason));

describe('food menu items', () => {
  it('creates an item, lists it and gives it back alone by id, with its fields as sent', async () => {
    const chef = await registerApprovedChef(service);
    const saved = await saveItem(dish(chef));
    assert.equal(saved.status, 200, saved.message);
    const all = await list(chef);
    assert.equal(all.result.length, 1);
    const [item] = all.result;
    assert.equal(item._id, saved.result._id);
    // The id is made by the service, so it is set to undefined on both sides; strict comparison
    // treats a missing key and an undefined one as different. Comparing the whole object also
    // catches any extra key in the stored item.
    assert.deepEqual(
      { ...item, _id: undefined },
      { cuisine: 'Goan', name: 'Fish curry', description: 'Coconut and kokum', mainIngredients: ['Fish', 'Coconut'], spicy: 'spicy',
        servedFor: 'forTwo', foodType: 'nonVeg', picture: ['http://localhost:8080/uploads/a.jpg'], price: 240, specialPrice: '',
        allergens: ['Fish'], menu: ['Lunch', 'Dinner'], status: 'Drafted', _id: undefined, chefId: chef.chefId },
    );
    assert.equal('accessToken' in item, false);
    // Asking by id still gives a list, here with one entry.
    const one = await list(chef, { id: item._id });
    assert.deepEqual(one.result, [item]);
  });

  it('updates by id, ignores the keys the service owns, keeps the reviewer\'s reason and refuses an item under review', async () => {
    const chef = await registerApprovedChef(service);
    const { result: created } = await saveItem(dish(chef));
    review(created._id, 'Rejected', 'Blurred photo');
    // Later spreads win: the dish fields cover those of the created item, and the last keys try to
    // clear the reviewer's reason, change the id and add an unknown key. Of these only the new
    // name may get through.
    const update = await saveItem({ ...created, ...dish(chef), id: created._id, name: 'Goan fish curry', commentRejected: '', _id: 'x', extra: 1 });
    assert.equal(update.status, 200, update.message);
    const [item] = (await list(chef, { id: created._id })).result;
    assert.deepEqual([item.name, item.status, item.commentRejected, item._id, 'extra' in item], ['Goan fish curry', 'Drafted', 'Blurred photo', created._id, false]);
    assert.equal((await list(chef)).result.length, 1);

    // Submitting puts the item under review. The next save asks for "Drafted" again and is refused
    // with 409, so a chef cannot pull an item back by saving it as a draft.
    assert.equal((await saveItem({ ...dish(chef), id: created._id, name: 'Goan fish curry', status: 'Pending Approval' })).status, 200);
    const locked = await saveItem({ ...dish(chef), id: created._id, name: 'Changed' });
    assert.equal(locked.status, 409);
    assert.equal((await list(chef, { id: created._id })).result[0].name, 'Goan fish curry');
  });

  it('turns chip records into their texts and takes numeric texts and 0 as prices', async () => {
    const chef = await registerApprovedChef(service);
    const saved = await saveItem(dish(chef, { mainIngredients: [{ display: 'Rice', value: 'rice' }, 'Dal'], price: '0', specialPrice: 0 }));
    assert.equal(saved.status, 200, saved.message);
    // A chip record gives its display text, "Rice" and not "rice". Prices keep the type they were
    // sent in: the text "0" stays a text and the number 0 a number.
    assert.deepEqual([saved.result.mainIngredients, saved.result.price, saved.result.specialPrice], [['Rice', 'Dal'], '0', 0]);
  });

  it('refuses what a chef may not save, with a message', async () => {
    const chef = await registerApprovedChef(service);
    const other = await registerApprovedChef(service);
    const { result: othersItem } = await saveItem(dish(other));
    const picture = 'http://localhost:8080/uploads/a.jpg';
    // Each entry replaces fields of a valid draft, so the refusal comes from what is listed. An
    // undefined accessToken is dropped from the JSON, which makes that request one without a
    // token. Naming another chef gives 403, while naming another chef's item gives 404, the same
    // as for an id that does not exist for this chef.
    const cases: [string, Record<string, unknown>, number, message?: string][] = [
      ['a draft without a name', { name: '' }, 400],
      ['a status of the reviewer', { status: 'Approved' }, 400],
      ['a status in other letter case', { status: 'drafted' }, 400],
      ['a submission without pictures', { status: 'Pending Approval', picture: [] }, 400],
      ['a submission without a price', { status: 'Pending Approval', price: '' }, 400],
      ['three pictures', { picture: [picture, picture, picture] }, 400, 'Maximum of two photos can be uploaded here.'],
      ['an unknown food type', { foodType: 'vegan' }, 400, 'Please choose a valid value for foodType'],
      ['an unknown spiciness', { spicy: 'hot' }, 400, 'Please choose a valid value for spicy'],
      ['a choice of another field', { servedFor: 'veg' }, 400, 'Please choose a valid value for servedFor'],
      ['a submission without a choice', { status: 'Pending Approval', spicy: '' }, 400,
        'Please complete all mandatory information before submitting (Spicy)'],
      ['a negative price', { price: -5 }, 400],
      ['a list that is a text', { menu: 'Lunch' }, 400],
      ['another chef named', { chefId: other.chefId }, 403],
      ["another chef's item", { id: othersItem._id }, 404],
      ['no token', { accessToken: undefined }, 401],
    ];
    for (const [what, fields, status, message] of cases) {
      const reply = await saveItem(dish(chef, fields));
      assert.equal(reply.status, status, what);
      assert.ok(reply.message, what);
      // The exact wording is compared just where a case gives it; the others need some message,
      // checked above.
      if (message) assert.equal(reply.message, message, what);
    }
    // An empty list after the whole loop shows that no refused body created an item.
    assert.equal((await list(chef)).result.length, 0);
    assert.equal((await list(other, { id: othersItem._id })).result[0].name, 'Fish curry');
  });

  it("never shows another chef's items", async () => {
    const chef = await registerApprovedChef(service);
    const other = await registerApprovedChef(service);
    const { result: othersItem } = await saveItem(dish(other));
    assert.equal((await get(service.app, 'chef/food/menu', { accessToken: chef.accessToken, chefId: other.chefId })).status, 403);
    // Here the chefId is the caller's own and only the item id is foreign, so the chef check
    // passes and the item itself must be withheld.
    const byId = await list(chef, { id: othersItem._id });
    assert.equal(byId.status, 404);
    assert.equal(byId.result, undefined);
  });

  it("lists the token's own items and schedules when chefId is empty or absent, and still refuses another chef's id", async () => {
    const chef = await registerApprovedChef(service);
    const other = await registerApprovedChef(service);
    // An empty chefId is accepted when saving too, and the item then belongs to the chef of the
    // token. The second chef's item is there so that a list ignoring the owner would show two
    // entries.
    const { result: item } = await saveItem(dish(chef, { chefId: '' }));
    await saveItem(dish(other));
    review(item._id, 'Approved');
    const schedule = await post(service.app, 'chef/food/schedule', {
      accessToken: chef.accessToken, chefId: '', foodMenuId: item._id, availableType: 'liveOrder', preparationTime: '0:30',
      orderAcceptedStartTime: '10:00', orderAcceptedEndTime: '22:00', deliveryType: [{ type: 'takeAway', minTime: '', maxTime: '' }], id: null,
    });
    assert.equal(schedule.status, 200, schedule.message);
    // Calls get directly, because the list helper would add the chefId whose absence is being
    // tested.
    for (const query of [{ chefId: '' }, {}] as Record<string, string>[]) {
      const menu = await get(service.app, 'chef/food/menu', { accessToken: chef.accessToken, ...query });
      assert.deepEqual(menu.result.map((listed: { _id: string }) => listed._id), [item._id]);
      const schedules = await get(service.app, 'chef/food/schedule', { accessToken: chef.accessToken, ...query });
      assert.deepEqual(schedules.result.map((listed: { _id: string }) => listed._id), [schedule.result._id]);
    }
    for (const path of ['chef/food/menu', 'chef/food/schedule']) {
      assert.equal((await get(service.app, path, { accessToken: chef.accessToken, chefId: other.chefId })).status, 403, path);
    }
  });

  it('serves the option lists, the suggestions only with a token', async () => {
    const chef = await registerApprovedChef(service);
    const cuisines = await get(service.app, 'cuisine');
    const menus = await get(service.app, 'menu');
    assert.ok(cuisines.result.length >= 5 && cuisines.result.every((c: { name: unknown }) => typeof c.name === 'string'));
    assert.ok(menus.result.some((m: { name: string }) => m.name === 'Lunch'));
    const suggestions = await get(service.app, 'chef/menu/mainIngredients', { accessToken: chef.accessToken });
    // Suggestions use the same display and value records that a save turns into plain texts.
    assert.deepEqual(suggestions.result.mainIngredients[0], { display: 'Rice', value: 'rice' });
    assert.ok(suggestions.result.allergens.includes('Peanuts'));
    assert.equal((await get(service.app, 'chef/menu/mainIngredients')).status, 401);
  });

  it('the review command decides an item by id and still decides a chef by mobile', async () => {
    const chef = await registerApprovedChef(service);
    const { result: created } = await saveItem(dish(chef));
    // Runs the command in its own Node process on the same data folder, so its changes show up in
    // the service's next answer. The script path is relative, so the tests must be started from
    // the service folder. The call blocks this process, and with it the service, until the command
    // ends.
    const run = (...args: string[]) =>
      execFileSync(process.execPath, ['--import', 'tsx', 'src/review-command.ts', ...args], { env: { ...process.env, DATA_DIR: service.dataDir }, encoding: 'utf8' });
    // The words after the status are joined with spaces, so "Too" and "oily" become one reason.
    assert.match(run('--item', created._id, 'Rejected', 'Too', 'oily'), /is now "Rejected": Too oily/);
    assert.deepEqual(
      [(await list(chef)).result[0].status, (await list(chef)).result[0].commentRejected],
      ['Rejected', 'Too oily'],
    );
    // Approval removes the reason as a key, not just its text.
    run('--item', created._id, 'Approved');
    const [approved] = (await list(chef)).result;
    assert.deepEqual([approved.status, 'commentRejected' in approved], ['Approved', false]);
    assert.match(run(chef.mobile, 'Approved'), /is now "Approved"/);
    // A failing exit code makes execFileSync throw, and the error's message includes what the
    // command wrote to stderr.
    assert.throws(() => run('--item', 'nope', 'Approved'), /No food menu item/);
  });
});
