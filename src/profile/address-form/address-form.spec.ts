/*
 * Tests `AddressForm` on its own, without a screen or template, against a fake service whose
 * replies the tests hand out by hand. They cover the checks and the emptying of apartment fields,
 * the record built for the save, the two ways of reading a stored address, and how the chosen
 * country drives the requests for states. Since a reply arrives only when a test delivers it,
 * replies can also be given late or out of order.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AddressForm } from './address-form';
import { FakeServiceProvider, provideFakes } from '../../testing/fakes';

/**
 * The entries have just the two fields `stateOptions` keeps, so the form's list can be compared
 * with this one directly.
 */
const INDIA = [
  { _id: 'IN-KA', state: 'Karnataka' },
  { _id: 'IN-KL', state: 'Kerala' },
];

describe('AddressForm', () => {
  // Builds a fresh form for each test. The token is stored in both modes, so a query without it
  // shows that the option left it out and not that there was none to send.
  function create(tokenOnOptions = false) {
    localStorage.setItem('accessToken', 'tok');
    TestBed.configureTestingModule({ providers: [provideIonicAngular(), ...provideFakes(), AddressForm] });
    const form = TestBed.inject(AddressForm);
    form.configure({ tokenOnOptions });
    return { form, api: TestBed.inject(FakeServiceProvider) };
  }

  // Fills in an address that passes every check. The country differs from the empty starting one,
  // so this also requests states; the requests can stay unanswered, because `check` reads the
  // chosen ids and not the option lists.
  function completeApartment(form: AddressForm) {
    form.fill(
      { houseType: 'apartment', apartmentName: 'Lake View', block: 'B', door: '12', street: 'MG Road', area: 'Indiranagar', city: 'Bengaluru', country: 'IN', state: 'IN-KA' },
      false,
    );
  }

  describe('checks', () => {
    // Each row holds a title, the fields changed on a complete address, and the message expected,
    // where null means that all checks pass. As the rest of the address is valid, only the changed
    // fields can cause a message.
    const cases: [string, Record<string, string>, string | null][] = [
      ['an apartment without its name', { apartmentName: '' }, 'Please enter apartment name'],
      ['an empty door number', { doorNumber: '' }, 'Please enter door number'],
      ['an empty street', { street: '' }, 'Please enter street'],
      ['an empty area', { area: '' }, 'Please enter area'],
      ['an empty city', { city: '' }, 'Please enter city'],
      ['no country', { country: '' }, 'Please select country'],
      ['no state', { state: '' }, 'Please select state'],
      ['street and city both empty: the earlier check wins', { street: '', city: '' }, 'Please enter street'],
      ['an apartment without a block', { block: '' }, null],
      ['a house without an apartment name', { houseType: 'house', apartmentName: '' }, null],
      ['blanks count as filled', { doorNumber: ' ', street: '  ' }, null],
    ];
    it.each(cases)('%s', (_case, changes, expected) => {
      const { form } = create();
      completeApartment(form);
      // The keys are the names of the form's signals, so the door is `doorNumber` here and not
      // `door` as in the record. The cast turns off type checking: a misspelt key fails only when
      // the test runs.
      for (const [field, value] of Object.entries(changes)) (form as unknown as Record<string, { set(v: string): void }>)[field].set(value);
      expect(form.check()).toBe(expected);
    });

    // An empty house type is treated like a house, because `check` compares with "apartment"
    // alone.
    it.each([['house'], ['']])('house type "%s" empties the apartment fields, also when a later check fails', (houseType) => {
      const { form } = create();
      completeApartment(form);
      form.houseType.set(houseType);
      // The empty city makes a later check fail, which shows that the apartment fields were
      // emptied before it and stay empty although the form is not accepted.
      form.city.set('');
      expect(form.check()).toBe('Please enter city');
      expect([form.apartmentName(), form.block()]).toEqual(['', '']);
    });

    it('an apartment keeps its fields', () => {
      const { form } = create();
      completeApartment(form);
      form.check();
      expect(form.details()).toEqual({
        apartmentName: 'Lake View', block: 'B', door: '12', street: 'MG Road', area: 'Indiranagar', city: 'Bengaluru',
        country: 'IN', state: 'IN-KA', houseType: 'apartment',
      });
    });
  });

  it('sends the address fields in their order, the door number as `door`', () => {
    const { form } = create();
    completeApartment(form);
    // The keys are compared as a list because `toEqual` on objects ignores their order.
    expect(Object.keys(form.details())).toEqual(['apartmentName', 'block', 'door', 'street', 'area', 'city', 'country', 'state', 'houseType']);
  });

  describe('filling from a stored address', () => {
    // Covers each way a value can be missing: empty text, null, undefined, and no key at all, as
    // with `street`.
    const stored = { houseType: '', apartmentName: null, block: '', door: '7', city: undefined } as const;
    it.each([
      ['a stored empty text stays empty', false, { houseType: '', apartmentName: '', block: '', doorNumber: '7', street: '', city: '' }],
      ['an empty text counts as not given', true, { houseType: 'apartment', apartmentName: '', block: '', doorNumber: '7', street: '', city: '' }],
    ])('%s', (_case, emptyMeansDefault, expected) => {
      const { form } = create();
      // The stored address has no street, so this text must disappear: `fill` overwrites every
      // field and does not merge with what was typed.
      form.street.set('typed before');
      // Only the house type tells the two modes apart, as the other fallbacks are empty texts
      // themselves. A stored '' stays '' with false and becomes "apartment" with true.
      form.fill(stored, emptyMeansDefault);
      const shown = { houseType: form.houseType(), apartmentName: form.apartmentName(), block: form.block(), doorNumber: form.doorNumber(), street: form.street(), city: form.city() };
      expect(shown).toEqual(expected);
    });

    it('an absent or null house type gives "apartment" either way', () => {
      const { form } = create();
      form.fill({ houseType: null }, false);
      expect(form.houseType()).toBe('apartment');
      // Moves away from "apartment" first; otherwise the second expectation would hold even if
      // `fill` left the house type alone.
      form.houseType.set('house');
      form.fill({}, false);
      expect(form.houseType()).toBe('apartment');
    });
  });

  describe('countries and states', () => {
    // `fill` sets the state itself and then requests the list, while `changeCountry` clears the
    // state. The stored choice therefore survives both the request and its reply.
    it('a stored address keeps its state and fetches the states of its country', () => {
      const { form, api } = create();
      form.fill({ country: 'IN', state: 'IN-KA' }, false);
      expect(api.last('getState').arg).toEqual({ countryId: 'IN' });
      api.reply('getState', { status: 200, result: INDIA });
      expect([form.country(), form.state(), form.statesArray()]).toEqual(['IN', 'IN-KA', INDIA]);
    });

    it('a stored address of the country already shown fetches no states again', () => {
      const { form, api } = create();
      form.fill({ country: 'IN', state: 'IN-KA' }, false);
      // The country equals the one shown, so no second request is made, yet the state still moves
      // from IN-KA to IN-KL because it is set before the countries are compared.
      form.fill({ country: 'IN', state: 'IN-KL' }, false);
      expect(api.callsOf('getState')).toHaveLength(1);
      expect(form.state()).toBe('IN-KL');
    });

    it('the chef picking another country clears the state and fetches that country\'s states', () => {
      const { form, api } = create();
      form.fill({ country: 'IN', state: 'IN-KA' }, false);
      form.changeCountry('LK');
      expect(form.state()).toBe('');
      expect(api.last('getState').arg).toEqual({ countryId: 'LK' });
    });

    // `changeCountry` returns before it clears anything when the country is unchanged, so the one
    // request counted here is the one made by `fill`.
    it('picking the country already chosen keeps the state', () => {
      const { form, api } = create();
      form.fill({ country: 'IN', state: 'IN-KA' }, false);
      form.changeCountry('IN');
      expect(form.state()).toBe('IN-KA');
      expect(api.callsOf('getState')).toHaveLength(1);
    });

    it('a late reply for an earlier country does not replace the states of the one chosen', () => {
      const { form, api } = create();
      form.changeCountry('IN');
      // The first request is kept in hand now, because `last` gives the newer one after the next
      // change of country.
      const india = api.last('getState');
      form.changeCountry('NP');
      api.reply('getState', { status: 200, result: [{ _id: 'NP-1', state: 'Koshi' }] });
      // India's request has number 1 and Nepal's number 2. The counter stands at 2 when this reply
      // arrives, so it is dropped; without that comparison the Indian states would appear under
      // Nepal.
      india.reply.deliver({ status: 200, result: INDIA });
      expect(form.statesArray()).toEqual([{ _id: 'NP-1', state: 'Koshi' }]);
    });

    it.each([
      ['a refused reply without result gives an empty list', { status: 400, message: 'Please select country' }, []],
      ['a list is taken whatever the status', { status: 201, result: [{ _id: 'IN', country: 'India' }] }, [{ _id: 'IN', country: 'India' }]],
      ['entries without an id are left out, a missing name is empty', { status: 200, result: [null, { country: 'X' }, { _id: 'LK' }] }, [{ _id: 'LK', country: '' }]],
    ])('countries: %s', (_case, reply, expected) => {
      const { form, api } = create();
      // Starts with an old option, so the refused reply in the first row is seen to empty the list
      // and not merely to leave it empty.
      form.countryArray.set([{ _id: 'old', country: 'Old' }]);
      form.getCountry();
      api.reply('getCountry', reply);
      expect(form.countryArray()).toEqual(expected);
    });

    // Unlike a refused reply, a failed request brings nothing to read a list from, so the signal
    // is not set and the chef can still choose.
    it('a failed country request keeps the earlier options', () => {
      const { form, api } = create();
      form.countryArray.set([{ _id: 'IN', country: 'India' }]);
      form.getCountry();
      api.failRequest('getCountry');
      expect(form.countryArray()).toEqual([{ _id: 'IN', country: 'India' }]);
    });

    // Each row holds the option, the query expected for the countries and the one expected for the
    // states. The token is added to whatever the query already has, so `countryId` is sent in both
    // modes.
    it.each([
      [false, {}, { countryId: 'IN' }],
      [true, { accessToken: 'tok' }, { accessToken: 'tok', countryId: 'IN' }],
    ])('with the token on the option requests: %s', (tokenOnOptions, countryQuery, stateQuery) => {
      const { form, api } = create(tokenOnOptions);
      form.getCountry();
      form.changeCountry('IN');
      expect(api.last('getCountry').arg).toEqual(countryQuery);
      expect(api.last('getState').arg).toEqual(stateQuery);
    });
  });
});
