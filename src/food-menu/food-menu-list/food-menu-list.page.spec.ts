/*
 * Runs the list page against fakes for the service, the navigator and the device platform. A test
 * enters the page or resumes the device, which sends a list request, then hands over the reply
 * itself and looks at the rendered rows, the page's list or the recorded navigation. Nothing is
 * loaded until a test triggers it, so the number and order of requests can be checked exactly.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { FoodMenuListPage, NO_PICTURE } from './food-menu-list.page';
import { FakeDevicePlatform, FakeNavigator, FakeServiceProvider, provideFakes } from '../../testing/fakes';

/**
 * The rows differ on purpose: a number and a text as price, a discount price that is set, absent
 * or empty, and pictures present or not.
 */
const ITEMS = [
  { _id: 'a', name: 'masala dosa', price: 90, specialPrice: 80, status: 'Approved', picture: ['http://service/uploads/a.jpg', 'http://service/uploads/b.jpg'] },
  { _id: 'b', name: 'poha', price: '40', status: 'Pending Approval', picture: [] },
  { _id: 'c', name: 'upma', price: 50, specialPrice: '', status: 'Rejected', picture: [] },
];

describe('FoodMenuListPage', () => {
  // The stored token and chef id and the device flag are set before the component is created, so
  // that they are in place whenever the page reads them.
  async function create(device = false) {
    localStorage.setItem('accessToken', 'tok');
    localStorage.setItem('chefId', 'chef-1');
    TestBed.configureTestingModule({ providers: [provideIonicAngular(), ...provideFakes()] });
    TestBed.inject(FakeDevicePlatform).device = device;
    const fixture = TestBed.createComponent(FoodMenuListPage);
    fixture.detectChanges();
    // Lets promise callbacks already queued by the first rendering run before the test goes on.
    await Promise.resolve();
    const render = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
      return fixture.nativeElement as HTMLElement;
    };
    return {
      fixture,
      page: fixture.componentInstance,
      api: TestBed.inject(FakeServiceProvider),
      navigator: TestBed.inject(FakeNavigator),
      platform: TestBed.inject(FakeDevicePlatform),
      render,
    };
  }

  it('loads on entry and shows each row: first picture, title-case name, prices as stored, badge', async () => {
    const { page, api, render } = await create();
    // No Ionic navigation runs here to fire the lifecycle hook, so the tests call it themselves.
    page.ionViewDidEnter();
    expect(api.last('getFoodMenuList').arg).toEqual({ accessToken: 'tok', chefId: 'chef-1' });
    api.reply('getFoodMenuList', { status: 200, result: ITEMS });
    const element = await render();
    // Each line is trimmed and joined with one space, so the template's own whitespace does not
    // matter. A row without a badge would give null.
    const rows = [...element.querySelectorAll('ion-item')].map((row) => ({
      picture: row.querySelector('img')!.getAttribute('src'),
      text: [...row.querySelectorAll('h2, p')].map((line) => line.textContent!.trim()).join(' '),
      badge: row.querySelector('.badge')?.textContent ?? null,
    }));
    // An absent and an empty discount price look the same: the label with nothing after it. With
    // two pictures, only the first is used.
    expect(rows).toEqual([
      { picture: 'http://service/uploads/a.jpg', text: 'Masala Dosa List PriceL : 90 Spl Price : 80', badge: 'Approved' },
      { picture: NO_PICTURE, text: 'Poha List PriceL : 40 Spl Price :', badge: 'Pending' },
      { picture: NO_PICTURE, text: 'Upma List PriceL : 50 Spl Price :', badge: 'Hold' },
    ]);
    expect(element.textContent).not.toContain('click to add');
  });

  it('with no items shows "click to add", which opens the editor for a new item', async () => {
    const { page, api, navigator, render } = await create();
    page.ionViewDidEnter();
    api.reply('getFoodMenuList', { status: 200, result: [] });
    const element = await render();
    (element.querySelector('button.empty') as HTMLElement).click();
    expect(navigator.calls).toEqual([{ kind: 'push', target: 'FoodMenuPage', params: undefined }]);
  });

  it.each([
    ['a refusal', { status: 401, message: 'Your session has ended', result: [] }],
    ['a result that is not a list', { status: 200, result: { items: [] } }],
  ])('%s after a loaded list: %s', async (what, reply) => {
    const { page, api } = await create();
    page.ionViewDidEnter();
    api.reply('getFoodMenuList', { status: 200, result: ITEMS });
    // The second entry sends a new request while the three rows of the first are still held, which
    // is what lets the two replies be told apart.
    page.ionViewDidEnter();
    api.reply('getFoodMenuList', reply);
    // A refused read keeps the rows; a success whose result is no list is an empty list.
    expect(page.foodList().length).toBe(what === 'a refusal' ? 3 : 0);
  });

  it.each([
    ['Approved', true],
    ['Drafted', true],
    ['Rejected', true],
    ['Pending Approval', false],
    ['Suspended', false],
    ['Approved later', false],
    [undefined, false],
  ])('a tap on an item %j opens the editor: %j', async (status, opens) => {
    const { page, navigator } = await create();
    const item = { _id: 'x', status };
    page.openParticular(item);
    expect(navigator.calls).toEqual(opens ? [{ kind: 'push', target: 'FoodMenuPage', params: { status: 'edit', data: item } }] : []);
    // `toEqual` would accept a copy; this asks for the very object that was tapped.
    if (opens) expect(navigator.calls[0].params!['data']).toBe(item);
  });

  it('on a device: a back-button action that does nothing, a reload on resume, both released when destroyed', async () => {
    const { fixture, api, platform } = await create(true);
    expect([...platform.backHandlers.values()]).toEqual([1]);
    platform.resume();
    // The page was never entered here, so the single request can only come from the resume.
    expect(api.callsOf('getFoodMenuList')).toHaveLength(1);
    fixture.destroy();
    // A handler left behind would keep acting for a page that is gone, so both maps must be empty
    // after the destroy.
    expect([platform.backHandlers.size, platform.resumeHandlers.size]).toEqual([0, 0]);
  });
});
