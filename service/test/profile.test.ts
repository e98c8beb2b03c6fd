/*
 * Checks the chef's record from registration to the reviewer's decision, against a service built
 * in this process. One service is shared by the first two groups, while each test registers chefs
 * of its own, so no test depends on another's records. The usual path is to register, save a
 * section under its step number, read the details back and compare. The reviewer's decision does
 * not go through an endpoint here: it is written to the database in the service's data folder, and
 * the running service has to show it on the next read. The restart group starts a service of its
 * own, because it closes it halfway.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { buildService } from '../src/app.ts';
import { reviewChef } from '../src/services/review-decisions.ts';
import { openDatabase } from '../src/db/database.ts';
import { get, holdPicture, post, PUBLIC_URL, registerChef, startService, type Account, type TestService } from './helpers.ts';

let service: TestService;
/** Pictures the service holds, as if uploaded, for the sections that name pictures. */
const HELD = ['logo.png', 'kitchen-1.jpg', 'kitchen-2.jpg', 'me.jpg', 'id.jpg'] as const;
/**
 * The address under which a section names an upload. Nothing is put between the two parts, so
 * PUBLIC_URL has to end with a slash.
 */
const held = (name: (typeof HELD)[number]) => `${PUBLIC_URL}uploads/${name}`;
before(async () => {
  service = await startService();
  for (const name of HELD) holdPicture(service, name);
});
after(() => service.close());

const details = (chef: Account) => get(service.app, 'chef/signup/details', { accessToken: chef.accessToken });
/**
 * `fields` is spread after the token, so a field named accessToken in it would replace the chef's
 * own.
 */
const save = (chef: Account, fields: object) => post(service.app, 'chef/signup/save', { accessToken: chef.accessToken, ...fields });
/**
 * Opens a second connection to the service's database for each decision and closes it even when
 * `reviewChef` throws. Without a reason, `reason` is undefined, as for an approval.
 */
const review = (chef: Account, status: string, reason?: string) => {
  const db = openDatabase(service.dataDir);
  try {
    reviewChef(db, chef.mobile, status, reason);
  } finally {
    db.close();
  }
};

const address = {
  apartmentName: 'Lotus Towers', block: 'B', door: '12', street: 'MG Road', area: 'Indiranagar',
  city: 'Bengaluru', country: 'IN', state: 'IN-KA', houseType: 'apartment',
};

/** Each save of the profile with what the record holds afterwards. */
const SECTION_SAVES: [stepCompleted: number | string, fields: Record<string, unknown>][] = [
  [3, { name: 'Asha R', email: 'asha.r@example.in' }],
  [4, { name: 'Asha Rao', email: 'asha@example.in', addressDetails: address }],
  [5, { achievementsDetails: { skillLevel: 'Expert', bio: 'Cooks', achievements: '', highestEducation: '', workExperience: 3 } }],
  [6, { kitchenAddress: { copyAddressCheck: true, ...address }, kitchenDetails: { name: 'Asha Kitchen', logo: held('logo.png'), kitchenPic: [held('kitchen-1.jpg'), held('kitchen-2.jpg')] } }],
  [7, { geographyCovered: { areas: ['Indiranagar'], radius: 5 } }],
  ['8', { paymentsDetails: { methods: ['UPI'] } }],
  ['9', { deliveryDetails: { methods: ['Self'] } }],
  ['10', { ingredientsDetails: { oil: ['Sunflower'], quality: 'Organic', kitchenCleanliness: 'daily', frequencyOfPestControl: 'monthly' } }],
  [11, { documentsDetails: { profilePhoto: held('me.jpg'), idProof: [held('id.jpg')], certificate: [] } }],
  ['13', { kitchenStatus: { status: 'close', closeTill: '2027-01-10' } }],
];

describe('the chef record', () => {
  // deepEqual fails on an extra key too, so this also proves that sections not yet saved are left
  // out of the record.
  it('of a new chef holds the account fields and "Drafted", and no section', async () => {
    const chef = await registerChef(service);
    const reply = await details(chef);
    assert.equal(reply.status, 200);
    assert.deepEqual(reply.result, {
      _id: chef.chefId, name: 'Asha Rao', mobile: chef.mobile, email: 'asha@example.in', status: 'Drafted',
    });
  });

  it('saves each section as it arrives and reads it back whole', async () => {
    const chef = await registerChef(service);
    // All saves go to the same chef in this order, and each is compared only on the fields it
    // sent: the name "Asha R" of step 3 may become "Asha Rao" in step 4. The step is accepted as a
    // number and as a text, 7 as well as '8'.
    for (const [stepCompleted, fields] of SECTION_SAVES) {
      const reply = await save(chef, { ...fields, stepCompleted });
      assert.equal(reply.status, 200, `step ${stepCompleted}: ${reply.message}`);
      const record = (await details(chef)).result;
      for (const [field, value] of Object.entries(fields)) assert.deepEqual(record[field], value, `step ${stepCompleted}, ${field}`);
    }
  });

  it('replaces a nested record whole, keeps the others, and ignores status and commentRejected', async () => {
    const chef = await registerChef(service);
    await save(chef, { stepCompleted: 4, name: 'Asha Rao', email: 'asha@example.in', addressDetails: address });
    await save(chef, { stepCompleted: 5, achievementsDetails: { skillLevel: 'Expert', bio: 'x' } });
    // The second address has two fields where the first had nine, so merging instead of replacing
    // would leave the old street and city behind. The status and comment travel with an otherwise
    // valid save, which must succeed without taking them over.
    const reply = await save(chef, {
      stepCompleted: 4, name: 'Asha', email: 'a@example.in', addressDetails: { houseType: 'house', door: '7' },
      status: 'Approved', commentRejected: 'none',
    });
    assert.equal(reply.status, 200);
    const record = (await details(chef)).result;
    assert.deepEqual(record.addressDetails, { houseType: 'house', door: '7' });
    assert.deepEqual(record.achievementsDetails, { skillLevel: 'Expert', bio: 'x' });
    assert.equal(record.status, 'Drafted');
    assert.equal('commentRejected' in record, false);
  });

  it('keeps in a section only pictures this service holds, and a bounded number of them', async () => {
    const chef = await registerChef(service);
    // Each row holds a name, the section sent and the message expected. The last two rows name
    // only pictures the service holds, so the number alone can refuse them: three against a limit
    // of 2, six against a limit of 5. The six are one address repeated, so duplicates count each
    // time.
    const refusals: [string, Record<string, unknown>, string][] = [
      ['a tracker', { kitchenDetails: { logo: 'https://tracker.example/pixel.png?chef=1' } }, 'Please upload the picture again'],
      ['a script', { kitchenDetails: { kitchenPic: ['javascript:alert(1)'] } }, 'Please upload the picture again'],
      ['a local file', { documentsDetails: { idProof: ['file:///etc/passwd'] } }, 'Please upload the picture again'],
      ['an upload the service does not hold', { documentsDetails: { profilePhoto: `${PUBLIC_URL}uploads/gone.jpg` } }, 'Please upload the picture again'],
      ['another service\'s upload', { documentsDetails: { certificate: ['https://elsewhere.example/uploads/me.jpg'] } }, 'Please upload the picture again'],
      ['three kitchen pictures', { kitchenDetails: { kitchenPic: [held('kitchen-1.jpg'), held('kitchen-2.jpg'), held('logo.png')] } }, 'Please choose at most 2 pictures'],
      ['six identity proofs', { documentsDetails: { idProof: Array(6).fill(held('id.jpg')) } }, 'Please choose at most 5 pictures'],
    ];
    for (const [name, section, message] of refusals) {
      // The step has to match the section, or the save would be refused for another reason than
      // its pictures. Step 6 also needs a kitchenAddress, and an empty one will do.
      const step = 'kitchenDetails' in section ? { stepCompleted: 6, kitchenAddress: {} } : { stepCompleted: 11 };
      const reply = await save(chef, { ...step, ...section });
      assert.deepEqual([reply.status, reply.message], [400, message], name);
    }
    assert.equal((await details(chef)).result.kitchenDetails, undefined, 'nothing of a refused save is stored');
    // No picture chosen yet is no address.
    const empty = await save(chef, { stepCompleted: 6, kitchenAddress: {}, kitchenDetails: { name: 'Asha Kitchen', logo: '', kitchenPic: [] } });
    // An empty logo and an empty list have to pass the picture check, or a kitchen could not be
    // saved before its pictures are chosen.
    assert.equal(empty.status, 200, empty.message);
  });

  it('refuses a save that misses its fields or names no known step', async () => {
    const chef = await registerChef(service);
    // Step 14 lies past the steps in use, and step 2 belongs to creating the account, not to
    // saving. Rows with the step as a text, such as '10', fail on their record, since that form of
    // the step is accepted elsewhere.
    const cases: [string, object][] = [
      ['no step', { addressDetails: address }],
      ['unknown step', { stepCompleted: 14, kitchenStatus: {} }],
      ['account step', { stepCompleted: 2, name: 'x' }],
      ['missing record', { stepCompleted: 5 }],
      ['record not an object', { stepCompleted: '10', ingredientsDetails: ['oil'] }],
      ['record null', { stepCompleted: 11, documentsDetails: null }],
      ['name not a text', { stepCompleted: 3, name: 7, email: 'a@b.c' }],
      ['missing comment', { stepCompleted: '12' }],
    ];
    for (const [name, fields] of cases) {
      const reply = await save(chef, fields);
      // A refusal is an ordinary HTTP 200; the failure stands in the `status` of the body.
      assert.equal(reply.http, 200);
      assert.equal(reply.status, 400, name);
      assert.equal(typeof reply.message, 'string');
    }
    // The keys are those of a newly registered chef, in the same order, so none of the refused
    // saves left a section behind.
    assert.deepEqual(Object.keys((await details(chef)).result), ['_id', 'name', 'mobile', 'email', 'status']);
  });

  // Walks one chef through the states in order: Drafted, Pending Approval, Rejected, Pending
  // Approval again, Approved. Each step relies on the state the one before it left, so the calls
  // cannot be reordered.
  it('submits for review, then refuses saves until the reviewer decides', async () => {
    const chef = await registerChef(service);
    assert.equal((await save(chef, { stepCompleted: '12', comment: '' })).status, 200);
    const submitted = await post(service.app, 'chef/signup/submit', { accessToken: chef.accessToken });
    assert.equal(submitted.status, 200);
    assert.deepEqual(submitted.result, { status: 'Pending Approval' });
    assert.equal((await details(chef)).result.status, 'Pending Approval');

    // The same save succeeds after the rejection below, so the pending state is what refuses it
    // here, with 409.
    const locked = await save(chef, { stepCompleted: 5, achievementsDetails: { skillLevel: 'x' } });
    assert.equal(locked.status, 409);
    assert.equal((await details(chef)).result.achievementsDetails, undefined);

    // The reason given with the decision comes back to the chef as commentRejected.
    review(chef, 'Rejected', 'Please upload a clearer ID proof');
    let record = (await details(chef)).result;
    assert.equal(record.status, 'Rejected');
    assert.equal(record.commentRejected, 'Please upload a clearer ID proof');
    assert.equal((await save(chef, { stepCompleted: 5, achievementsDetails: { skillLevel: 'x' } })).status, 200);

    assert.equal((await post(service.app, 'chef/signup/submit', { accessToken: chef.accessToken })).status, 200);
    // An approval without a reason has to remove the comment of the earlier rejection; the key
    // itself must be gone, not merely empty.
    review(chef, 'Approved');
    record = (await details(chef)).result;
    assert.equal(record.status, 'Approved');
    assert.equal('commentRejected' in record, false);
    // An approved chef cannot submit again. The status is read once more because a refused
    // submission could still have set it back to Pending Approval.
    assert.equal((await post(service.app, 'chef/signup/submit', { accessToken: chef.accessToken })).status, 409);
    assert.equal((await details(chef)).result.status, 'Approved');
  });

  it('keeps a suspended chef suspended: no save, no submission', async () => {
    const chef = await registerChef(service);
    review(chef, 'Suspended', 'Complaints about hygiene');
    // Suspension answers 403, unlike the 409 of a pending or approved record, so a caller can tell
    // the two apart.
    assert.equal((await save(chef, { stepCompleted: '13', kitchenStatus: { status: 'open' } })).status, 403);
    assert.equal((await post(service.app, 'chef/signup/submit', { accessToken: chef.accessToken })).status, 403);
    const record = (await details(chef)).result;
    assert.equal(record.status, 'Suspended');
    assert.equal(record.commentRejected, 'Complaints about hygiene');
  });
});

describe('access tokens', () => {
  it('are required on every chef endpoint', async () => {
    const chef = await registerChef(service);
    // The calls are kept as functions, so each request is sent only when the loop reaches it and a
    // failure carries its name. The food menu row gives a real chefId, which must not stand in for
    // a token, and the forged token is a valid one with a single character added.
    const calls: [string, () => Promise<{ status: unknown; result?: unknown }>][] = [
      ['details', () => get(service.app, 'chef/signup/details')],
      ['save', () => post(service.app, 'chef/signup/save', { stepCompleted: 5, achievementsDetails: {} })],
      ['save with null token', () => post(service.app, 'chef/signup/save', { accessToken: null, name: 'x', email: 'y@example.in', stepCompleted: 3 })],
      ['submit', () => post(service.app, 'chef/signup/submit', {})],
      ['faq', () => get(service.app, 'chef/faq')],
      ['food menu', () => get(service.app, 'chef/food/menu', { chefId: chef.chefId })],
      ['forged token', () => get(service.app, 'chef/signup/details', { accessToken: `${chef.accessToken}x` })],
    ];
    for (const [name, call] of calls) {
      const reply = await call();
      assert.equal(reply.status, 401, name);
      assert.equal(reply.result, undefined, name);
    }
    // Had the submission without a token gone through for this chef, the status would now be
    // Pending Approval.
    assert.equal((await details(chef)).result.status, 'Drafted');
  });

  it("scope every read and write to the token's chef", async () => {
    // The two chefs save different sections, so a mix-up in either direction shows as a section on
    // the wrong record.
    const first = await registerChef(service);
    const second = await registerChef(service);
    await save(first, { stepCompleted: 4, name: 'First', email: 'f@example.in', addressDetails: address });
    await save(second, { stepCompleted: 5, achievementsDetails: { skillLevel: 'Beginner' } });

    const record = (await details(second)).result;
    assert.equal(record._id, second.chefId);
    assert.equal(record.addressDetails, undefined);
    assert.equal((await details(first)).result.achievementsDetails, undefined);

    // The token is valid but the chefId is another chef's: that is 403, where a missing or forged
    // token gets 401.
    const foreign = await get(service.app, 'chef/food/menu', { accessToken: second.accessToken, chefId: first.chefId });
    assert.equal(foreign.status, 403);
    assert.equal(foreign.result, undefined);
    const own = await get(service.app, 'chef/food/menu', { accessToken: second.accessToken, chefId: second.chefId });
    assert.deepEqual(own.result, []);
  });
});

describe('restart', () => {
  it('keeps chefs, tokens and sections', async () => {
    const first = await startService();
    const chef = await registerChef(first);
    await post(first.app, 'chef/signup/save', {
      accessToken: chef.accessToken, stepCompleted: 4, name: 'Asha Rao', email: 'asha@example.in', addressDetails: address,
    });
    // The first service has to be closed completely before the next one is built on the same data
    // folder.
    await first.close();
    const again = await buildService({ dataDir: first.dataDir, publicUrl: PUBLIC_URL });
    try {
      // The token was issued before the restart, so it works here only if it was stored with the
      // data and not just held in memory.
      const reply = await get(again, 'chef/signup/details', { accessToken: chef.accessToken });
      assert.deepEqual(reply.result.addressDetails, address);
      // Signing in again shows that the PIN check also survives, separately from the token.
      assert.equal((await post(again, 'chef/signin', { mobile: chef.mobile, pin: chef.pin })).status, 200);
      assert.equal((await get(again, 'country')).result.length, 3, 'the seed is not added twice');
    } finally {
      await again.close();
    }
  });
});
