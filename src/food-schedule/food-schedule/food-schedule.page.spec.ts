/*
 * Drives the schedule editor as a rendered component against fake services, so each test decides
 * when a request is answered and with what. `create` opens the editor either empty or with a
 * stored schedule, and the item request then stays pending until the test replies or fails it.
 * From there the tests follow a save through its checks, the request, the success toast and the
 * delayed push of the list. Several of them tap "Save" more than once, because the guard held
 * across these steps decides which taps send a request.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { FoodSchedulePage } from './food-schedule.page';
import { todayDate } from './schedule-form';
import { FakeNavigator, FakeServiceProvider, provideFakes } from '../../testing/fakes';
import { NAV_PARAMS_STATE_KEY } from '../../core/navigator';
import type { ListedSchedule } from '../listed-schedule';

/**
 * Only two of the four entries may be offered: 'item2' is a draft, and the null stands for a gap
 * in the reply that the filter must survive.
 */
const items = [
  { _id: 'item1', name: 'Dosa', status: 'Approved' },
  { _id: 'item2', name: 'Idli', status: 'Drafted' },
  { _id: 'item3', name: 'Vada', status: 'Approved' },
  null,
];

/**
 * Points at the drafted 'item2' on purpose, and is complete as a live order, so tests can save it
 * without touching the form. Its take-away entry has empty times, the shape a live order sends.
 */
const storedSchedule = (): ListedSchedule => ({
  _id: 's1', foodMenuId: { _id: 'item2', name: 'Idli' }, availableType: 'liveOrder', cutOffDate: '', preparationTime: '2:00',
  orderAcceptedStartTime: 'T10', orderAcceptedEndTime: 'T22', activeStatus: true,
  deliveryType: [{ type: 'doorDelivery3Km', deliveryTime3km: '0:45' }, { type: 'takeAway', minTime: '', maxTime: '' }],
});

describe('FoodSchedulePage', () => {
  // Fake timers left on would carry over into the next test and freeze its clock.
  afterEach(() => vi.useRealTimers());

  function create(dataIn?: ListedSchedule) {
    localStorage.setItem('accessToken', 'tok');
    localStorage.setItem('chefId', 'chef1');
    TestBed.configureTestingModule({ providers: [provideIonicAngular(), ...provideFakes()] });
    const router = TestBed.inject(Router);
    // Must be set before the component is created, since the page takes `dataIn` in a field
    // initializer. Without a schedule the state is an empty object, which makes the editor a new
    // one.
    vi.spyOn(router, 'currentNavigation').mockReturnValue({ extras: { state: { [NAV_PARAMS_STATE_KEY]: dataIn ? { dataIn } : {} } } } as never);
    const fixture = TestBed.createComponent(FoodSchedulePage);
    // The first change detection runs `ngOnInit`, which presets the date and sends the item
    // request.
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, api: TestBed.inject(FakeServiceProvider), navigator: TestBed.inject(FakeNavigator) };
  }

  it('a new schedule: today preset as the cut-off, only the approved items offered', () => {
    const { api, page } = create();
    expect(page.form().cuttOffDate).toBe(todayDate());
    // The page passes only `chefId`; the token is added on the way to the recorded call.
    expect(api.callsOf('getFoodMenuList').map((call) => call.arg)).toEqual([{ accessToken: 'tok', chefId: 'chef1' }]);
    api.reply('getFoodMenuList', { status: 200, result: items });
    expect(page.foodList()).toEqual([{ _id: 'item1', name: 'Dosa' }, { _id: 'item3', name: 'Vada' }]);
    expect(page.scheduleId).toBeUndefined();
  });

  it('a stored schedule fills the form inside the item reply, even for an item no longer approved', () => {
    const { api, page } = create(storedSchedule());
    // Still empty here: the prefill runs in the reply's handler, not when the page opens.
    expect(page.form().availableType).toBe('');
    api.reply('getFoodMenuList', { status: 200, result: items });
    expect(page.scheduleId).toBe('s1');
    // The empty `cuttOffDate` shows that the record's empty date replaces today's preset.
    expect(page.form()).toMatchObject({
      food: 'item2', availableType: 'liveOrder', cuttOffDate: '', preparationTime: '2:00', doorDeliveryIn3Km: true, deliveryTime3km: '0:45',
      takeAway: true, minTakeAwayTime: '', doorDeliveryInApartment: false,
    });
  });

  it('a failed item request leaves the form as it was, and the save is refused for want of an item', () => {
    const { api, page } = create(storedSchedule());
    api.failRequest('getFoodMenuList');
    // The prefill never ran, so although a stored schedule was handed over, the item is missing
    // and `formCheck` stops the save.
    expect(page.form().food).toBe('');
    page.saveButton();
    expect(api.toasts).toEqual([{ kind: 'validation', text: 'Please Fill all the fields' }]);
  });

  it('an edited schedule is saved with its id, once; the list follows 3000 ms later', () => {
    vi.useFakeTimers();
    const { api, page, navigator } = create(storedSchedule());
    api.reply('getFoodMenuList', { status: 200, result: items });
    page.saveButton();
    // The second tap finds the guard taken and returns before any check or request.
    page.saveButton();
    expect(api.callsOf('submitFoodSchedule')).toHaveLength(1);
    expect(api.last('submitFoodSchedule').arg).toMatchObject({
      accessToken: 'tok', chefId: 'chef1', foodMenuId: 'item2', preparationTime: '2:00', id: 's1',
      deliveryType: [{ type: 'doorDelivery3Km', deliveryTime3km: '0:45' }, { type: 'takeAway', minTime: '', maxTime: '' }],
    });
    api.reply('submitFoodSchedule', { status: 200 });
    expect(api.toasts).toEqual([{ kind: 'success', text: 'Food schedule saved successfully' }]);
    // Success does not release the guard; it stays held until the list is pushed, so this tap
    // sends nothing either.
    page.saveButton();
    expect(api.callsOf('submitFoodSchedule')).toHaveLength(1);
    // One millisecond short of the wait nothing has moved; the next one fires the push.
    vi.advanceTimersByTime(2999);
    expect(navigator.calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(navigator.calls).toEqual([{ kind: 'push', target: 'FoodScheduleListPage', params: undefined }]);
  });

  it.each([
    ['the leave hook', (page: FoodSchedulePage) => page.ionViewWillLeave()],
    ['the editor\'s destruction', (_page: FoodSchedulePage, fixture: { destroy(): void }) => fixture.destroy()],
  ])('%s, run before the wait ends, cancels the push of the list', (_what, leave) => {
    vi.useFakeTimers();
    const { api, page, navigator, fixture } = create(storedSchedule());
    api.reply('getFoodMenuList', { status: 200, result: items });
    page.saveButton();
    api.reply('submitFoodSchedule', { status: 200 });
    leave(page, fixture);
    // Well past the 3000 ms wait, so a timer that was still alive would have pushed the list by
    // now.
    vi.advanceTimersByTime(5000);
    expect(navigator.calls).toEqual([]);
  });

  it('a new schedule saved, then saved again from the editor beneath the list, updates the schedule it created', () => {
    vi.useFakeTimers();
    const { api, page, navigator } = create();
    api.reply('getFoodMenuList', { status: 200, result: items });
    // Enough for a live order: take-away needs no times of its own, and the cut-off time may stay
    // empty.
    page.form.update((form) => ({ ...form, food: 'item1', availableType: 'liveOrder', preparationTime: '0:30', ordersAcceptedStartTime: 'T10', ordersAcceptedEndTime: 'T22', takeAway: true }));
    page.saveButton();
    // The `_id` in this reply becomes `scheduleId`, which was undefined until now.
    api.reply('submitFoodSchedule', { status: 200, result: { _id: 'created-1', foodMenuId: 'item1' } });
    // When the timer fires it clears itself and releases the guard, so the later leave hook has
    // nothing to cancel and the next save can go out.
    vi.advanceTimersByTime(3000);
    expect(navigator.calls).toEqual([{ kind: 'push', target: 'FoodScheduleListPage', params: undefined }]);
    // The chef comes back to the editor and changes the end of the window.
    page.ionViewWillLeave();
    page.form.update((form) => ({ ...form, ordersAcceptedEndTime: 'T23' }));
    page.saveButton();
    expect(api.callsOf('submitFoodSchedule').map((call) => call.arg)).toMatchObject([
      { id: null, orderAcceptedEndTime: 'T22' },
      { id: 'created-1', orderAcceptedEndTime: 'T23' },
    ]);
    api.reply('submitFoodSchedule', { status: 200, result: { _id: 'created-1' } });
    expect(api.toasts.map((toast) => toast.text)).toEqual(['Food schedule saved successfully', 'Food schedule saved successfully']);
    vi.advanceTimersByTime(3000);
    expect(navigator.calls).toHaveLength(2);
  });

  // The timer would have released the guard, so cancelling it has to release the guard as well;
  // otherwise "Save" would stay dead on return.
  it('a save left during its wait answers again once the chef is back', () => {
    vi.useFakeTimers();
    const { api, page } = create(storedSchedule());
    api.reply('getFoodMenuList', { status: 200, result: items });
    page.saveButton();
    api.reply('submitFoodSchedule', { status: 200 });
    page.ionViewWillLeave();
    page.saveButton();
    expect(api.callsOf('submitFoodSchedule').map((call) => (call.arg as { id: unknown }).id)).toEqual(['s1', 's1']);
  });

  // A refusal arrives as a reply and shows the service's message; a failed request goes to the
  // error callback, which only releases the guard, hence no toast.
  it.each([
    ['refused', (api: FakeServiceProvider) => api.reply('submitFoodSchedule', { status: 400, message: 'Please choose one of your approved food items' }), [
      { kind: 'error', text: 'Please choose one of your approved food items' },
    ]],
    ['failed', (api: FakeServiceProvider) => api.failRequest('submitFoodSchedule'), []],
  ])('a %s save keeps every field and can be sent again', (_case, answer, toasts) => {
    const { api, page, navigator } = create(storedSchedule());
    api.reply('getFoodMenuList', { status: 200, result: items });
    const filled = page.form();
    page.saveButton();
    answer(api);
    // Compares identity, not content: the form object was not replaced at all during the save.
    expect(page.form()).toBe(filled);
    expect(api.toasts).toEqual(toasts);
    page.saveButton();
    expect(api.callsOf('submitFoodSchedule')).toHaveLength(2);
    expect(navigator.calls).toEqual([]);
  });

  it('a complete form without a ticked box is refused with the small-f message', () => {
    const { api, page } = create();
    api.reply('getFoodMenuList', { status: 200, result: items });
    // The cut-off date comes from today's preset, so the form check passes and the refusal comes
    // from the empty delivery list.
    page.form.update((form) => ({ ...form, food: 'item1', availableType: 'Pre-order', cuttOffTime: 'T18' }));
    page.saveButton();
    expect(api.toasts).toEqual([{ kind: 'validation', text: 'Please fill all the fields' }]);
    expect(api.callsOf('submitFoodSchedule')).toEqual([]);
  });

  it('the back arrow pops, or with nothing beneath makes the list the root', () => {
    const { page, navigator } = create();
    page.back();
    // The first `back` could pop; from here the fake reports nothing beneath the editor.
    navigator.canGoBackValue = false;
    page.back();
    expect(navigator.calls).toEqual([{ kind: 'pop' }, { kind: 'setRoot', target: 'FoodScheduleListPage', params: undefined }]);
  });
});
