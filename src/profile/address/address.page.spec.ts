/*
 * Runs the personal info page on fakes and checks the requests it sends, what it renders and what
 * Save does. `create` builds the page without entering it, and `enterWith` also enters it and
 * answers the record request. Most tests then change signals on the page or on its `AddressForm`
 * and look at the recorded calls, the toasts or the rendered fields.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AddressPage } from './address.page';
import { AddressForm } from '../address-form/address-form';
import { FakeServiceProvider, provideFakes } from '../../testing/fakes';
import { afterFirstFrame } from '../../testing/first-frame';

/**
 * Every field is filled so that all the checks pass; a Save case then spoils just the fields it is
 * about. With the house type "apartment" the apartment name is required as well.
 */
const SAVED = {
  name: 'Asha Rao',
  email: 'asha@example.com',
  addressDetails: {
    apartmentName: 'Lake View', block: 'B', door: '12', street: 'MG Road', area: 'Indiranagar', city: 'Bengaluru',
    country: 'IN', state: 'IN-KA', houseType: 'apartment',
  },
};

describe('AddressPage', () => {
  /** The screen; `keptInvisible` holds it as the screen stack holds a screen whose push has not begun. */
  function create(keptInvisible = false) {
    // The expected requests look for this value as `accessToken`.
    localStorage.setItem('accessToken', 'tok');
    TestBed.configureTestingModule({ providers: [provideIonicAngular(), ...provideFakes()] });
    const fixture = TestBed.createComponent(AddressPage);
    // The classes go on before the first change detection, so the page already counts as hidden
    // when its fields are first rendered.
    if (keptInvisible) (fixture.nativeElement as HTMLElement).classList.add('ion-page', 'ion-page-invisible');
    fixture.detectChanges();
    const page = fixture.componentInstance;
    // The page provides its own `AddressForm`, so the instance has to come from the component's
    // injector; the root injector of TestBed would not hand out this one.
    const address = fixture.debugElement.injector.get(AddressForm);
    const api = TestBed.inject(FakeServiceProvider);
    const render = () => afterFirstFrame(fixture);
    return { page, address, api, render };
  }

  // Entering comes first because it sends the `getUserData` request that the reply answers. The
  // countries request stays unanswered, so tests built on this see an empty country list.
  function enterWith(record: unknown) {
    const screen = create();
    screen.page.ionViewDidEnter();
    screen.api.reply('getUserData', { status: 200, result: record });
    return screen;
  }

  it('on each entry asks for the record with the token, then for the countries without one', () => {
    const { page, api } = create();
    page.ionViewDidEnter();
    page.ionViewDidEnter();
    // Two entries give the same pair twice: nothing from the first entry is cached, and the record
    // request goes ahead of the countries each time.
    expect(api.calls.map((call) => [call.method, call.arg])).toEqual([
      ['getUserData', { accessToken: 'tok' }],
      ['getCountry', {}],
      ['getUserData', { accessToken: 'tok' }],
      ['getCountry', {}],
    ]);
  });

  it('a record without an address shows "Apartment" and empty fields, and the State select is disabled', async () => {
    const { page, address, render } = enterWith({ name: null, email: 'asha@example.com' });
    expect([page.name(), page.email()]).toEqual(['', 'asha@example.com']);
    // Without `addressDetails` the page never calls `fill`, so these are the initial values of the
    // form's signals, including the house type "apartment".
    expect(address.details()).toEqual({
      apartmentName: '', block: '', door: '', street: '', area: '', city: '', country: '', state: '', houseType: 'apartment',
    });
    const element = await render();
    expect(element.querySelector('ion-radio-group')?.getAttribute('aria-labelledby')).toBeTruthy();
    // The two selects are taken by position, country before state, so swapping them in the
    // template would swap these names too.
    const [country, state] = [...element.querySelectorAll('ion-select')];
    expect(country.disabled).toBe(false);
    expect(state.disabled).toBe(true);
  });

  // Changing the house type only hides the apartment fields. Their values are emptied by
  // `check()`, which runs on Save, and there is no Save here, so "Lake View" is still there after
  // switching back.
  it('a stored house hides the apartment fields; switching back shows them with the loaded values', async () => {
    const { address, render } = enterWith({ ...SAVED, addressDetails: { ...SAVED.addressDetails, houseType: 'house' } });
    const labels = (element: HTMLElement) => [...element.querySelectorAll('ion-input')].map((input) => input.textContent?.trim());
    expect(labels(await render())).not.toContain('Apartment Name *');
    address.houseType.set('apartment');
    expect(labels(await render())).toContain('Apartment Name *');
    expect(address.apartmentName()).toBe('Lake View');
  });

  it('keeps the rows below the street until the screen shows, and builds them at once when a field of the address takes the focus', async () => {
    const { render } = create(true);
    const element = await render();
    // Some fields carry their label as an attribute and others as content, so the attribute is
    // tried first and the text is the fallback.
    const labels = () => [...element.querySelectorAll('app-address-form ion-input, app-address-form ion-select')].map((f) => f.getAttribute('label') ?? f.textContent?.trim());
    expect(labels()).toEqual(['Apartment Name *', 'Block', 'Door Number *', 'Street *']);
    // Index 3 is the fourth input, "Street *". The event has to bubble because the `focusin`
    // listener sits on the `app-address-form` host, not on the input.
    element.querySelectorAll('app-address-form ion-input')[3].dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
    await render();
    expect(labels()).toEqual(['Apartment Name *', 'Block', 'Door Number *', 'Street *', 'Area *', 'City *', 'Country *', 'State *']);
  });

  // The form's country starts as '', so the stored "IN" counts as a change and requests its
  // states. `fill` sets the state itself instead of going through `changeCountry`, which would
  // have emptied "IN-KA".
  it('a loaded address shows its stored state once its country\'s states arrive', () => {
    const { address, api } = enterWith(SAVED);
    expect(api.last('getState').arg).toEqual({ countryId: 'IN' });
    expect(address.state()).toBe('IN-KA');
  });

  describe('Save', () => {
    // Each row holds a title, the fields to overwrite in the saved record and the message
    // expected. Rows with two bad fields pin the order of the checks: a bad e-mail together with
    // an empty city must report the e-mail.
    const cases: [string, Record<string, string>, string][] = [
      ['no name', { name: '' }, 'Please enter name'],
      ['no e-mail', { email: '' }, 'Please enter email'],
      ['no name nor e-mail', { name: '', email: '' }, 'Please enter name'],
      ['a one-character e-mail', { email: 'a' }, 'Please enter a valid email'],
      ['an e-mail without a full stop after the at sign', { email: 'asha@example' }, 'Please enter a valid email'],
      ['an invalid e-mail and no city', { email: 'asha', city: '' }, 'Please enter a valid email'],
      ['an apartment without its name', { apartmentName: '' }, 'Please enter apartment name'],
      ['no state', { state: '' }, 'Please select state'],
    ];
    it.each(cases)('%s: only the first failing check shows, and nothing is sent', (_case, changes, message) => {
      const { page, address, api } = enterWith(SAVED);
      for (const [field, value] of Object.entries(changes)) {
        // Name and e-mail are signals of the page and the rest belong to the address form, so the
        // keys in the table must match the signal names exactly.
        const owner = field === 'name' || field === 'email' ? page : address;
        (owner as unknown as Record<string, { set(v: string): void }>)[field].set(value);
      }
      // Saving twice shows that a failed check does not block the next attempt: the message
      // appears again each time.
      page.saveButton();
      page.saveButton();
      expect(api.toasts).toEqual([
        { kind: 'validation', text: message },
        { kind: 'validation', text: message },
      ]);
      expect(api.callsOf('updateUserData')).toHaveLength(0);
    });

    it('sends token, name, e-mail, address and the number 4, in that order; a house goes without apartment fields', () => {
      const { page, address, api } = enterWith(SAVED);
      address.houseType.set('house');
      page.saveButton();
      const body = api.last('updateUserData').arg as Record<string, unknown>;
      // `toEqual` ignores the order of keys, so the order is asserted on its own.
      expect(Object.keys(body)).toEqual(['accessToken', 'name', 'email', 'addressDetails', 'stepCompleted']);
      // The loaded "Lake View" and "B" arrive as empty texts because the address check clears them
      // for a house before the body is built.
      expect(body).toEqual({
        accessToken: 'tok',
        name: 'Asha Rao',
        email: 'asha@example.com',
        addressDetails: { ...SAVED.addressDetails, apartmentName: '', block: '', houseType: 'house' },
        stepCompleted: 4,
      });
    });

    it('an accepted save shows its text and stores the name; a refused one shows the message and stores nothing', () => {
      const { page, api } = enterWith(SAVED);
      page.name.set('Asha R');
      page.saveButton();
      // A 201 counts as a refusal here: its message is shown as an error and the name is not
      // stored.
      api.reply('updateUserData', { status: 201, message: 'Profile is under review' });
      expect(localStorage.getItem('name')).toBeNull();
      expect(api.lastToast).toEqual({ kind: 'error', text: 'Profile is under review' });
      page.saveButton();
      // The status as the text "200" is accepted like a success, and only the name is stored, not
      // the e-mail.
      api.reply('updateUserData', { status: '200' });
      expect(api.lastToast).toEqual({ kind: 'success', text: 'Personal info saved successfully' });
      expect(localStorage.getItem('name')).toBe('Asha R');
      expect(localStorage.getItem('email')).toBeNull();
    });
  });
});
