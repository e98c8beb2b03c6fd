/*
 * Checks what ServiceValidateFieldsProvider makes of a chef record: the stored chefId, a checklist
 * of five items, the status, the rejection reason and whether the record is complete. `create()`
 * subscribes to the four outputs and writes them into one `events` list, so a case can compare
 * order as well as values. `judge()` adds one full round of request and reply, and `complete()`
 * reduces that to the final flag. Most cases start from `completeRecord()` and spoil one thing in
 * it. Listeners must be in place before the reply, because nothing is replayed.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ServiceValidateFieldsProvider, isFilled } from './service-validate-fields.provider';
import { FakeServiceProvider, provideFakes } from '../testing/fakes';
import type { ReceivedReply } from '../core/service-reply';

/** A field of a record as JSON.parse gives it: of any shape, as a service may send it. */
type Json = ReturnType<typeof JSON.parse>;

/** A record with every field the check reads filled, and nothing else. */
function completeRecord(): Record<string, Json> {
  // Built anew on each call, since the cases change nested objects in place. `apartmentName` and
  // `block` are empty here and the record still has to count as complete.
  return {
    name: 'Asha Rao',
    mobile: '9876543210',
    email: 'asha@example.com',
    status: 'Drafted',
    addressDetails: { apartmentName: '', block: '', door: '12', street: 'MG Road', area: 'Indiranagar', city: 'Bengaluru', country: 'IN', state: 'IN-KA', houseType: 'house' },
    achievementsDetails: { skillLevel: 'Expert', bio: 'Home cook' },
    kitchenDetails: { name: 'Asha Kitchen', logo: 'http://x/logo.jpg', kitchenPic: ['http://x/k1.jpg'] },
    ingredientsDetails: { oil: ['Sunflower'], quality: 'Organic', kitchenCleanliness: 'daily', frequencyOfPestControl: 'monthly' },
    documentsDetails: { profilePhoto: 'http://x/me.jpg', idProof: ['http://x/id.jpg'] },
  };
}

/**
 * Changes the record in place. The returned value is ignored, so a row may be a bare assignment or
 * `delete`.
 */
type Change = (record: Record<string, Json>) => void;

describe('ServiceValidateFieldsProvider', () => {
  function create() {
    localStorage.setItem('accessToken', 'tok');
    TestBed.configureTestingModule({ providers: [provideIonicAngular(), ...provideFakes()] });
    const check = TestBed.inject(ServiceValidateFieldsProvider);
    const api = TestBed.inject(FakeServiceProvider);
    // One list for all four outputs, each value tagged with its output's name; four separate lists
    // would lose the order between them.
    const events: [string, unknown][] = [];
    check.newChecklist.subscribe((value) => events.push(['newChecklist', value]));
    check.approvalChecked.subscribe((value) => events.push(['approvalChecked', value]));
    check.commentRejectedStatus.subscribe((value) => events.push(['commentRejectedStatus', value]));
    check.statusChecked.subscribe((value) => events.push(['statusChecked', value]));
    return { check, api, events };
  }

  // Performs the whole round, so anything the provider should find in storage, such as a chefId,
  // has to be stored before this call.
  function judge(reply: ReceivedReply) {
    const setup = create();
    setup.check.validateFields();
    setup.api.reply('getUserData', reply);
    return setup;
  }

  // Gives undefined when `statusChecked` was never emitted, so a row expecting false cannot pass
  // merely because the provider stayed silent.
  function complete(record: Record<string, Json>): unknown {
    return judge({ status: 200, result: record }).events.find(([name]) => name === 'statusChecked')?.[1];
  }

  // A chef registered step by step has no chefId until the record names it; the food lists send it.
  it.each([
    ['no chefId stored, a record with its _id', null, { status: 200, result: { _id: 'chef-7' } }, 'chef-7'],
    ['no chefId stored, "200" as text', null, { status: '200', result: { _id: 'chef-7' } }, 'chef-7'],
    ['an empty chefId stored', '', { status: 200, result: { _id: 'chef-7' } }, 'chef-7'],
    ['another chefId stored', 'chef-1', { status: 200, result: { _id: 'chef-7' } }, 'chef-1'],
    ['a refused reply', null, { status: 403, message: 'No', result: { _id: 'chef-7' } }, null],
    ['a record without _id', null, { status: 200, result: { name: 'Asha' } }, null],
    ['an _id that is no text', null, { status: 200, result: { _id: { id: 7 } } }, null],
  ] as const)('with %s, chefId ends as %j', (_case, stored, reply, chefId) => {
    // Null stands for a key that is not there at all, which differs from a stored empty text. Both
    // let "chef-7" in, while a stored "chef-1" is kept. The rows ending in null rely on storage
    // holding no chefId at the start.
    if (stored !== null) localStorage.setItem('chefId', stored);
    judge(reply as ReceivedReply);
    expect(localStorage.getItem('chefId')).toBe(chefId === null ? null : chefId);
  });

  it('asks for the record with the stored token as the only parameter', () => {
    const { check, api } = create();
    check.validateFields();
    expect(api.last('getUserData').arg).toEqual({ accessToken: 'tok' });
  });

  // Name, mobile and email are filled here, yet all five items stay open: none of the three ticks
  // an item. With no reason in the record, `commentRejectedStatus` is left out rather than emitted
  // empty.
  it('a new chef: five open items, the status, no reason, not complete', () => {
    const { events } = judge({ status: 200, result: { name: 'Asha', mobile: '9876543210', email: 'a@b.co', status: 'Drafted' } });
    expect(events).toEqual([
      ['newChecklist', [false, false, false, false, false]],
      ['approvalChecked', 'Drafted'],
      ['statusChecked', false],
    ]);
  });

  // Completeness comes last, so a listener to it can count on the other values of the round having
  // been sent. The rejected status does not make a filled record incomplete.
  it('emits in order checklist, status, reason, completeness', () => {
    const record = { ...completeRecord(), status: 'Rejected', commentRejected: 'Blurred ID' };
    const { events } = judge({ status: 200, result: record });
    expect(events).toEqual([
      ['newChecklist', [true, true, true, true, true]],
      ['approvalChecked', 'Rejected'],
      ['commentRejectedStatus', 'Blurred ID'],
      ['statusChecked', true],
    ]);
  });

  // The list holds a complete record and still counts as empty, so its content is not looked into.
  // An empty record has no status, hence no `approvalChecked` among the events.
  it.each<[string, ReceivedReply]>([
    ['a failing status', { status: 500, message: 'Server error' }],
    ['no result', { status: 200 }],
    ['a list as result', { status: 200, result: [completeRecord()] }],
  ])('judges a reply with %s as an empty record', (_case, reply) => {
    expect(judge(reply).events).toEqual([
      ['newChecklist', [false, false, false, false, false]],
      ['statusChecked', false],
    ]);
  });

  // Completeness ignores the reply's status, whereas storing the chefId does not: a refused reply
  // with an `_id` leaves storage as it was.
  it('judges a record even when the reply status fails', () => {
    expect(judge({ status: 201, result: completeRecord() }).events.at(-1)).toEqual(['statusChecked', true]);
  });

  // Silence differs from an empty record, which would emit five open items and false. After a
  // failed request the listeners keep what they last received.
  it('emits nothing when the request fails', () => {
    const { check, api, events } = create();
    check.validateFields();
    api.failRequest('getUserData');
    expect(events).toEqual([]);
  });

  // Each row alters a fresh complete record, so the flag shows the effect of that change alone.
  // The first rows mark what is not mandatory. The others fix what counts as filled: door 12
  // passes and door 0 does not, an empty list fails, and a text does not stand in for the
  // `idProof` list. A section wrapped in a list counts as missing, although the full section is
  // inside.
  it.each<[string, Change, boolean]>([
    ['the complete record', () => undefined, true],
    ['no area covered, payment, delivery, kitchen address or kitchen status', (r) => Object.assign(r, { geographyCovered: null, kitchenStatus: undefined }), true],
    ['an apartment with an empty apartment name', (r) => Object.assign(r.addressDetails, { houseType: 'apartment', apartmentName: '' }), true],
    ['no achievements, education, experience or certificate', (r) => Object.assign(r.achievementsDetails, { achievements: '', highestEducation: null }), true],
    ['a non-zero number as a text field', (r) => (r.addressDetails.door = 12), true],
    ['oil as an empty list', (r) => (r.ingredientsDetails.oil = []), false],
    ['kitchenPic as an empty list', (r) => (r.kitchenDetails.kitchenPic = []), false],
    ['idProof as a text instead of a list', (r) => (r.documentsDetails.idProof = 'http://x/id.jpg'), false],
    ['the number 0 as the door', (r) => (r.addressDetails.door = 0), false],
    ['an empty name', (r) => (r.name = ''), false],
    ['no mobile', (r) => delete r.mobile, false],
    ['a null email', (r) => (r.email = null), false],
    ['no addressDetails', (r) => delete r.addressDetails, false],
    ['addressDetails as a list', (r) => (r.addressDetails = [r.addressDetails]), false],
    ['an empty kitchen name', (r) => (r.kitchenDetails.name = ''), false],
    ['no profile photo', (r) => delete r.documentsDetails.profilePhoto, false],
    ['a null pest-control frequency', (r) => (r.ingredientsDetails.frequencyOfPestControl = null), false],
    ['a city as an object', (r) => (r.addressDetails.city = { name: 'Bengaluru' }), false],
  ])('complete with %s: %s', (_case, change, expected) => {
    const record = completeRecord();
    change(record);
    expect(complete(record)).toBe(expected);
  });

  // Removes one field per round, 21 rounds in all, and collects the paths that turned the flag
  // false. Comparing the two lists names the field that failed to hold back, which a bare count
  // would not.
  it('each of the 21 mandatory fields holds the submission back on its own', () => {
    const paths = [
      'name', 'mobile', 'email', 'ingredientsDetails.oil', 'ingredientsDetails.quality', 'achievementsDetails.skillLevel',
      'achievementsDetails.bio', 'addressDetails.area', 'addressDetails.city', 'addressDetails.country', 'addressDetails.door',
      'addressDetails.houseType', 'addressDetails.state', 'addressDetails.street', 'documentsDetails.profilePhoto',
      'documentsDetails.idProof', 'kitchenDetails.logo', 'kitchenDetails.kitchenPic', 'kitchenDetails.name',
      'ingredientsDetails.kitchenCleanliness', 'ingredientsDetails.frequencyOfPestControl',
    ];
    // One setup serves all rounds, because TestBed cannot be configured again once something has
    // been injected; `complete()` sets up anew and so fits one use per case.
    const { check, api, events } = create();
    const holdingBack = paths.filter((path) => {
      const record = completeRecord();
      // "addressDetails.door" splits into section and field, and the field is deleted inside the
      // section. "name" has no second part, so the top-level field goes.
      const [first, second] = path.split('.');
      if (second) delete record[first][second];
      else delete record[first];
      check.validateFields();
      api.reply('getUserData', { status: 200, result: record });
      // The events of earlier rounds stay in the list; the last entry is this round's
      // `statusChecked`.
      return events.at(-1)?.[1] === false;
    });
    expect(holdingBack).toEqual(paths);
  });

  // The rows also fix the order of the five items: address, achievements, kitchen, ingredients,
  // documents. Each change opens exactly one of them, so a broken section neither stops the others
  // from being judged nor throws. Listeners take the items by position, so the order must hold.
  it.each<[string, Change, boolean[]]>([
    ['no addressDetails, the rest still worked out', (r) => delete r.addressDetails, [false, true, true, true, true]],
    ['no skill level', (r) => (r.achievementsDetails.skillLevel = null), [true, false, true, true, true]],
    ['no logo', (r) => (r.kitchenDetails.logo = ''), [true, true, false, true, true]],
    ['no kitchen cleanliness', (r) => delete r.ingredientsDetails, [true, true, true, false, true]],
    ['an empty idProof list', (r) => (r.documentsDetails.idProof = []), [true, true, true, true, false]],
    ['documentsDetails as a text', (r) => (r.documentsDetails = 'oops'), [true, true, true, true, false]],
  ])('checklist with %s', (_case, change, expected) => {
    const record = completeRecord();
    change(record);
    // The checklist is the first event of a round, so index 0 is enough.
    expect(judge({ status: 200, result: record }).events[0]).toEqual(['newChecklist', expected]);
  });

  // These fields replace the "Drafted" status of the complete record. An empty, null or non-text
  // value is not emitted at all, so a listener needs no guard against such values.
  it.each([
    ['an empty status', { status: '', commentRejected: '' }],
    ['a null status and reason', { status: null, commentRejected: null }],
    ['a status that is not a text', { status: { text: 'Approved' }, commentRejected: ['x'] }],
  ])('says nothing of the status or reason with %s', (_case, fields) => {
    const names = judge({ status: 200, result: { ...completeRecord(), ...fields } }).events.map(([name]) => name);
    expect(names).toEqual(['newChecklist', 'statusChecked']);
  });

  // The late listener misses "Approved" and starts with "Suspended", while the early one has both.
  // A screen must therefore subscribe before it calls `validateFields`, or it waits for the next
  // round.
  it('replays nothing to a late listener, and every listener gets every value', () => {
    const { check, api, events } = create();
    check.validateFields();
    api.reply('getUserData', { status: 200, result: { status: 'Approved' } });
    const late: unknown[] = [];
    check.approvalChecked.subscribe((value) => late.push(value));
    expect(late).toEqual([]);
    check.validateFields();
    api.reply('getUserData', { status: 200, result: { status: 'Suspended' } });
    expect(late).toEqual(['Suspended']);
    expect(events.filter(([name]) => name === 'approvalChecked')).toEqual([
      ['approvalChecked', 'Approved'],
      ['approvalChecked', 'Suspended'],
    ]);
  });

  // The replies arrive in reverse order, yet each `onJudged` follows the events of its own reply,
  // after `statusChecked`. The second call gives four events and the first, with an empty record,
  // only two. A later call does not cancel an earlier one, so the last values a listener gets can
  // stem from the older request.
  it('two calls in a row emit two whole sequences, each as its reply arrives, each followed by its own onJudged', () => {
    const { check, api, events } = create();
    check.validateFields(() => events.push(['judged', 'first']));
    check.validateFields(() => events.push(['judged', 'second']));
    const [first, second] = api.callsOf('getUserData');
    second.reply.deliver({ status: 200, result: { status: 'Rejected', commentRejected: 'Why' } });
    first.reply.deliver({ status: 200, result: {} });
    expect(events.map(([name, value]) => (name === 'judged' ? value : name))).toEqual([
      'newChecklist', 'approvalChecked', 'commentRejectedStatus', 'statusChecked', 'second',
      'newChecklist', 'statusChecked', 'first',
    ]);
  });

  // A caller cannot use `onJudged` as a signal that the request has ended; it marks only that a
  // record was judged.
  it('runs no onJudged when the request fails', () => {
    const { check, api } = create();
    const judged = vi.fn();
    check.validateFields(judged);
    api.failRequest('getUserData');
    expect(judged).not.toHaveBeenCalled();
  });

  // Text is not trimmed, so a single space is filled. Numbers and booleans follow their
  // truthiness, with 0, NaN and false unfilled. A list needs at least one entry, and a plain
  // object is not filled, which is why a city sent as an object leaves the record incomplete.
  it.each<[unknown, boolean]>([
    ['a', true], ['', false], [' ', true], [1, true], [0, false], [Number.NaN, false], [true, true], [false, false],
    [['x'], true], [[], false], [null, false], [undefined, false], [{}, false],
  ])('isFilled(%j) is %s', (value, expected) => {
    expect(isFilled(value)).toBe(expected);
  });
});
