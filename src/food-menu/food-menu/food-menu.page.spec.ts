/*
 * Runs the food menu editor against fake services, alerts, navigation and device, and checks what
 * it requests, shows and sends. The create helper prepares the stored session and the navigation
 * parameters, builds the page and returns the fakes; enter then starts the loads, and a test
 * answers them by hand through the fake service. Because replies come only when a test gives them,
 * the cases can place a chef's change, a resume or a second tap between a request and its answer.
 * The later groups use this to check that reloads leave the chef's work alone and that one tap
 * leads to one submission.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AlertController } from '@ionic/angular/alert-controller';
import { FoodMenuPage } from './food-menu.page';
import { MultipleImageComponent } from '../../shared/picture-dialogs/multiple-image/multiple-image.component';
import { NAV_PARAMS_STATE_KEY } from '../../core/navigator';
import { FakeAlerts, FakeDevicePlatform, FakeNavigator, FakeServiceProvider, provideFakes } from '../../testing/fakes';
import type { FoodMenuForm } from '../food-menu-item';
import { afterFirstFrame } from '../../testing/first-frame';

/**
 * Holds _id but no id, as a loaded item does here, and a price of 0, which has to come through a
 * load and save as a number.
 */
const STORED = {
  _id: 'item-1', chefId: 'chef-1', name: 'Dal', description: 'Yellow dal', menu: ['Lunch'], cuisine: 'Gujarati', foodType: 'veg',
  servedFor: 'forOne', mainIngredients: ['Toor Dal'], spicy: 'NA', price: 0, specialPrice: '', picture: ['http://service/uploads/a.jpg'],
  allergens: [], status: 'Drafted',
};
/**
 * Fills the mandatory fields and nothing else. The chip's display and value differ, so a test can
 * tell which of them was sent.
 */
const COMPLETE: Partial<FoodMenuForm> = {
  name: 'Dal', description: 'Yellow dal', menu: ['Lunch'], cuisine: 'Gujarati', foodType: 'veg', servedFor: 'forOne',
  mainIngredients: [{ display: 'Toor Dal', value: 'toor-dal' }], spicy: 'NA', price: 0, picture: ['http://service/uploads/a.jpg'],
};

describe('FoodMenuPage', () => {
  /** The editor as the list pushes it (`data` given) or as "Add" and the dashboard push it. */
  async function create(data?: Record<string, unknown>, device = false) {
    // Both values turn up again in the expected requests, as accessToken and chefId.
    localStorage.setItem('accessToken', 'tok');
    localStorage.setItem('chefId', 'chef-1');
    const alerts = new FakeAlerts();
    TestBed.configureTestingModule({ providers: [provideIonicAngular(), ...provideFakes(), { provide: AlertController, useValue: alerts }] });
    const params = data ? { status: 'edit', data } : {};
    // The spy must stand before the component is created, so that the page finds its parameters
    // under the navigator's state key from the start. The cast is needed because only the extras
    // of a navigation are supplied.
    vi.spyOn(TestBed.inject(Router), 'currentNavigation').mockReturnValue({ extras: { state: { [NAV_PARAMS_STATE_KEY]: params } } } as never);
    // Set before creation as well, since the page's hold on the back button and resume depends on
    // running on a device.
    TestBed.inject(FakeDevicePlatform).device = device;
    const fixture = TestBed.createComponent(FoodMenuPage);
    fixture.detectChanges();
    await Promise.resolve();
    const page = fixture.componentInstance;
    const api = TestBed.inject(FakeServiceProvider);
    const render = () => afterFirstFrame(fixture);
    /** Enters the editor: its loads start once its first frame is painted. */
    const enter = async () => {
      page.ionViewWillEnter();
      await render();
    };
    const enterAndLoad = async (loaded: unknown = data) => {
      await enter();
      // Only an editor opened with an item asks for one, so for a new item there is no request to
      // answer. The reply may differ from the opening data, as when the status has changed in the
      // meantime.
      if (data) api.reply('getFoodMenuList', { status: 200, result: [loaded] });
    };
    return { fixture, page, api, alerts, render, enter, enterAndLoad, navigator: TestBed.inject(FakeNavigator), platform: TestBed.inject(FakeDevicePlatform) };
  }

  // Puts the router's real currentNavigation back, so one test's parameters do not reach the next.
  afterEach(() => vi.restoreAllMocks());

  it('a new item loads the option lists, once its first frame is painted, and no item; cuisines sort capitals first and are fetched once', async () => {
    const { page, api, render, enter } = await create();
    page.ionViewWillEnter();
    // The loads wait for the editor's first frame: their replies do not hold it up.
    expect(api.calls).toEqual([]);
    await render();
    // The whole call list is compared, which also proves that no getFoodMenuList request went out
    // for a new item.
    expect(api.calls.map((call) => [call.method, call.arg])).toEqual([
      ['getAllMenuItems', { accessToken: 'tok' }], ['getCuisineData', {}], ['getMenuData', {}],
    ]);
    // The entry without a name must not become an option, so four entries give three cuisines.
    api.reply('getCuisineData', { status: 200, result: [{ name: 'Punjabi' }, { name: 'goan' }, { name: 'Bengali' }, { nope: 1 }] });
    api.reply('getMenuData', { status: 200, result: [{ name: 'Lunch' }, { name: 'Breakfast' }] });
    // The allergens are a text where a list is expected; the page has to end up with an empty list
    // of suggestions.
    api.reply('getAllMenuItems', { status: 200, result: { mainIngredients: ['Rice', { display: 'Dal', value: 'dal' }], allergens: 'x' } });
    expect([page.CuisineArray(), page.menuArray(), page.mainIngredientsArray(), page.allergensArray()]).toEqual([
      ['Bengali', 'Punjabi', 'goan'], ['Lunch', 'Breakfast'], ['Rice', { display: 'Dal', value: 'dal' }], [],
    ]);
    // A second entry asks for the menus again, but the cuisines it already has are not requested
    // twice.
    await enter();
    expect(api.callsOf('getCuisineData')).toHaveLength(1);
    expect(api.callsOf('getMenuData')).toHaveLength(2);
  });

  it.each([
    ['Drafted', 'Drafted', '', { readOnly: false, buttons: 'enabled', card: false }],
    ['Drafted', 'Drafted', 'Too oily', { readOnly: false, buttons: 'enabled', card: true }],
    ['Rejected', 'Rejected', 'Blurred photo', { readOnly: false, buttons: 'enabled', card: true }],
    ['Approved', 'Approved', 'Old reason', { readOnly: true, buttons: 'hidden', card: false }],
    ['Drafted', 'Pending Approval', 'Old reason', { readOnly: false, buttons: 'disabled', card: false }],
  ])('opened as %s, loaded as %s with reason %j', async (opened, loaded, reason, expected) => {
    // The list's copy and the service's copy can disagree. In the last row the item was opened as
    // Drafted but loads as Pending Approval, and the loaded status decides that the buttons are
    // disabled.
    const { render, enterAndLoad } = await create({ ...STORED, status: opened });
    await enterAndLoad({ ...STORED, status: loaded, commentRejected: reason });
    const element = await render();
    const buttons = [...element.querySelectorAll('.buttons ion-button')] as HTMLIonButtonElement[];
    // The length is tested first because every() is true for an empty list, which would report
    // missing buttons as disabled. The card needs both a reason and a status that can be
    // submitted: the Approved and Pending Approval rows have a reason but no card.
    expect({
      readOnly: (element.querySelector('ion-input') as HTMLIonInputElement).disabled,
      buttons: buttons.length ? (buttons.every((button) => button.disabled) ? 'disabled' : 'enabled') : 'hidden',
      card: element.querySelector('.on-hold') !== null,
    }).toEqual(expected);
    if (expected.card) expect(element.querySelector('.on-hold')!.textContent).toContain(`The reason is: ${reason}`);
    const headerButtons = [...element.querySelectorAll('ion-header ion-button')].map((button) => button.textContent!.trim());
    // "Edit" is offered exactly when the fields are locked.
    expect(headerButtons.includes('Edit')).toBe(expected.readOnly);
    expect(element.textContent!.includes('Picture')).toBe(!expected.readOnly);
  });

  it('"Edit" unlocks an approved item; a save sends "Drafted" with every loaded field, and returns to the list', async () => {
    const { page, api, enterAndLoad, navigator } = await create({ ...STORED, status: 'Approved' });
    await enterAndLoad({ ...STORED, status: 'Approved', commentRejected: '' });
    page.editButton();
    expect(page.isDisabledForApprove()).toBe(false);
    page.setField('name', 'Dal tadka');
    await page.saveButton('Drafted');
    // The id comes from the item's _id, as the stored record has no id of its own. The status is
    // the one the save asked for, not the loaded 'Approved'.
    expect(api.last('submitFoodMenu').arg).toEqual({
      ...STORED, name: 'Dal tadka', status: 'Drafted', commentRejected: '', accessToken: 'tok', chefId: 'chef-1', id: 'item-1',
    });
    // The status arrives as a text here and must still count as a success, or the page would not
    // leave.
    api.reply('submitFoodMenu', { status: '200' });
    // Nothing lies beneath in this test, so the list becomes the root.
    expect(navigator.calls.at(-1)).toEqual({ kind: 'setRoot', target: 'FoodMenuListPage', params: undefined });
  });

  describe('a stored item that has not loaded sends nothing', () => {
    it.each([
      ['before its reply', () => undefined],
      ['after a transport failure', (api: FakeServiceProvider) => api.failRequest('getFoodMenuList')],
      ['after a refusal', (api: FakeServiceProvider) => api.reply('getFoodMenuList', { status: 404, message: 'Gone', result: [] })],
      ['after a reply without an item', (api: FakeServiceProvider) => api.reply('getFoodMenuList', { status: 200, result: [] })],
    ])('%s', async (_what, answer) => {
      const { page, api, render, enter } = await create(STORED);
      // Only enters, without answering the item request, so that each row can supply its own
      // outcome.
      await enter();
      // The suggestions never answering does not hold the item back.
      api.failRequest('getAllMenuItems');
      expect(api.callsOf('getFoodMenuList')).toHaveLength(1);
      answer(api);
      // With a name in place, the check for a missing name cannot be what stops the save.
      page.setField('name', 'Typed');
      await page.saveButton('Drafted');
      expect(api.callsOf('submitFoodMenu')).toEqual([]);
      const element = await render();
      // Compares against two values, so it would also fail if a button were absent.
      expect(([...element.querySelectorAll('.buttons ion-button')] as HTMLIonButtonElement[]).map((b) => b.disabled)).toEqual([true, true]);
    });
  });

  describe('the checks', () => {
    it('a draft without a name shows "Name is mandatory" and sends nothing; a draft with a name alone is sent', async () => {
      const { page, api, alerts } = await create();
      // A new item needs no load first: this test never enters the page, and the save still gets
      // as far as the name check.
      await page.saveButton('Drafted');
      expect(alerts.created).toEqual([{ subHeader: 'Name is mandatory', buttons: ['OK'] }]);
      expect(api.callsOf('submitFoodMenu')).toEqual([]);
      page.setField('name', 'Poha');
      await page.saveButton('Drafted');
      // Everything but the name is still at its default, except chefId, which starts as an empty
      // text and is taken from the session on saving.
      expect(api.last('submitFoodMenu').arg).toEqual({
        accessToken: 'tok', cuisine: '', name: 'Poha', description: '', mainIngredients: [], spicy: '', servedFor: '', foodType: '',
        picture: [], price: '', specialPrice: '', allergens: [], menu: [], chefId: 'chef-1', id: null, status: 'Drafted',
      });
    });

    it.each([
      ['no picture', { picture: [] }, false],
      ['an empty menu list', { menu: [] }, false],
      ['a price of 0 and no allergens', {}, true],
    ])('submitting for review with %s passes: %j', async (_what, change, passes) => {
      const { page, api, alerts } = await create();
      // The fields go in through setField, as the form would set them. Object.entries loses the
      // link between a field and its value type, hence the casts.
      for (const [field, value] of Object.entries({ ...COMPLETE, ...change })) page.setField(field as keyof FoodMenuForm, value as never);
      await page.saveButton('Pending Approval');
      // Reads the sub-header when the alert has one and the header otherwise, because the
      // confirmation carries its title in the header.
      expect(alerts.created[0].subHeader ?? alerts.created[0].header).toBe(
        passes ? 'Submit for review' : 'Please complete all mandatory information before submitting',
      );
      // Holds for the passing row too: the confirmation alone sends nothing until "Submit" is
      // pressed.
      expect(api.callsOf('submitFoodMenu')).toEqual([]);
    });

    it('the confirmation: "Cancel" sends nothing, "Submit" sends "Pending Approval" with chips as texts', async () => {
      const { page, api, alerts } = await create();
      for (const [field, value] of Object.entries(COMPLETE)) page.setField(field as keyof FoodMenuForm, value as never);
      await page.saveButton('Pending Approval');
      expect(String(alerts.created[0].message).split('\n\n')).toHaveLength(3);
      alerts.press('Cancel');
      expect(api.callsOf('submitFoodMenu')).toEqual([]);
      // The confirmation has to open again after "Cancel", so this also shows that cancelling
      // leaves the button usable.
      await page.saveButton('Pending Approval');
      alerts.press('Submit');
      // The second press lands on a confirmation already answered and must not add a request; the
      // count below stays at 1.
      alerts.press('Submit');
      expect(api.callsOf('submitFoodMenu')).toHaveLength(1);
      // The chip goes out as its display 'Toor Dal', not as its value 'toor-dal'.
      expect(api.last('submitFoodMenu').arg).toMatchObject({ status: 'Pending Approval', mainIngredients: ['Toor Dal'], id: null });
    });
  });

  it('a refused save shows the message and keeps everything; the chef can save again', async () => {
    const { page, api, navigator } = await create();
    page.setField('name', 'Poha');
    page.setField('allergens', [{ display: 'Peanuts', value: 'Peanuts' }]);
    await page.saveButton('Drafted');
    api.reply('submitFoodMenu', { status: 400, message: 'The field name is too long' });
    expect(api.lastToast).toEqual({ kind: 'error', text: 'The field name is too long' });
    // Prepared data already has its chips as texts, so the record set above appears as 'Peanuts'.
    expect(page.preparedDataToSend()).toMatchObject({ name: 'Poha', allergens: ['Peanuts'] });
    expect(navigator.calls).toEqual([]);
    // Goes through only if the refusal has ended the pending save.
    await page.saveButton('Drafted');
    expect(api.callsOf('submitFoodMenu')).toHaveLength(2);
  });

  it.each([
    ['two addresses replace the pictures', ['http://service/uploads/b.jpg', 'http://service/uploads/c.jpg'], ['http://service/uploads/b.jpg', 'http://service/uploads/c.jpg']],
    ['an empty list keeps them', [], STORED.picture],
    ['no value keeps them', undefined, STORED.picture],
  ])('the picture dialog: %s', async (_what, dismissed, expected) => {
    const { page, navigator, enterAndLoad } = await create(STORED);
    await enterAndLoad();
    // Queued before the dialog opens, since the fake navigator hands it back as the dialog's
    // result.
    navigator.modalResults.push(dismissed);
    await page.multipleImageModal();
    expect(navigator.calls.at(-1)).toEqual({ kind: 'openModal', target: MultipleImageComponent, params: { type: 'picture', imageLimit: 2, url: STORED.picture } });
    // Picked addresses replace the list and are not appended: a.jpg is gone in the first row.
    expect(page.preparedDataToSend().picture).toEqual(expected);
  });

  it('on a device: resume reloads an untouched item; both handlers are released when destroyed', async () => {
    const { fixture, page, api, platform, enterAndLoad } = await create(STORED, true);
    await Promise.resolve();
    expect([...platform.backHandlers.values()]).toEqual([1]);
    await enterAndLoad();
    platform.resume();
    // No frame is rendered between the resume and this check, so a resume has to load at once,
    // unlike an entry.
    expect([api.callsOf('getAllMenuItems').length, api.callsOf('getFoodMenuList').length]).toEqual([2, 2]);
    api.reply('getFoodMenuList', { status: 200, result: [{ ...STORED, description: 'Changed on the service' }] });
    expect(page.preparedDataToSend().description).toBe('Changed on the service');
    fixture.destroy();
    expect([platform.backHandlers.size, platform.resumeHandlers.size]).toEqual([0, 0]);
  });

  describe('a reload never undoes the chef\'s work', () => {
    // Neither address is in the stored item, so a reload that overwrote the choice would show.
    const picked = ['http://service/uploads/b.jpg', 'http://service/uploads/c.jpg'];
    /** What the chef does, and what the editor must still show after a resume. */
    const CHANGES: [what: string, opened: string, change: (page: FoodMenuPage, navigator: FakeNavigator) => Promise<void>, kept: (page: FoodMenuPage) => unknown, expected: unknown][] = [
      ['"Edit" on an approved item', 'Approved', async (page) => page.editButton(), (page) => page.isDisabledForApprove(), false],
      ['a picked picture', 'Drafted', async (page, navigator) => {
        navigator.modalResults.push(picked);
        await page.multipleImageModal();
      }, (page) => page.preparedDataToSend().picture, picked],
      ['a typed change', 'Drafted', async (page) => page.setField('description', 'Typed before the camera'), (page) => page.preparedDataToSend().description, 'Typed before the camera'],
    ];

    it.each(CHANGES)('after %s, a resume loads nothing', async (_what, opened, change, kept, expected) => {
      const { page, api, platform, navigator, enterAndLoad } = await create({ ...STORED, status: opened }, true);
      await Promise.resolve();
      await enterAndLoad({ ...STORED, status: opened });
      await change(page, navigator);
      platform.resume();
      // The suggestions are asked for again and reach 2, while the item stays at its first
      // request. Only the item could overwrite the chef's work.
      expect([api.callsOf('getAllMenuItems').length, api.callsOf('getFoodMenuList').length]).toEqual([2, 1]);
      expect(kept(page)).toEqual(expected);
    });

    it.each(CHANGES)('after %s, a reload already on its way is dropped', async (_what, opened, change, kept, expected) => {
      const { page, api, platform, navigator, enterAndLoad } = await create({ ...STORED, status: opened }, true);
      await Promise.resolve();
      await enterAndLoad({ ...STORED, status: opened });
      // The camera pauses the app: its resume starts a reload while the chef is still at work.
      platform.resume();
      // The second request must be out before the change is made; otherwise this would only repeat
      // the case above.
      expect(api.callsOf('getFoodMenuList')).toHaveLength(2);
      await change(page, navigator);
      // Carries the old field values, so accepting it would undo each of the three changes.
      api.reply('getFoodMenuList', { status: 200, result: [{ ...STORED, status: opened, picture: ['http://service/uploads/a.jpg'] }] });
      expect(kept(page)).toEqual(expected);
      // Dropped whole: a refusal would not shut the buttons either.
      platform.resume();
      // The dropped reply does not count as a fresh load, so the chef's change still blocks the
      // next one and the count stays at 2.
      expect(api.callsOf('getFoodMenuList')).toHaveLength(2);
      expect(page.itemLoaded()).toBe(true);
    });
  });

  describe('one submission per tap', () => {
    /** Lets the alert's creation and presentation run. */
    const settle = () => new Promise((resolve) => setTimeout(resolve));

    // Every mandatory field is filled, so a submission for review gets past the checks and reaches
    // its confirmation.
    async function filledNewItem() {
      const created = await create();
      for (const [field, value] of Object.entries(COMPLETE)) created.page.setField(field as keyof FoodMenuForm, value as never);
      return created;
    }

    it('a double tap on "Submit for review" opens one confirmation, and its "Submit" sends once', async () => {
      const { page, api, alerts } = await filledNewItem();
      // Neither call is awaited: the second tap has to arrive while the first is still opening its
      // alert.
      void page.saveButton('Pending Approval');
      void page.saveButton('Pending Approval');
      await settle();
      expect(alerts.created.map((alert) => alert.header)).toEqual(['Submit for review']);
      alerts.press('Submit');
      alerts.press('Submit');
      await settle();
      // The submission is now waiting for its reply, and both buttons must do nothing: the counts
      // below stay at one request and one alert.
      void page.saveButton('Pending Approval');
      void page.saveButton('Drafted');
      await settle();
      expect(api.callsOf('submitFoodMenu')).toHaveLength(1);
      expect(alerts.created).toHaveLength(1);
      // The reply frees the buttons again.
      api.reply('submitFoodMenu', { status: 400, message: 'Refused' });
      void page.saveButton('Pending Approval');
      await settle();
      expect(alerts.created).toHaveLength(2);
    });

    it('"Save as draft" sends nothing while the confirmation is open; closing it without "Submit" frees both buttons', async () => {
      const { page, api, alerts } = await filledNewItem();
      void page.saveButton('Pending Approval');
      await settle();
      await page.saveButton('Drafted');
      expect(api.callsOf('submitFoodMenu')).toEqual([]);
      // Closes the alert without pressing a button, a path on which no handler of "Submit" or
      // "Cancel" runs.
      alerts.dismiss();
      await settle();
      await page.saveButton('Drafted');
      // Comparing the whole list shows that the earlier tap was discarded and not kept for later:
      // one Drafted request, not two.
      expect(api.callsOf('submitFoodMenu').map((call) => (call.arg as { status: string }).status)).toEqual(['Drafted']);
    });

    it.each([
      ['a reply', (api: FakeServiceProvider) => api.reply('submitFoodMenu', { status: 500, message: 'Try again' })],
      ['a failed request', (api: FakeServiceProvider) => api.failRequest('submitFoodMenu')],
    ])('a pending draft save takes no second tap until %s', async (_what, answer) => {
      const { page, api, alerts } = await filledNewItem();
      await page.saveButton('Drafted');
      await page.saveButton('Drafted');
      // The other button is blocked as well, so no confirmation opens while the draft is on its
      // way.
      void page.saveButton('Pending Approval');
      await settle();
      expect([api.callsOf('submitFoodMenu').length, alerts.created.length]).toEqual([1, 0]);
      answer(api);
      // A failed request has to free the buttons just as a reply does, or the chef could not try
      // again.
      await page.saveButton('Drafted');
      expect(api.callsOf('submitFoodMenu')).toHaveLength(2);
    });
  });
});
