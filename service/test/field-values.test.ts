/*
 * Checks which values of schedules, dishes and chef details the running service refuses and which
 * it stores. One service, one approved chef, one seeded dish and one uploaded picture are set up
 * first and shared by the tests. Two tables of cases feed two loops, which build a request body,
 * usually a valid one with a field or two replaced, post it and compare the status and message of
 * the reply. The tests depend on their order: the refusals must leave nothing behind, because the
 * last test counts the saved schedules.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { get, post, PUBLIC_URL, registerApprovedChef, startService, type Account, type TestService } from './helpers.ts';

/**
 * Filled by the hook below and read by the body builders. They are still undefined while the
 * describe block is being set up, so nothing may read them before a test runs.
 */
let service: TestService;
let chef: Account;
let itemId: string;
let picture: string;
// The order matters: the chef is registered with the service, the item is seeded under the chef's
// mobile, and the picture is uploaded through the service. The item is stored as Approved at once,
// so the schedule cases can name it without a review step.
before(async () => {
  service = await startService({ testHooks: true });
  chef = await registerApprovedChef(service);
  itemId = (await post(service.app, '__test/food-menu', { mobile: chef.mobile, item: { name: 'Dosa', status: 'Approved' } })).result._id;
  picture = await uploadPicture();
});
after(() => service.close());

/** A JPEG sent as the app's file transfer sends it; the address the service issued for it. */
async function uploadPicture(): Promise<string> {
  const boundary = '----fieldvalues';
  // In a multipart body each delimiter is the boundary with two more dashes in front, and the
  // closing one has two dashes behind it as well. The empty line ends the headers of the part, and
  // the five bytes after it are the whole content of the file, just the beginning of a JPEG.
  const payload = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="uploadImage"; filename="dish.jpg"\r\n\r\n`),
    Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00]),
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  const response = await service.app.inject({
    method: 'POST', url: '/uploadImage', payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  });
  // The address has to begin with PUBLIC_URL. The case of a picture on another host swaps that
  // prefix, and without it would send the issued address unchanged and be accepted.
  return response.json().result.imageUrl;
}

/** A pre-order as the editor sends it, its times as the time picker gives them. */
const preOrder = (fields: Record<string, unknown> = {}, entry: Record<string, unknown> = {}) => ({
  accessToken: chef.accessToken, chefId: chef.chefId, foodMenuId: itemId, availableType: 'Pre-order',
  cutOffDate: '2030-06-10', cutOffTime: '2030-06-10T18:30:00', preparationTime: '', orderAcceptedStartTime: '', orderAcceptedEndTime: '',
  deliveryType: [{ type: 'takeAway', date: '2030-06-11', minTime: '2030-06-11T12:00:00', maxTime: '2030-06-11T14:00:00', ...entry }],
  id: null, ...fields,
});
/**
 * Starts from a pre-order and replaces what differs, so the cut-off fields of the pre-order are
 * still sent. The preparation time keeps its trailing space, a spelling the accepted cases rely
 * on. `fields` is spread last, so a case can replace even the whole deliveryType list.
 */
const liveOrder = (fields: Record<string, unknown> = {}) => ({
  ...preOrder(), availableType: 'liveOrder', preparationTime: '2:00 ', orderAcceptedStartTime: '2030-06-10T10:00:00',
  orderAcceptedEndTime: '2030-06-10T22:00:00',
  deliveryType: [{ type: 'doorDelivery3Km', deliveryTime3km: '0:45' }, { type: 'takeAway', minTime: '', maxTime: '' }], ...fields,
});
/** A new dish as the editor sends it. */
const dish = (fields: Record<string, unknown> = {}) => ({
  accessToken: chef.accessToken, cuisine: 'South Indian', name: 'Masala Dosa', description: 'Crisp', mainIngredients: ['Rice'],
  spicy: 'spicy', servedFor: 'forOne', foodType: 'veg', picture: [picture], price: 120, specialPrice: '', allergens: [],
  menu: ['Breakfast'], chefId: chef.chefId, id: null, status: 'Drafted', ...fields,
});
/** A kitchen closed until a day, as Kitchen Status saves it. */
const closedUntil = (openDate: string) => ({ accessToken: chef.accessToken, stepCompleted: '13', kitchenStatus: { status: 'close', openDate } });
/** The service's day, `days` from today. */
const serviceDay = (days: number) => new Date(Date.now() + days * 24 * 60 * 60 * 1000).toISOString().slice(0, 10);
/**
 * Both values are acceptable by themselves, so a refusal comes from the field a case replaces.
 */
const details = (fields: Record<string, unknown>) => ({ accessToken: chef.accessToken, name: 'Asha Rao', email: 'asha@example.in', ...fields });

/**
 * `body` is a function because the tables are filled before the hook has set chef, itemId and
 * picture. Calling it inside the loop reads the real values, and works out the service's day at
 * that moment.
 */
type Case = [what: string, path: string, body: () => unknown, message: RegExp];

describe('field values', () => {
  // The cases mark where the limits lie. A pre-order closes on 2030-06-10 at 18:30, so a delivery
  // moved to the 9th, or to 12:00 on the 10th, comes before the cut-off. A live order window is
  // compared by clock time alone: 10:00 on the 10th to 10:00 on the 11th counts as ending when it
  // starts. A discount of 99.51 is already too much for a price of 99.50. The account creation
  // cases expect 400 although no code was requested for their number, so the fields are judged
  // before the code.
  const refused: Case[] = [
    ['a cut-off date past the end of its month', 'chef/food/schedule', () => preOrder({ cutOffDate: '2026-02-30' }), /valid cut-off date/],
    ['a cut-off date of month 13', 'chef/food/schedule', () => preOrder({ cutOffDate: '2026-13-45' }), /valid cut-off date/],
    ['a cut-off date of zeros', 'chef/food/schedule', () => preOrder({ cutOffDate: '0000-00-00' }), /valid cut-off date/],
    ['a cut-off date in the year 0', 'chef/food/schedule', () => preOrder({ cutOffDate: '0000-01-01' }), /valid cut-off date/],
    ['a delivery date before 1900', 'chef/food/schedule', () => preOrder({ cutOffDate: '1899-12-30', cutOffTime: '18:30' }, { date: '1899-12-31' }), /valid cut-off date/],
    ['a delivery date that is no day', 'chef/food/schedule', () => preOrder({}, { date: '2030-02-30' }), /valid delivery date/],
    ['a cut-off time of 25:99', 'chef/food/schedule', () => preOrder({ cutOffTime: '25:99' }), /valid time/],
    ['a cut-off time of -5', 'chef/food/schedule', () => preOrder({ cutOffTime: '-5' }), /valid time/],
    ['a cut-off time of markup', 'chef/food/schedule', () => preOrder({ cutOffTime: '<script>' }), /valid time/],
    ['a picker time on a day that is no day', 'chef/food/schedule', () => preOrder({}, { minTime: '2030-02-30T12:00:00' }), /valid time/],
    ['a live order start time of 24:00', 'chef/food/schedule', () => liveOrder({ orderAcceptedStartTime: '24:00' }), /valid time/],
    ['a preparation time not on the list', 'chef/food/schedule', () => liveOrder({ preparationTime: '<b>' }), /preparationTime/],
    ['a delivery window that ends before it starts', 'chef/food/schedule',
      () => preOrder({}, { minTime: '2030-06-11T14:00:00', maxTime: '2030-06-11T12:00:00' }), /end time must be after its start time/],
    ['a delivery window that ends as it starts', 'chef/food/schedule',
      () => preOrder({}, { minTime: '12:00', maxTime: '12:00' }), /end time must be after its start time/],
    ['a delivery the day before the cut-off', 'chef/food/schedule', () => preOrder({}, { date: '2030-06-09' }), /after the cut-off/],
    ['a live order window that ends before it starts', 'chef/food/schedule',
      () => liveOrder({ orderAcceptedStartTime: '2030-06-10T11:00:00', orderAcceptedEndTime: '2030-06-10T10:00:00' }), /order end time must be after its start time/],
    ['a live order window that ends as it starts, its end picked on another day', 'chef/food/schedule',
      () => liveOrder({ orderAcceptedStartTime: '2030-06-10T10:00:00', orderAcceptedEndTime: '2030-06-11T10:00:00' }), /order end time must be after its start time/],
    ['a live order window of "HH:mm" that ends before it starts', 'chef/food/schedule',
      () => liveOrder({ orderAcceptedStartTime: '22:00', orderAcceptedEndTime: '09:30' }), /order end time must be after its start time/],
    ['a delivery on the cut-off day before its time', 'chef/food/schedule',
      () => preOrder({}, { date: '2030-06-10', minTime: '2030-06-10T12:00:00', maxTime: '2030-06-10T19:00:00' }), /after the cut-off/],
    ['a price of 1e308', 'chef/food/menu', () => dish({ price: 1e308 }), /valid list price/],
    ['a price of "0x1F"', 'chef/food/menu', () => dish({ price: '0x1F' }), /valid list price/],
    ['a price of "0b101"', 'chef/food/menu', () => dish({ price: '0b101' }), /valid list price/],
    ['a price of "1e3"', 'chef/food/menu', () => dish({ price: '1e3' }), /valid list price/],
    ['a price below 0', 'chef/food/menu', () => dish({ price: -1 }), /valid list price/],
    ['a price of three decimals', 'chef/food/menu', () => dish({ price: 1.234 }), /valid list price/],
    ['a discount price of three decimals as text', 'chef/food/menu', () => dish({ specialPrice: '9.999' }), /valid discount price/],
    ['a discount price above the list price', 'chef/food/menu', () => dish({ price: 120, specialPrice: 150 }), /discount price must not be more than the list price/],
    ['a discount price above the list price, both as texts', 'chef/food/menu',
      () => dish({ price: '99.50', specialPrice: '99.51' }), /discount price must not be more than the list price/],
    ['a discount price above a list price of 0', 'chef/food/menu', () => dish({ price: 0, specialPrice: '1' }), /discount price must not be more than/],
    ['a discount price above the list price in a submission', 'chef/food/menu',
      () => dish({ price: 120, specialPrice: 150, status: 'Pending Approval' }), /discount price must not be more than the list price/],
    ['a picture address of javascript:', 'chef/food/menu', () => dish({ picture: ['javascript:alert(1)'] }), /upload the picture again/],
    ['a picture address of data:', 'chef/food/menu', () => dish({ picture: ['data:image/png;base64,iVBORw0KGgo='] }), /upload the picture again/],
    ['a picture this service never stored', 'chef/food/menu', () => dish({ picture: [`${PUBLIC_URL}uploads/missing.jpg`] }), /upload the picture again/],
    ['a picture address leaving the uploads', 'chef/food/menu', () => dish({ picture: [`${PUBLIC_URL}uploads/../zestora.sqlite`] }), /upload the picture again/],
    ['a picture on another host', 'chef/food/menu', () => dish({ picture: [picture.replace(PUBLIC_URL, 'http://elsewhere.example/')] }), /upload the picture again/],
    ['a dish name with a right-to-left override', 'chef/food/menu', () => dish({ name: 'Dosa\u202Egpj.exe' }), /without special characters/],
    ['an e-mail with a header after a line break', 'chef/signup/s3', () => details({ email: 'a@b.c\r\nBcc: victim@x.y' }), /valid email/],
    ['an e-mail of markup', 'chef/signup/s3', () => details({ email: '<script>alert(1)</script>@x.y' }), /valid email/],
    ['an e-mail with a line separator', 'chef/signup/s3', () => details({ email: 'a@b.c\u2028x' }), /valid email/],
    ['a kitchen closed until a day years ago', 'chef/signup/save', () => closedUntil('2020-01-31'), /open date cannot be a day in the past/],
    ['a kitchen closed until two days ago', 'chef/signup/save', () => closedUntil(serviceDay(-2)), /open date cannot be a day in the past/],
    ['an empty name', 'chef/signup/s3', () => details({ name: '' }), /enter your name/],
    ['a name holding NUL', 'chef/signup/s3', () => details({ name: 'Asha\u0000Rao' }), /enter your name/],
    ['a name with a right-to-left override', 'chef/signup/s3', () => details({ name: '\u202EoaR ahsA' }), /enter your name/],
    ['a name with a bidirectional isolate', 'chef/signup/s3', () => details({ name: 'Asha \u2067Rao' }), /enter your name/],
    ['the e-mail "zz" at step 3', 'chef/signup/save', () => details({ email: 'zz', stepCompleted: 3 }), /valid email/],
    ['an e-mail with a line break at step 4', 'chef/signup/save',
      () => details({ email: 'asha@example.in\nBcc: x@y.z', stepCompleted: 4, addressDetails: {} }), /valid email/],
    ['an e-mail of markup at account creation', 'chef/signup/create',
      () => ({ mobile: '9876500001', pin: '1234', name: 'Asha', email: '<a>@x.y', stepCompleted: 2, otp: '1234' }), /valid email/],
    ['a name of control characters at account creation', 'chef/signup/create',
      () => ({ mobile: '9876500001', pin: '1234', name: '\u0007', email: 'a@x.y', stepCompleted: 2, otp: '1234' }), /enter your name/],
  ];

  it('refuses each value that is not real with a readable 400, stores nothing, and the service answers normally afterwards', async () => {
    for (const [what, path, body, message] of refused) {
      const reply = await post(service.app, path, body());
      // A refusal travels inside the reply: the HTTP status stays 200 and the body carries its own
      // status of 400.
      assert.equal(reply.http, 200, what);
      assert.equal(reply.status, 400, `${what}: ${reply.message}`);
      // String() turns a missing message into "undefined", which matches none of the patterns, so
      // a refusal without words fails here.
      assert.match(String(reply.message), message, what);
      // A read that needs no token, made after each case, so that a service left broken is
      // reported under the name of the value that broke it.
      const country = await get(service.app, 'country');
      assert.equal(country.status, 200, `after ${what}`);
      assert.ok(country.result.length > 0, `after ${what}`);
    }
    // One look after the whole loop is enough, because a value stored by mistake would still be
    // there. The dish that may remain is the one seeded in the hook.
    assert.deepEqual((await get(service.app, 'chef/food/schedule', { accessToken: chef.accessToken })).result, []);
    assert.equal((await get(service.app, 'chef/food/menu', { accessToken: chef.accessToken })).result.length, 1, 'only the seeded item');
    const record = (await get(service.app, 'chef/signup/details', { accessToken: chef.accessToken })).result;
    // An undefined kitchenStatus shows that none of the refused closing days was kept. Name and
    // e-mail must still be those of the registration.
    assert.deepEqual([record.name, record.email, record.kitchenStatus], ['Asha Rao', 'asha@example.in', undefined]);
  });

  it('refuses a body of bytes that are not UTF-8 rather than storing U+FFFD, and answers normally afterwards', async () => {
    const json = Buffer.from(JSON.stringify(details({ name: 'Asha XX' })));
    const at = json.indexOf('XX');
    // Neither 0xff nor 0xfe can occur in valid UTF-8. Two bytes replace two one-byte letters, so
    // the JSON keeps its length and only the text inside it becomes undecodable.
    json[at] = 0xff;
    json[at + 1] = 0xfe;
    // Sent as a raw buffer, since building the body from a string would encode it as valid UTF-8
    // again.
    const response = await service.app.inject({ method: 'POST', url: '/chef/signup/s3', payload: json, headers: { 'content-type': 'application/json' } });
    assert.equal(response.statusCode, 200);
    assert.deepEqual(response.json(), { status: 400, message: 'Please remove the unreadable characters from the text' });
    assert.equal((await get(service.app, 'country')).status, 200);
    // A decoder that replaces bad bytes would have stored "Asha " followed by replacement
    // characters.
    assert.equal((await get(service.app, 'chef/signup/details', { accessToken: chef.accessToken })).result.name, 'Asha Rao');
  });

  // These stand on the allowed side of the same limits. Delivery on the cut-off day passes at
  // 19:00 because orders close at 18:30, and a window from 10:00 on the 10th to 11:00 on the 9th
  // passes because the dates are not compared. A closing day may be the service's yesterday, but
  // not the day before it. An empty list price means none is given yet, so a discount of 150 has
  // nothing to exceed. A past openDate does no harm once the kitchen status is open.
  const accepted: Case[] = [
    ['a pre-order with the picker\'s times', 'chef/food/schedule', () => preOrder(), /saved/],
    ['a pre-order with times as "HH:mm"', 'chef/food/schedule', () => preOrder({ cutOffTime: '18:30' }, { minTime: '12:30', maxTime: '14:00' }), /saved/],
    ['a picker time with an offset', 'chef/food/schedule', () => preOrder({ cutOffTime: '2030-06-10T18:30:00+05:30' }), /saved/],
    ['a delivery on the cut-off day after its time', 'chef/food/schedule',
      () => preOrder({}, { date: '2030-06-10', minTime: '2030-06-10T19:00:00', maxTime: '2030-06-10T20:00:00' }), /saved/],
    ['a leap day', 'chef/food/schedule', () => preOrder({ cutOffDate: '2028-02-29' }, { date: '2028-03-01' }), /saved/],
    ['a live order with a listed time, "2:00 " as spelt, and take-away without times', 'chef/food/schedule', () => liveOrder(), /saved/],
    ['a live order window whose end is picked on an earlier day but later in it', 'chef/food/schedule',
      () => liveOrder({ orderAcceptedStartTime: '2030-06-10T10:00:00', orderAcceptedEndTime: '2030-06-09T11:00:00' }), /saved/],
    ['a dish with an issued picture, a number price and no discount price', 'chef/food/menu', () => dish(), /saved/],
    ['prices as plain decimal texts', 'chef/food/menu', () => dish({ price: '99.50', specialPrice: '80' }), /saved/],
    ['prices of 0 and two decimals', 'chef/food/menu', () => dish({ price: 19.99, specialPrice: 0 }), /saved/],
    ['a discount price equal to the list price', 'chef/food/menu', () => dish({ price: '80', specialPrice: 80 }), /saved/],
    ['a discount price without a list price yet', 'chef/food/menu', () => dish({ price: '', specialPrice: 150 }), /saved/],
    ['a kitchen closed until today', 'chef/signup/save', () => closedUntil(serviceDay(0)), /Saved/],
    ['a kitchen closed until the service\'s yesterday, a chef\'s today behind it in time', 'chef/signup/save', () => closedUntil(serviceDay(-1)), /Saved/],
    ['a kitchen closed until a day next year', 'chef/signup/save', () => closedUntil(serviceDay(366)), /Saved/],
    ['an open kitchen with an old day still stored beside it', 'chef/signup/save',
      () => ({ accessToken: chef.accessToken, stepCompleted: '13', kitchenStatus: { status: 'open', openDate: '2020-01-31' } }), /Saved/],
    ['a dish without pictures or prices yet', 'chef/food/menu', () => dish({ picture: [], price: '' }), /saved/],
    ['a name in Devanagari and an e-mail with a plus', 'chef/signup/s3', () => details({ name: 'आशा राव', email: 'asha+food@example.co.in' }), /saved/],
    ['a name with an apostrophe at step 3', 'chef/signup/save', () => details({ name: "Asha O'Neil", stepCompleted: 3 }), /Saved/],
  ];

  it('takes the real values the app sends', async () => {
    for (const [what, path, body, message] of accepted) {
      // The schedule and dish bodies carry a null id, so each save adds a record instead of
      // changing an earlier one. The count and the positions below rest on that.
      const reply = await post(service.app, path, body());
      assert.equal(reply.status, 200, `${what}: ${reply.message}`);
      assert.match(String(reply.message), message, what);
    }
    const schedules = (await get(service.app, 'chef/food/schedule', { accessToken: chef.accessToken })).result;
    // Seven of the accepted cases post a schedule, all for the same seeded item, and the refused
    // cases added none.
    assert.equal(schedules.length, 7);
    // Index 2 is the third schedule case, so the list comes in the order of saving. The offset
    // must survive in the text, without conversion to another zone or format.
    assert.equal(schedules[2].cutOffTime, '2030-06-10T18:30:00+05:30', 'stored as sent');
    const items = (await get(service.app, 'chef/food/menu', { accessToken: chef.accessToken })).result;
    // Six dishes were saved, the one without pictures last, at -1. Counting back, -4 is the dish
    // priced 19.99 with a discount of 0, and -5 the one with prices as texts. A new dish case at
    // the end of the table shifts these positions.
    assert.deepEqual(items.at(-5).picture, [picture]);
    // Prices sent as numbers come back as numbers, and a discount of 0 is kept as 0 rather than
    // treated as absent.
    assert.deepEqual([items.at(-4).price, items.at(-4).specialPrice], [19.99, 0]);
  });
});
