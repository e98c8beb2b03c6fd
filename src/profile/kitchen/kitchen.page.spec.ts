/*
 * Tests the kitchen details screen with a fake service and navigator, following the address
 * through its two sources: the chef's personal address while the copy box is ticked, and the saved
 * kitchen address while it is not. `enterWith` brings the page to its loaded state by answering
 * the two record requests that an entry makes; each later tick makes one more request, which the
 * test answers itself. Checks then compare the page's signals, the address form, the rendered
 * inputs, the body of a save or the toasts. The picture tests instead queue a dialog result before
 * opening the dialog.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { KitchenPage } from './kitchen.page';
import { AddressForm } from '../address-form/address-form';
import { SingleImageModalComponent } from '../../shared/picture-dialogs/single-image-modal/single-image-modal.component';
import { MultipleImageComponent } from '../../shared/picture-dialogs/multiple-image/multiple-image.component';
import { FakeNavigator, FakeServiceProvider, provideFakes } from '../../testing/fakes';
import type { ChefRecord } from '../../../protocol';
import { afterFirstFrame } from '../../testing/first-frame';

/**
 * Differs from the kitchen address in door, street, area, city and state, so a check can tell
 * which of the two was filled in. The empty house type is deliberate: copying must turn it into
 * "apartment".
 */
const PERSONAL = {
  apartmentName: '', block: '', door: '4', street: 'Hill Road', area: 'Bandra', city: 'Mumbai', country: 'IN', state: 'IN-MH', houseType: '',
};
/**
 * An apartment with its name given, so together with the details below it passes every save check
 * until a test takes something away.
 */
const KITCHEN = {
  copyAddressCheck: false, apartmentName: 'Tower 2', block: '', door: '9', street: 'Ring Road', area: 'Koramangala', city: 'Bengaluru',
  country: 'IN', state: 'IN-KA', houseType: 'apartment',
};
const DETAILS = { name: 'Asha Kitchen', logo: 'http://service/uploads/logo.png', kitchenPic: ['http://service/uploads/k1.jpg'] };

describe('KitchenPage', () => {
  // Stores the token and renders the page without entering it, so no record has been requested
  // when this returns.
  function create() {
    localStorage.setItem('accessToken', 'tok');
    TestBed.configureTestingModule({ providers: [provideIonicAngular(), ...provideFakes()] });
    const fixture = TestBed.createComponent(KitchenPage);
    fixture.detectChanges();
    const render = () => afterFirstFrame(fixture);
    // The page provides its own `AddressForm`, so the instance has to come from the component's
    // injector; the root test injector would not give the one the page uses. The service and
    // navigator fakes are shared and come from `TestBed`.
    return {
      page: fixture.componentInstance,
      address: fixture.debugElement.injector.get(AddressForm),
      api: TestBed.inject(FakeServiceProvider),
      navigator: TestBed.inject(FakeNavigator),
      render,
    };
  }

  /** Enters the screen and answers both record requests (the entry load's, then the address fill's). */
  function enterWith(record: ChefRecord) {
    // Two replies are needed because handling the first one makes the page start its address fill,
    // which requests the record again. With only one reply the name and pictures would be set but
    // the address would still be unfilled.
    const screen = create();
    screen.page.ionViewDidEnter();
    screen.api.reply('getUserData', { status: 200, result: record });
    screen.api.reply('getUserData', { status: 200, result: record });
    return screen;
  }

  function addressShown(address: AddressForm) {
    // These are the same values that a save spreads into `kitchenAddress`.
    return address.details();
  }

  // The record has a personal address but no kitchen section, so the tick reads as false and the
  // personal address must not leak into the form.
  it('a chef without a saved kitchen section sees empty, open fields, "Apartment" and no tick or checkmark', async () => {
    const { page, address, api, render } = enterWith({ addressDetails: PERSONAL });
    expect(api.calls.map((call) => [call.method, call.arg])).toEqual([
      ['getCountry', { accessToken: 'tok' }],
      ['getUserData', { accessToken: 'tok' }],
      ['getUserData', { accessToken: 'tok' }],
    ]);
    expect([page.name(), page.pageData(), page.copyAddressCheck(), page.inputDis()]).toEqual(['', { logo: '', kitchenPic: [] }, false, false]);
    // No fill took place, so "apartment" here is the form's own default and not a loaded value.
    expect(addressShown(address)).toMatchObject({ door: '', country: '', houseType: 'apartment' });
    const element = await render();
    expect(element.querySelectorAll('ion-icon.done')).toHaveLength(0);
    expect([...element.querySelectorAll('ion-input')].some((input) => input.disabled)).toBe(false);
  });

  it('a saved unticked kitchen address is restored as stored, with the name and pictures', async () => {
    const { page, address, render } = enterWith({ addressDetails: PERSONAL, kitchenAddress: { ...KITCHEN, houseType: '' }, kitchenDetails: DETAILS });
    // The picture checks use the stored addresses unchanged, since loading only turns missing or
    // unusable values into empty ones.
    expect([page.name(), page.pageData()]).toEqual([DETAILS.name, { logo: DETAILS.logo, kitchenPic: DETAILS.kitchenPic }]);
    // An empty stored house type stays empty: no radio chosen, apartment fields hidden.
    const { copyAddressCheck: _tick, ...stored } = KITCHEN;
    expect(addressShown(address)).toEqual({ ...stored, houseType: '' });
    const element = await render();
    // Two marks here, against none for the chef without saved details.
    expect(element.querySelectorAll('ion-icon.done')).toHaveLength(2);
    expect(element.textContent).not.toContain('Apartment Name');
  });

  it('a saved ticked kitchen address shows the current personal address, locked; the tick and radios stay open', async () => {
    const { page, address, render } = enterWith({ addressDetails: PERSONAL, kitchenAddress: { ...KITCHEN, copyAddressCheck: true } });
    // The saved kitchen address is in the record too, but with the tick set it must be passed over
    // in favour of the personal one.
    expect([page.copyAddressCheck(), page.inputDis()]).toEqual([true, true]);
    // The personal address's empty house type is copied as "apartment".
    expect(addressShown(address)).toEqual({ ...PERSONAL, houseType: 'apartment' });
    const element = await render();
    const inputs = [...element.querySelectorAll('ion-input')];
    expect(inputs[0].disabled).toBe(false); // Kitchen Name
    // The first input is the kitchen's name, which is not part of the copied address and so stays
    // open; all the inputs after it are locked.
    expect(inputs.slice(1).every((input) => input.disabled)).toBe(true);
    expect([...element.querySelectorAll('ion-select')].map((select) => select.disabled)).toEqual([true, true]);
    expect(element.querySelector('ion-checkbox')?.disabled).toBe(false);
    // The house type can still be changed on a locked address, which the later test of a copied
    // house switched to "Apartment" depends on.
    expect([...element.querySelectorAll('ion-radio')].some((radio) => radio.disabled)).toBe(false);
  });

  it('entering again while ticked fetches the countries only', () => {
    const { page, api } = enterWith({ addressDetails: PERSONAL, kitchenAddress: { ...KITCHEN, copyAddressCheck: true } });
    // The entry has already recorded calls, so only those added after this point are compared.
    const before = api.calls.length;
    page.ionViewDidEnter();
    expect(api.calls.slice(before).map((call) => call.method)).toEqual(['getCountry']);
  });

  it('ticking locks at once and copies; unticking restores the saved kitchen address', () => {
    const { page, address, api } = enterWith({ addressDetails: PERSONAL, kitchenAddress: KITCHEN });
    page.tickCopyAddress(true);
    // Checked before any reply: the lock must not wait for the service, or the chef could type
    // into fields about to be overwritten.
    expect(page.inputDis()).toBe(true);
    api.reply('getUserData', { status: 200, result: { addressDetails: PERSONAL, kitchenAddress: KITCHEN } });
    expect(address.doorNumber()).toBe('4');
    // This edit must be gone after unticking, because the restore overwrites the form with the
    // saved street, "Ring Road".
    address.street.set('typed while ticked');
    page.tickCopyAddress(false);
    expect(page.inputDis()).toBe(false);
    api.reply('getUserData', { status: 200, result: { addressDetails: PERSONAL, kitchenAddress: KITCHEN } });
    expect([address.doorNumber(), address.street(), address.state()]).toEqual(['9', 'Ring Road', 'IN-KA']);
  });

  // When the address wanted by the tick is missing from the record, the fill is skipped: door "77"
  // survives, and only the lock follows the tick.
  it.each([
    ['ticking without a personal address keeps the values, locked', true, {}],
    ['unticking without a saved kitchen address keeps the copied values, open', false, { addressDetails: PERSONAL }],
  ])('%s', (_case, tick, record) => {
    const { page, address, api } = enterWith({});
    address.doorNumber.set('77');
    page.tickCopyAddress(tick);
    api.reply('getUserData', { status: 200, result: record });
    expect([address.doorNumber(), page.inputDis()]).toEqual(['77', tick]);
  });

  describe('picture dialogs', () => {
    // Only a non-empty address replaces the logo. The other rows are different ways of returning
    // none, and each must leave the stored logo alone.
    it.each([
      ['an upload replaces the logo', { status: 200, result: { imageUrl: 'http://service/uploads/new.png' } }, 'http://service/uploads/new.png'],
      ['Cancel keeps the old logo', { result: { imageUrl: undefined } }, DETAILS.logo],
      ['an empty address keeps the old logo', { status: 200, result: { imageUrl: '' } }, DETAILS.logo],
      ['a dismissal without a value keeps the old logo', undefined, DETAILS.logo],
    ])('logo: %s', async (_case, dismissed, expected) => {
      const { page, navigator } = enterWith({ kitchenDetails: DETAILS });
      // The result is queued first, since the page awaits the dialog inside the call that follows.
      navigator.modalResults.push(dismissed);
      await page.singleImageModal('logo');
      expect(navigator.calls.at(-1)).toEqual({ kind: 'openModal', target: SingleImageModalComponent, params: { type: 'logo', url: DETAILS.logo } });
      expect(page.pageData().logo).toBe(expected);
    });

    // An empty list counts as no answer, so this dialog cannot be used to remove the last picture.
    it.each([
      ['a list replaces the pictures', ['http://service/uploads/a.jpg', 'http://service/uploads/b.jpg'], ['http://service/uploads/a.jpg', 'http://service/uploads/b.jpg']],
      ['an empty list keeps them', [], DETAILS.kitchenPic],
      ['no value keeps them', undefined, DETAILS.kitchenPic],
    ])('pictures: %s', async (_case, dismissed, expected) => {
      const { page, navigator } = enterWith({ kitchenDetails: DETAILS });
      navigator.modalResults.push(dismissed);
      await page.multipleImageModal();
      // The dialog receives the pictures now on the page and a limit of 2.
      expect(navigator.calls.at(-1)).toEqual({
        kind: 'openModal',
        target: MultipleImageComponent,
        params: { type: 'kitchenPic', imageLimit: 2, url: DETAILS.kitchenPic },
      });
      expect(page.pageData().kitchenPic).toEqual(expected);
    });
  });

  describe('Save', () => {
    const full = { kitchenAddress: KITCHEN, kitchenDetails: DETAILS };
    // Each row starts from a complete record and breaks it in one place, except the second, where
    // both name and logo are missing to show that the name is reported first.
    const cases: [string, ChefRecord, (page: KitchenPage, address: AddressForm) => void, string][] = [
      ['no kitchen name', full, (page) => page.name.set(''), 'Please enter name'],
      ['no name and no logo', full, (page) => { page.name.set(''); page.pageData.set({ logo: '', kitchenPic: [] }); }, 'Please enter name'],
      ['no logo', full, (page) => page.pageData.set({ logo: '', kitchenPic: ['x'] }), 'Please select logo'],
      ['no pictures', full, (page) => page.pageData.set({ logo: 'x', kitchenPic: [] }), 'Please select Kitchen Picture'],
      ['an apartment without its name', full, (_p, address) => address.apartmentName.set(''), 'Please enter apartment name'],
      ['no city', full, (_p, address) => address.city.set(''), 'Please enter city'],
      ['no country', full, (_p, address) => address.country.set(''), 'Please select country'],
      ['no state', full, (_p, address) => address.state.set(''), 'Please select state'],
    ];
    it.each(cases)('%s: the first failing check shows and nothing is sent', (_case, record, change, message) => {
      // The change is made after both replies; made earlier, it would be overwritten by the load.
      const { page, address, api } = enterWith(record);
      change(page, address);
      page.saveButton();
      expect(api.toasts).toEqual([{ kind: 'validation', text: message }]);
      expect(api.callsOf('updateUserData')).toHaveLength(0);
    });

    // The house type is "house" so that the empty apartment name of the personal address does not
    // stop the save before the country is reached.
    it('a copied address whose country is missing stops at "Please select country"', () => {
      const { page, api } = enterWith({ addressDetails: { ...PERSONAL, houseType: 'house', country: '' }, kitchenAddress: { ...KITCHEN, copyAddressCheck: true }, kitchenDetails: DETAILS });
      page.saveButton();
      expect(api.lastToast).toEqual({ kind: 'validation', text: 'Please select country' });
    });

    it('sends the tick as a boolean with the copied address, then the details and the number 6', () => {
      const { page, api } = enterWith({ addressDetails: { ...PERSONAL, houseType: 'house' }, kitchenAddress: { ...KITCHEN, copyAddressCheck: true }, kitchenDetails: DETAILS });
      page.saveButton();
      const body = api.last('updateUserData').arg as Record<string, Record<string, unknown>>;
      // `toEqual` does not compare key order, so the order of the outer keys and of the address
      // keys is checked separately from the values.
      expect(Object.keys(body)).toEqual(['accessToken', 'kitchenAddress', 'kitchenDetails', 'stepCompleted']);
      expect(Object.keys(body['kitchenAddress'])).toEqual(['copyAddressCheck', 'apartmentName', 'block', 'door', 'street', 'area', 'city', 'country', 'state', 'houseType']);
      // The address sent is the personal one, although the record held a different kitchen address
      // beside the tick.
      expect(body).toEqual({
        accessToken: 'tok',
        kitchenAddress: { copyAddressCheck: true, ...PERSONAL, houseType: 'house' },
        kitchenDetails: DETAILS,
        stepCompleted: 6,
      });
    });

    it('a copied "house" switched to "Apartment" stops at the apartment name', () => {
      const { page, address, api } = enterWith({ addressDetails: { ...PERSONAL, houseType: 'house' }, kitchenAddress: { ...KITCHEN, copyAddressCheck: true }, kitchenDetails: DETAILS });
      // The personal address has no apartment name. That passes for a house, but choosing
      // "Apartment" makes the name required, even though its input is locked.
      address.houseType.set('apartment');
      page.saveButton();
      expect(api.lastToast).toEqual({ kind: 'validation', text: 'Please enter apartment name' });
    });

    it('an accepted save shows its text; a refused one the service\'s message', () => {
      const { page, api } = enterWith(full);
      page.saveButton();
      // A status of 201 is a refusal here, and its message is shown as an error; the same page can
      // then be saved again.
      api.reply('updateUserData', { status: 201, message: 'Try later' });
      page.saveButton();
      api.reply('updateUserData', { status: 200 });
      expect(api.toasts).toEqual([
        { kind: 'error', text: 'Try later' },
        { kind: 'success', text: 'Kitchen details saved successfully' },
      ]);
    });
  });
});
