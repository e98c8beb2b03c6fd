/*
 * Checks that what the service stores stays within its limits: records per chef, uploaded bytes
 * per address and hour, and picture files that no record names. The first two groups share a
 * service with small limits and send parallel bursts, so that a count taken too early would let
 * too many through. The picture tests start services of their own, because they need a restart on
 * the same folder or a short sweep interval. File ages are set by rewriting timestamps, and the
 * passing of time by moving a clock or a mocked timer.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it, mock } from 'node:test';
import { openDatabase } from '../src/db/database.ts';
import { UnnamedPictures } from '../src/services/unnamed-pictures.ts';
import {
  get, JPEG, PNG, post, PUBLIC_URL, registerApprovedChef, startService, tempDataDir, uploadForm, type Account, type TestService,
} from './helpers.ts';

const HOUR = 60 * 60_000;
/**
 * The 1000 added bytes give the picture a known size, which the refused uploads below copy.
 */
const picture = Buffer.concat([JPEG, Buffer.alloc(1000, 1)]);
/**
 * Measures the whole multipart form and not just the picture, since the hourly limit is set as a
 * multiple of it. With 3.5 times this length, three uploads use 3.0 and fit, while a fourth would
 * bring the sum to 4.0.
 */
const uploadLength = uploadForm(picture, 'dish.jpg').payload.length;

let service: TestService;
before(async () => {
  // Small bounds, so that a burst passes them: three items, four schedules, three pictures and a half per hour.
  service = await startService({
    testHooks: true,
    limits: { foodItemsPerChef: 3, foodSchedulesPerChef: 4, uploadBytesPerHour: Math.floor(3.5 * uploadLength) },
  });
});
after(() => service.close());

/**
 * The null id makes each call a new item, which is what counts against the limit. Only a name is
 * given, as that is enough for a draft.
 */
const newItem = (chef: Account, name: string) =>
  post(service.app, 'chef/food/menu', { accessToken: chef.accessToken, chefId: chef.chefId, id: null, status: 'Drafted', name });
const newSchedule = (chef: Account, foodMenuId: string) =>
  post(service.app, 'chef/food/schedule', {
    accessToken: chef.accessToken, chefId: chef.chefId, foodMenuId, availableType: 'liveOrder', preparationTime: '0:30',
    orderAcceptedStartTime: '10:00', orderAcceptedEndTime: '22:00', deliveryType: [{ type: 'takeAway', minTime: '', maxTime: '' }], id: null,
  });
/**
 * Sorting makes the result independent of which parallel requests won. The default sort compares
 * as text, which gives the right order for three-digit statuses.
 */
const statuses = (replies: { status: unknown }[]) => replies.map((reply) => reply.status).sort();

/**
 * The sender's address is a parameter because the byte limit is kept per address. The default lets
 * most calls share one allowance.
 */
const upload = async (bytes: Buffer, remoteAddress = '10.0.0.1') =>
  (await service.app.inject({ method: 'POST', url: '/uploadImage', remoteAddress, ...uploadForm(bytes, 'dish.jpg') })).json();

describe('a chef holds a bounded number of items and schedules', () => {
  it('a parallel burst of new items stores exactly the bound; updates still pass, another chef is not counted', async () => {
    const chef = await registerApprovedChef(service);
    // All twelve are started before any is awaited. Sent one by one, they would not show whether
    // two requests can both see a free place and both take it.
    const replies = await Promise.all(Array.from({ length: 12 }, (_, index) => newItem(chef, `Dish ${index}`)));
    assert.deepEqual(statuses(replies), [...Array(3).fill(200), ...Array(9).fill(409)]);
    assert.match(replies.find((reply) => reply.status === 409)!.message!, /at most 3 food items/);
    const stored = (await get(service.app, 'chef/food/menu', { accessToken: chef.accessToken })).result;
    // Counts what was really stored, since the replies alone would not show an item saved despite
    // a 409.
    assert.equal(stored.length, 3);

    // Sent while the chef is at the limit: an update with an existing id takes no new place and so
    // must pass.
    const update = await post(service.app, 'chef/food/menu', { accessToken: chef.accessToken, id: stored[0]._id, status: 'Drafted', name: 'Renamed' });
    assert.equal(update.status, 200, update.message);
    assert.equal((await newItem(await registerApprovedChef(service), 'Dal')).status, 200);
  });

  it('a parallel burst of new schedules stores exactly the bound', async () => {
    const chef = await registerApprovedChef(service);
    const item = (await post(service.app, '__test/food-menu', { mobile: chef.mobile, item: { name: 'Dal', status: 'Approved' } })).result._id;
    // All twelve name the same item, so the limit is on schedules and not on the items that have
    // one. Four are stored and the other eight refused.
    const replies = await Promise.all(Array.from({ length: 12 }, () => newSchedule(chef, item)));
    assert.deepEqual(statuses(replies), [...Array(4).fill(200), ...Array(8).fill(409)]);
    assert.match(replies.find((reply) => reply.status === 409)!.message!, /at most 4 food schedules/);
    assert.equal((await get(service.app, 'chef/food/schedule', { accessToken: chef.accessToken })).result.length, 4);
  });
});

describe('the hourly bytes of uploads per address', () => {
  it('a parallel burst from one address stores what fits; refusals count nothing; another address and the next hour pass', async () => {
    const uploadsDir = path.join(service.dataDir, 'uploads');
    // Names that start with a dot are left out, so the `.incoming` folder is not counted as a
    // picture.
    const stored = () => fs.readdirSync(uploadsDir).filter((name) => !name.startsWith('.')).length;
    // Taken as a starting point, so that the check below does not depend on what the folder held
    // already.
    const before = stored();
    // Not pictures, one after another: refused, and each gives back the bytes it took.
    for (let i = 0; i < 4; i++) assert.equal((await upload(Buffer.alloc(picture.length, 2))).status, 415);

    // The full allowance must still be there: had the four refused forms of the same size been
    // counted, they would have used it up and none of these ten would fit.
    const replies = await Promise.all(Array.from({ length: 10 }, () => upload(picture)));
    assert.deepEqual(statuses(replies), [...Array(3).fill(200), ...Array(7).fill(429)]);
    assert.match(replies.find((reply) => reply.status === 429).message, /Too many pictures/);
    assert.equal(stored(), before + 3);

    assert.equal((await upload(picture, '10.0.0.2')).status, 200);
    // Moves the service's clock, not the real one. It stays moved for the rest of this service's
    // life, which matters for any test added after this one.
    service.advance(HOUR);
    assert.equal((await upload(picture)).status, 200);
  });
});

describe('pictures that no saved record names', () => {
  it('are removed once older than a day, at start and by the sweep; named and young ones stay', async () => {
    // Made here and not by the service, because two services in turn have to open the same folder.
    const dataDir = tempDataDir();
    const first = await startService({ dataDir, testHooks: true });
    // Returns the public address of the stored picture, which is the form in which a record names
    // it.
    const uploaded = async (bytes: Buffer) => (await first.app.inject({ method: 'POST', url: '/uploadImage', ...uploadForm(bytes, 'p.png') })).json().result.imageUrl as string;
    const [itemPicture, kitchenPicture, oldOrphan, youngOrphan, namedInText] = [
      await uploaded(PNG), await uploaded(PNG), await uploaded(PNG), await uploaded(PNG), await uploaded(PNG),
    ];
    const chef = await registerApprovedChef(first);
    assert.equal((await post(first.app, 'chef/food/menu', {
      accessToken: chef.accessToken, id: null, status: 'Drafted', name: 'Dal', picture: [itemPicture],
    })).status, 200);
    assert.equal((await post(first.app, 'chef/signup/save', {
      accessToken: chef.accessToken, stepCompleted: 6, kitchenAddress: { city: 'Pune' }, kitchenDetails: { kitchenPic: [kitchenPicture] },
    })).status, 200);
    // An address written into a text field is no picture of the record, and keeps nothing from the sweep.
    assert.equal((await post(first.app, 'chef/signup/save', {
      accessToken: chef.accessToken, stepCompleted: 5, achievementsDetails: { bio: namedInText },
    })).status, 200);
    await first.close();

    const uploadsDir = path.join(dataDir, 'uploads');
    // Turns a public address into its file by cutting off the common start, so it works only for
    // addresses this service gave out.
    const fileOf = (address: string) => path.join(uploadsDir, address.slice(`${PUBLIC_URL}uploads/`.length));
    // Sets both timestamps back from the real time, which makes a fresh file look `ms` old without
    // waiting.
    const age = (address: string, ms: number) => fs.utimesSync(fileOf(address), new Date(Date.now() - ms), new Date(Date.now() - ms));
    // These lie an hour past the limit of a day, and the young orphan an hour short of it. The two
    // pictures that records name are aged as well, so that only being named can save them.
    for (const address of [itemPicture, kitchenPicture, oldOrphan, namedInText]) age(address, 25 * HOUR);
    age(youngOrphan, 23 * HOUR);
    // The order here is the order of the expected lists below: item picture, kitchen picture, old
    // orphan, young orphan, picture named in text.
    const present = () => [itemPicture, kitchenPicture, oldOrphan, youngOrphan, namedInText].map((address) => fs.existsSync(fileOf(address)));

    // What a stopped upload left half-written goes once untouched for an hour; one still being written stays.
    const incoming = path.join(uploadsDir, '.incoming');
    fs.mkdirSync(incoming, { recursive: true });
    const [leftover, streaming] = [path.join(incoming, 'a1b2'), path.join(incoming, 'c3d4')];
    fs.writeFileSync(leftover, Buffer.alloc(2048));
    fs.writeFileSync(streaming, Buffer.alloc(2048));
    // Only the leftover is set back, by two hours. The other file keeps the time of its writing
    // and so looks like an upload in progress.
    fs.utimesSync(leftover, new Date(Date.now() - 2 * HOUR), new Date(Date.now() - 2 * HOUR));

    const second = await startService({ dataDir });
    // The two files gone are the old orphan and the one named only in the chef's bio.
    assert.deepEqual(present(), [true, true, false, true, false]);
    assert.deepEqual([fs.existsSync(leftover), fs.existsSync(streaming)], [false, true]);
    await second.close();

    // A day later by the sweep's clock, the young orphan is old enough too.
    const db = openDatabase(dataDir);
    try {
      // The sweep gets a clock two hours ahead: the young orphan, 23 hours old, now counts as 25
      // and passes the limit of 24.
      const sweep = new UnnamedPictures(db, uploadsDir, () => Date.now() + 2 * HOUR, 24 * HOUR, 3 * HOUR);
      // The sweep reports the names of the files it removed, so this also shows that it took
      // nothing else.
      assert.deepEqual(await sweep.sweep(), [path.basename(fileOf(youngOrphan))]);
      assert.deepEqual(present(), [true, true, false, false, false]);
    } finally {
      db.close();
    }
  });

  it('are looked for again every interval while the service runs', { timeout: 10_000 }, async () => {
    // Has to come before the service starts, so that the service sets its interval on the mocked
    // timer. Only `setInterval` is replaced; the clock and `setImmediate` stay real, and the
    // waiting below relies on that.
    mock.timers.enable({ apis: ['setInterval'] });
    const swept = await startService({ pictureSweep: { ageMinutes: 60, intervalMinutes: 30 } });
    try {
      const reply = (await swept.app.inject({ method: 'POST', url: '/uploadImage', ...uploadForm(PNG, 'p.png') })).json();
      const file = path.join(swept.dataDir, 'uploads', reply.result.imageUrl.slice(`${PUBLIC_URL}uploads/`.length));
      // Two hours is past the 60 minutes set for this service, so the file is due and only the
      // interval holds the sweep back.
      fs.utimesSync(file, new Date(Date.now() - 2 * HOUR), new Date(Date.now() - 2 * HOUR));
      mock.timers.tick(29 * 60_000);
      // Lets the event loop turn once, so that work begun by a sweep that ran too early has a
      // chance to show.
      await new Promise((resolve) => setImmediate(resolve));
      assert.ok(fs.existsSync(file), 'swept before the interval');
      // One more minute makes the full 30.
      mock.timers.tick(60_000);
      // The removal finishes some time after the tick, so the test looks again on each turn of the
      // event loop. If the file never goes, the test's ten-second timeout ends the wait.
      while (fs.existsSync(file)) await new Promise((resolve) => setImmediate(resolve));
    } finally {
      mock.timers.reset();
      await swept.close();
    }
  });
});
