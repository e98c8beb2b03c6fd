/*
 * Exercises the schedule list page against a fake service and a fake navigator, which record calls
 * and let a test decide each answer. The page sends its list request during the first change
 * detection, and the tests then answer it by hand to fill the rows. Switch tests follow the longer
 * path: the row moves at once, a changed copy of the record is posted, and the answer either
 * reloads the list or puts the row back.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { FoodScheduleListPage, wordsCapitalised } from './food-schedule-list.page';
import { FakeNavigator, FakeServiceProvider, provideFakes } from '../../testing/fakes';

/**
 * A function rather than a constant, so each call gives a fresh object: a test can compare the
 * page's record with an untouched one. The trailing blank in "2:00 " and the field `kept`, which
 * the page never reads, must both survive the switch's round trip.
 */
const stored = () => ({
  _id: 's1',
  foodMenuId: { _id: 'item1', name: 'paneer tikka', picture: ['http://x/p1.jpg', 'http://x/p2.jpg'], status: 'Approved' },
  availableType: 'liveOrder',
  preparationTime: '2:00 ',
  deliveryType: [{ type: 'takeAway', minTime: '', maxTime: '' }],
  activeStatus: false,
  kept: { by: 'the switch' },
});

describe('FoodScheduleListPage', () => {
  // The session values must be stored before the first `detectChanges`, because that runs
  // `ngOnInit`, which puts them in the list request.
  function create() {
    localStorage.setItem('accessToken', 'tok');
    localStorage.setItem('chefId', 'chef1');
    TestBed.configureTestingModule({ providers: [provideIonicAngular(), ...provideFakes()] });
    const fixture = TestBed.createComponent(FoodScheduleListPage);
    fixture.detectChanges();
    const api = TestBed.inject(FakeServiceProvider);
    return { fixture, page: fixture.componentInstance, api, navigator: TestBed.inject(FakeNavigator), element: fixture.nativeElement as HTMLElement };
  }
  const change = (checked: boolean) => new CustomEvent('ionChange', { detail: { checked } });

  it('loads once with the session, and shows each row with its picture, name and stored type', () => {
    const { api, fixture, element } = create();
    expect(api.callsOf('getSheduleList').map((call) => call.arg)).toEqual([{ accessToken: 'tok', chefId: 'chef1' }]);
    expect(element.textContent).toContain('click to add');
    // The second record has neither a picture nor an item `_id`, so its row exercises the
    // defaults.
    api.reply('getSheduleList', { status: 200, result: [stored(), { _id: 's2', foodMenuId: { name: 'dal' }, availableType: 'Pre-order', activeStatus: true }] });
    fixture.detectChanges();
    const rows = [...element.querySelectorAll('ion-item')];
    expect(rows.map((row) => [row.querySelector('h2')?.textContent, row.querySelector('p')?.textContent])).toEqual([
      ['Paneer Tikka', 'LiveOrder'],
      ['Dal', 'Pre-order'],
    ]);
    // The first of several pictures is shown; a record without pictures gets an empty text and so
    // no `img` at all.
    expect(rows.map((row) => row.querySelector('img')?.getAttribute('src') ?? null)).toEqual(['http://x/p1.jpg', null]);
    expect(rows.map((row) => (row.querySelector('ion-toggle') as HTMLIonToggleElement).checked)).toEqual([false, true]);
    expect(element.textContent).not.toContain('click to add');
  });

  it.each([
    ['a refusal', { status: 401, message: 'Your session has ended' }],
    ['a reply without a list', { status: 200 }],
  ])('%s keeps or empties the list, showing nothing', (_case, reply) => {
    const { api, page } = create();
    api.reply('getSheduleList', { status: 200, result: [stored()] });
    page.getFoodMenuList();
    api.reply('getSheduleList', reply);
    // The refusal returns before the list is set, so the one loaded record stays; a success
    // without `result` counts as an empty list and replaces it.
    expect(page.foodScheduleList().length).toBe(reply.status === 200 ? 0 : 1);
    expect(api.toasts).toEqual([]);
  });

  it('ADD, the empty state and a row open the editor, a row with its record', () => {
    const { api, page, navigator } = create();
    api.reply('getSheduleList', { status: 200, result: [stored()] });
    page.nextButton();
    page.openParticular(page.foodScheduleList()[0]);
    expect(navigator.calls).toEqual([
      { kind: 'push', target: 'FoodSchedulePage', params: undefined },
      { kind: 'push', target: 'FoodSchedulePage', params: { dataIn: page.foodScheduleList()[0] } },
    ]);
  });

  it('switching on posts a copy of the loaded record, shows its toast and reloads; the record stays as loaded', () => {
    const { api, page } = create();
    api.reply('getSheduleList', { status: 200, result: [stored()] });
    const schedule = page.foodScheduleList()[0];
    page.toggleCalled(change(true), schedule);
    const body = api.last('submitFoodSchedule').arg as Record<string, unknown>;
    expect(body).toEqual({ ...stored(), foodMenuId: 'item1', activeStatus: true, accessToken: 'tok', chefId: 'chef1', id: 's1' });
    // `toEqual` would also pass for a shared array, so identity is checked separately: the body
    // must not alias the loaded record.
    expect(body['deliveryType']).not.toBe(schedule.deliveryType);
    expect(schedule).toEqual(stored());
    // The status is text here and a number further down; both count as success.
    api.reply('submitFoodSchedule', { status: '200' });
    expect(api.toasts).toEqual([{ kind: 'success', text: 'Schedule is set active' }]);
    expect(api.callsOf('getSheduleList')).toHaveLength(2);

    // The reload brings new record objects, and switch positions are keyed by object, so the
    // second switch must take its record from the list again.
    api.reply('getSheduleList', { status: 200, result: [{ ...stored(), activeStatus: true }] });
    page.toggleCalled(change(false), page.foodScheduleList()[0]);
    expect((api.last('submitFoodSchedule').arg as { activeStatus: boolean }).activeStatus).toBe(false);
    api.reply('submitFoodSchedule', { status: 200 });
    expect(api.lastToast).toEqual({ kind: 'success', text: 'Schedule is set inactive' });
  });

  it.each([
    ['refused', (api: FakeServiceProvider) => api.reply('submitFoodSchedule', { status: 403, message: 'Not yours' }), [{ kind: 'error', text: 'Not yours' }]],
    ['failed', (api: FakeServiceProvider) => api.failRequest('submitFoodSchedule'), []],
  ])('a %s switch goes back where it was, without a reload', (_case, answer, toasts) => {
    const { api, page, fixture, element } = create();
    api.reply('getSheduleList', { status: 200, result: [stored()] });
    fixture.detectChanges();
    const schedule = page.foodScheduleList()[0];
    page.toggleCalled(change(true), schedule);
    // Rendering before the answer matters: the switch has to be seen on, or the final "off" would
    // prove nothing.
    fixture.detectChanges();
    expect((element.querySelector('ion-toggle') as HTMLIonToggleElement).checked).toBe(true);
    answer(api);
    fixture.detectChanges();
    expect((element.querySelector('ion-toggle') as HTMLIonToggleElement).checked).toBe(false);
    expect(api.toasts).toEqual(toasts);
    // The one call is the initial load; putting the switch back uses the record's own
    // `activeStatus`, not a new request.
    expect(api.callsOf('getSheduleList')).toHaveLength(1);
  });

  // Only the start of the text or whitespace begins a word, so the "o" after the hyphen stays
  // small and the double blank is kept.
  it.each([
    ['liveOrder', 'LiveOrder'],
    ['pre-order', 'Pre-order'],
    ['chicken  biryani', 'Chicken  Biryani'],
    ['', ''],
  ])('%j is shown as %j', (text, shown) => {
    expect(wordsCapitalised(text)).toBe(shown);
  });
});
