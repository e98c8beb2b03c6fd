/*
 * Checks the editor's form logic as plain functions, with no component or service involved. The
 * tests follow a schedule in both directions: form fields are checked, turned into delivery
 * entries and put into the save body, and a stored record is read back into form fields. Much of
 * the detail concerns the difference between an empty text and an absent field, and between the
 * pre-order and live-order shapes of an entry. The last group switches the process's time zone to
 * pin down the local date.
 */
import {
  DELIVERY_INCOMPLETE, FORM_INCOMPLETE, emptyForm, formCheck, formFromSchedule, prepareDeliveryType, saveBody, todayDate,
  type ScheduleForm,
} from './schedule-form';
import { PREPARATION_TIMES } from '../listed-schedule';

/**
 * Starts from an empty form with an item chosen; `fields` is spread last, so a row can still blank
 * the item with `food: ''`.
 */
const form = (fields: Partial<ScheduleForm>): ScheduleForm => ({ ...emptyForm(), food: 'item1', ...fields });
const preOrder = { availableType: 'Pre-order', cuttOffDate: '2030-01-10', cuttOffTime: 'T18' };
/**
 * Leaves out the cut-off fields, which a live order does not need.
 */
const liveOrder = { availableType: 'liveOrder', preparationTime: '0:30', ordersAcceptedStartTime: 'T10', ordersAcceptedEndTime: 'T22' };
/**
 * This and the next two hold only a box's date and window. The box itself stays unticked, so a row
 * has to add its flag before an entry is built.
 */
const threeKm = { deliveryDate: '2030-01-11', minDeliveryTime: 'T12', maxDeliveryTime: 'T13' };
const apartment = { deliveryApartmentDate: '2030-01-12', minDeliveryApartmentTime: 'T14', maxDeliveryApartmentTime: 'T15' };
const pickup = { takeAwayDate: '2030-01-13', minTakeAwayTime: 'T16', maxTakeAwayTime: 'T17' };

describe('the preparation times', () => {
  // Forty steps of a quarter hour make 600 minutes, hence 10:00 as the last. The trailing blank
  // belongs to the value and must survive edits to the list.
  it('are forty, 0:15 to 10:00, the eighth "2:00 " with its blank', () => {
    expect(PREPARATION_TIMES).toHaveLength(40);
    expect(PREPARATION_TIMES.slice(0, 9)).toEqual(['0:15', '0:30', '0:45', '1:00', '1:15', '1:30', '1:45', '2:00 ', '2:15']);
    expect(PREPARATION_TIMES.slice(-2)).toEqual(['9:45', '10:00']);
  });
});

describe('the form check', () => {
  // Each incomplete row lacks a single demanded field, so a pass shows that this very field is
  // asked for. The row without an available type keeps the item and fails on the type alone.
  it.each([
    ['no food item', { ...preOrder, food: '' }, FORM_INCOMPLETE],
    ['no available type', {}, FORM_INCOMPLETE],
    ['pre-order without a cut-off time', { ...preOrder, cuttOffTime: '' }, FORM_INCOMPLETE],
    ['pre-order without a cut-off date', { ...preOrder, cuttOffDate: '' }, FORM_INCOMPLETE],
    ['pre-order, complete', preOrder, null],
    ['live order without an end time', { ...liveOrder, ordersAcceptedEndTime: '' }, FORM_INCOMPLETE],
    ['live order without a preparation time', { ...liveOrder, preparationTime: '' }, FORM_INCOMPLETE],
    // The other type's fields are not asked for.
    ['live order, complete, no cut-off time', { ...liveOrder, cuttOffDate: '2030-01-10' }, null],
  ])('%s: %j', (_case, fields, message) => {
    expect(formCheck(form(fields))).toBe(message);
  });
});

describe('the delivery types sent', () => {
  // One incomplete ticked box empties the whole list, even when another box is complete: 3 km
  // filled plus an empty apartment gives [], not one entry. The caller then refuses the save
  // instead of sending part of what was ticked.
  it.each<[string, Partial<ScheduleForm>, unknown[]]>([
    ['no box ticked', preOrder, []],
    ['pre-order, all three complete, in the boxes\' order', { ...preOrder, takeAway: true, ...pickup, doorDeliveryInApartment: true, ...apartment, doorDeliveryIn3Km: true, ...threeKm }, [
      { type: 'doorDelivery3Km', date: '2030-01-11', minTime: 'T12', maxTime: 'T13' },
      { type: 'doorDeliveryAppartment', date: '2030-01-12', minTime: 'T14', maxTime: 'T15' },
      { type: 'takeAway', date: '2030-01-13', minTime: 'T16', maxTime: 'T17' },
    ]],
    ['3 km complete, apartment ticked and empty: nothing', { ...preOrder, doorDeliveryIn3Km: true, ...threeKm, doorDeliveryInApartment: true }, []],
    ['pre-order take-away with a pickup date only', { ...preOrder, takeAway: true, takeAwayDate: '2030-01-13' }, []],
    ['pre-order take-away with times only', { ...preOrder, takeAway: true, minTakeAwayTime: 'T16', maxTakeAwayTime: 'T17' }, []],
    ['pre-order 3 km holding only a live-order time', { ...preOrder, doorDeliveryIn3Km: true, deliveryTime3km: '0:45' }, []],
    ['pre-order 3 km missing its end time', { ...preOrder, doorDeliveryIn3Km: true, ...threeKm, maxDeliveryTime: '' }, []],
    ['live order, both deliveries and take-away', { ...liveOrder, doorDeliveryIn3Km: true, deliveryTime3km: '0:45', doorDeliveryInApartment: true, deliveryTime: '2:00 ', takeAway: true, ...pickup }, [
      { type: 'doorDelivery3Km', deliveryTime3km: '0:45' },
      { type: 'doorDeliveryAppartment', deliveryTime: '2:00 ' },
      { type: 'takeAway', minTime: '', maxTime: '' },
    ]],
    ['live order take-away alone needs nothing', { ...liveOrder, takeAway: true }, [{ type: 'takeAway', minTime: '', maxTime: '' }]],
    ['live order 3 km holding only pre-order fields', { ...liveOrder, doorDeliveryIn3Km: true, ...threeKm }, []],
    ['live order apartment without its time', { ...liveOrder, doorDeliveryInApartment: true, ...apartment }, []],
    // Prefilled entries may leave fields absent: they count as not filled.
    ['pre-order 3 km with an absent start time', { ...preOrder, doorDeliveryIn3Km: true, ...threeKm, minDeliveryTime: undefined }, []],
    ['a stored type that is neither: the pre-order form', { availableType: 'other', takeAway: true, ...pickup }, [
      { type: 'takeAway', date: '2030-01-13', minTime: 'T16', maxTime: 'T17' },
    ]],
  ])('%s', (_case, fields, entries) => {
    const sent = prepareDeliveryType(form(fields));
    // `toEqual` treats a key holding undefined as absent, so it cannot tell the two apart; the
    // comparison of key names below does.
    expect(sent).toEqual(entries);
    // No entry carries keys of the other form, nor keys without a value.
    expect(sent.map((entry) => Object.keys(entry))).toEqual(entries.map((entry) => Object.keys(entry as object)));
  });

  // The two texts differ in one letter, which is how a toast shows which of the two checks refused
  // the save.
  it('the refusals read "Please Fill all the fields" for the form and "Please fill all the fields" for the delivery types', () => {
    expect(DELIVERY_INCOMPLETE).toBe('Please fill all the fields');
    expect(FORM_INCOMPLETE).toBe('Please Fill all the fields');
  });
});

describe('the save body', () => {
  it('carries every field the form holds, whatever the type, in the wire order, id null for a new schedule', () => {
    // A live order that also holds cut-off values, to show they are sent along and not dropped for
    // the type.
    const filled = form({ ...liveOrder, cuttOffDate: '2026-12-28', cuttOffTime: 'T09', takeAway: true });
    const body = saveBody(filled, prepareDeliveryType(filled), { chefId: 'chef1' }, undefined);
    // Compared as JSON text because key order counts here, and `toEqual` would ignore it.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        chefId: 'chef1', foodMenuId: 'item1', availableType: 'liveOrder', cutOffDate: '2026-12-28', cutOffTime: 'T09',
        preparationTime: '0:30', orderAcceptedStartTime: 'T10', orderAcceptedEndTime: 'T22',
        deliveryType: [{ type: 'takeAway', minTime: '', maxTime: '' }], id: null,
      }),
    );
    // `saveBody` checks nothing itself: an empty delivery list and a null chef go through, and a
    // given id takes the place of null.
    expect(saveBody(filled, [], { chefId: null }, 'sched1').id).toBe('sched1');
  });
});

describe('the prefill from a stored schedule', () => {
  it('takes every field, the item\'s _id, and ticks the boxes of the entries', () => {
    // The apartment entry holds a live-order time inside a pre-order record, and 'drone' matches
    // no box: the first is kept as stored, the second is skipped.
    const filled = formFromSchedule({
      _id: 's1', foodMenuId: { _id: 'item9', name: 'Dosa' }, availableType: 'Pre-order', cutOffDate: '2030-01-10', cutOffTime: 'T18',
      preparationTime: '2:00', orderAcceptedStartTime: '', activeStatus: true,
      deliveryType: [
        { type: 'doorDelivery3Km', date: '2030-01-11', minTime: 'T12', maxTime: 'T13' },
        { type: 'doorDeliveryAppartment', deliveryTime: '0:30' },
        { type: 'drone', date: '2030-02-02' },
      ],
    });
    // The undefined values matter: they override the empty texts of `emptyForm()`, and `toEqual`
    // does tell undefined from ''. A ticked box's missing fields are absent, while the unticked
    // take-away keeps its empty texts.
    expect(filled).toEqual({
      ...emptyForm(), food: 'item9', availableType: 'Pre-order', cuttOffDate: '2030-01-10', cuttOffTime: 'T18', preparationTime: '2:00',
      doorDeliveryIn3Km: true, deliveryDate: '2030-01-11', minDeliveryTime: 'T12', maxDeliveryTime: 'T13', deliveryTime3km: undefined,
      doorDeliveryInApartment: true, deliveryApartmentDate: undefined, minDeliveryApartmentTime: undefined, maxDeliveryApartmentTime: undefined,
      deliveryTime: '0:30',
    });
  });

  it('the later entry of a repeated type wins, and clears what the earlier one set', () => {
    const filled = formFromSchedule({
      deliveryType: [
        { type: 'takeAway', date: '2030-01-11', minTime: 'T12', maxTime: 'T13' },
        { type: 'takeAway', minTime: '', maxTime: '' },
      ],
    });
    // The second entry has no date, so the date becomes undefined instead of keeping '2030-01-11'
    // from the first.
    expect([filled.takeAway, filled.takeAwayDate, filled.minTakeAwayTime, filled.maxTakeAwayTime]).toEqual([true, undefined, '', '']);
  });

  // None of these may throw. A value that is not an array is read as an empty list, and null, 3
  // and 'takeAway' have no `type` that matches a box.
  it.each([
    ['no list', { availableType: 'liveOrder' }],
    ['a list that is no list', { deliveryType: { type: 'takeAway' } }],
    ['entries that are no records', { deliveryType: [null, 3, 'takeAway'] }],
  ])('%s leaves the boxes unticked and empty', (_case, schedule) => {
    const filled = formFromSchedule(schedule);
    expect([filled.doorDeliveryIn3Km, filled.doorDeliveryInApartment, filled.takeAway, filled.deliveryDate, filled.takeAwayDate]).toEqual([false, false, false, '', '']);
  });

  it('a record without cut-off date, item or type gives empty texts, and wrong types read as empty', () => {
    const filled = formFromSchedule({ foodMenuId: null, cutOffDate: null, availableType: { x: 1 }, cutOffTime: 1800 });
    // The number 1800 is kept as the text '1800', while null and an object read as empty.
    expect([filled.food, filled.cuttOffDate, filled.availableType, filled.cuttOffTime]).toEqual(['', '', '', '1800']);
    // The item may also be stored as a bare id instead of a record; both give the same `food`.
    expect(formFromSchedule({ foodMenuId: 'item3' }).food).toBe('item3');
  });
});

describe('today\'s date', () => {
  // Read before the tests change the zone, so it can be put back after each one.
  const zone = process.env['TZ'];
  afterEach(() => {
    process.env['TZ'] = zone;
  });

  // The third row is the counterpart of the second: three hours later, 08:30 UTC is 00:30 in
  // California, so the local day has moved on to the 29th.
  it.each([
    // Half past midnight in India is still the day before in UTC.
    ['Asia/Kolkata', '2026-12-28T19:00:00Z', '2026-12-29'],
    // Half past nine in the evening in California is already the next day in UTC.
    ['America/Los_Angeles', '2026-12-29T05:30:00Z', '2026-12-28'],
    ['America/Los_Angeles', '2026-12-29T08:30:00Z', '2026-12-29'],
  ])('in %s at %s it is %s', (timeZone, instant, day) => {
    // Has to come before the date is formatted, since the formatting uses the zone in force at
    // that moment.
    process.env['TZ'] = timeZone;
    expect(todayDate(new Date(instant))).toBe(day);
  });
});
