/*
 * Exercises the schedule endpoints for one chef, between two chefs, and with bodies that must be
 * refused. Items are put in by addItem through a test route with whatever status a test needs, so
 * no reviewer step is involved. A schedule is saved with the id of its item but read back with the
 * item expanded, so a record that was read needs its foodMenuId turned back into an id before it
 * is saved again.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { get, post, registerApprovedChef, startService, type Account, type TestService } from './helpers.ts';

let service: TestService;
// The test hooks are switched on because addItem posts to a __test/ route.
before(async () => {
  service = await startService({ testHooks: true });
});
after(() => service.close());

/**
 * The owner is named by mobile and no token is sent. The status is stored as given, which lets a
 * test start from an approved or a drafted item directly.
 */
async function addItem(chef: Account, status: string, name = 'Paneer Tikka'): Promise<string> {
  const added = await post(service.app, '__test/food-menu', { mobile: chef.mobile, item: { name, status, picture: ['http://x/p.jpg'] } });
  return added.result._id;
}

const list = (chef: Account) => get(service.app, 'chef/food/schedule', { accessToken: chef.accessToken, chefId: chef.chefId });
/**
 * The given fields are spread last, so they win over the chef's own token and chefId when they
 * carry those keys.
 */
const save = (chef: Account, fields: object) =>
  post(service.app, 'chef/food/schedule', { accessToken: chef.accessToken, chefId: chef.chefId, ...fields });

/** The editor's body of a new pre-order schedule, in its key order. */
const preOrder = (foodMenuId: string) => ({
  foodMenuId, availableType: 'Pre-order', cutOffDate: '2030-01-10', cutOffTime: '2030-01-10T18:00:00',
  preparationTime: '', orderAcceptedStartTime: '', orderAcceptedEndTime: '',
  deliveryType: [
    { type: 'doorDelivery3Km', date: '2030-01-11', minTime: '12:00', maxTime: '13:00' },
    { type: 'takeAway', date: '2030-01-11', minTime: '12:30', maxTime: '14:00' },
  ],
  id: null,
});

describe('food schedules', () => {
  it('creates a schedule, lists it with its item expanded, updates it and switches it off and on', async () => {
    const chef = await registerApprovedChef(service);
    const itemId = await addItem(chef, 'Approved');
    // A chef without schedules gets an empty list, not a refusal.
    assert.deepEqual((await list(chef)).result, []);

    const created = await save(chef, preOrder(itemId));
    assert.equal(created.status, 200, created.message);
    const [stored] = (await list(chef)).result;
    // The plain id that was sent comes back as the item itself, with its name and pictures.
    assert.equal(stored.foodMenuId._id, itemId);
    assert.equal(stored.foodMenuId.name, 'Paneer Tikka');
    assert.deepEqual(stored.foodMenuId.picture, ['http://x/p.jpg']);
    // preOrder sends no activeStatus, so a new schedule starts switched on.
    assert.equal(stored.activeStatus, true);
    assert.equal(stored.cutOffTime, '2030-01-10T18:00:00');
    assert.deepEqual(stored.deliveryType, preOrder(itemId).deliveryType);
    // The null id of the request is not kept as a field of the record.
    assert.equal(stored.id, undefined);

    // The switch posts the read record back, with the item's id and a new state.
    const off = await save(chef, { ...stored, foodMenuId: itemId, id: stored._id, activeStatus: false, unknownField: 'x' });
    assert.equal(off.status, 200, off.message);
    const [switched] = (await list(chef)).result;
    assert.equal(switched.activeStatus, false);
    assert.equal(switched.unknownField, undefined);

    // The editor's save sends no state: the stored one stays.
    const live = {
      ...preOrder(itemId), availableType: 'liveOrder', preparationTime: '2:00 ', orderAcceptedStartTime: '10:00', orderAcceptedEndTime: '22:00',
      deliveryType: [{ type: 'doorDeliveryAppartment', deliveryTime: '0:30' }, { type: 'takeAway', minTime: '', maxTime: '' }],
      id: stored._id,
    };
    // This save also turns the pre-order into a live order, under the same id.
    assert.equal((await save(chef, live)).status, 200);
    const schedules = (await list(chef)).result;
    assert.equal(schedules.length, 1);
    assert.equal(schedules[0].availableType, 'liveOrder');
    // The trailing space survives, so the text is stored as sent and not trimmed.
    assert.equal(schedules[0].preparationTime, '2:00 ');
    // Still off from the switch above. Applying the default for new schedules on each save would
    // turn it on again here.
    assert.equal(schedules[0].activeStatus, false);
    // Delivery entries of a live order have other fields than those of a pre-order, and takeAway
    // may leave both times empty.
    assert.deepEqual(schedules[0].deliveryType, live.deliveryType);
  });

  it("keeps each chef's schedules to that chef", async () => {
    const owner = await registerApprovedChef(service);
    const other = await registerApprovedChef(service);
    const itemId = await addItem(owner, 'Approved');
    await save(owner, preOrder(itemId));
    const [stored] = (await list(owner)).result;

    assert.deepEqual((await list(other)).result, []);
    // A valid token with a foreign chefId gives 403, and no token gives 401.
    assert.equal((await get(service.app, 'chef/food/schedule', { accessToken: other.accessToken, chefId: owner.chefId })).status, 403);
    assert.equal((await get(service.app, 'chef/food/schedule', { chefId: owner.chefId })).status, 401);
    // Another chef can neither schedule the owner's item, nor change the owner's schedule, nor save as the owner.
    assert.equal((await save(other, preOrder(itemId))).status, 400);
    // The other chef needs an approved item of its own, so that the next two refusals come from
    // the foreign schedule and the foreign chefId, not from the item.
    const otherItem = await addItem(other, 'Approved');
    assert.equal((await save(other, { ...preOrder(otherItem), id: stored._id })).status, 404);
    assert.equal((await post(service.app, 'chef/food/schedule', { ...preOrder(otherItem), accessToken: other.accessToken, chefId: owner.chefId })).status, 403);
    assert.equal((await list(owner)).result[0].cutOffDate, '2030-01-10');
  });

  it('refuses what the editor would not send, with a message', async () => {
    const chef = await registerApprovedChef(service);
    const approved = await addItem(chef, 'Approved');
    const drafted = await addItem(chef, 'Drafted');
    // A complete body that would be accepted; most cases below change one field of it.
    const base = preOrder(approved);
    // The patterns tell two near-equal messages apart by one letter: "Fill" for missing fields of
    // the schedule, "fill" for a missing or incomplete delivery type. Changing only availableType
    // to liveOrder is enough to be incomplete, because a pre-order leaves the preparation time and
    // the order window empty. The case with too many delivery types spreads the two of base twice,
    // which gives four.
    const cases: [what: string, body: Record<string, unknown>, message: RegExp][] = [
      ['an item not approved', preOrder(drafted), /approved food items/],
      ['an unknown item', preOrder('0123456789abcdef01234567'), /approved food items/],
      ['no available type', { ...base, availableType: '' }, /available type/],
      ['another available type', { ...base, availableType: 'Live Order' }, /available type/],
      ['no cut-off time', { ...base, cutOffTime: '' }, /^Please Fill all the fields$/],
      ['a cut-off date that is no day', { ...base, cutOffDate: '10/01/2030' }, /cut-off date/],
      ['live order without its window', { ...base, availableType: 'liveOrder' }, /^Please Fill all the fields$/],
      ['no delivery type', { ...base, deliveryType: [] }, /^Please fill all the fields$/],
      ['a delivery type twice', { ...base, deliveryType: [base.deliveryType[0], base.deliveryType[0]] }, /once/],
      ['an unknown delivery type', { ...base, deliveryType: [{ type: 'drone', date: '2030-01-11' }] }, /once/],
      ['an incomplete delivery type', { ...base, deliveryType: [{ type: 'takeAway', date: '2030-01-11' }] }, /^Please fill all the fields$/],
      ['a field that is no text', { ...base, cutOffTime: 1800 }, /cutOffTime/],
      ['a state that is no boolean', { ...base, activeStatus: 'yes' }, /activeStatus/],
      ['a fourth delivery type', { ...base, deliveryType: [...base.deliveryType, ...base.deliveryType] }, /deliveryType/],
      ['an item that is no id', { ...base, foodMenuId: { _id: approved } }, /foodMenuId/],
      ['an unknown schedule', { ...base, id: 'nope' }, /could not be found/],
    ];
    for (const [what, body, message] of cases) {
      const reply = await save(chef, body);
      // The statuses differ between cases, so the message is what identifies the rule that
      // refused.
      assert.notEqual(reply.status, 200, what);
      // A missing message is matched as an empty text, which none of the patterns accept.
      assert.match(reply.message ?? '', message, what);
    }
    // No refused body left a schedule behind, not even partly filled.
    assert.deepEqual((await list(chef)).result, []);
  });
});
