import type { ScreenLink } from '../core/links';
import { links } from '../core/links';
import { nextScreens, preloadNextScreens } from './next-screens-preloading';

describe('preloadNextScreens', () => {
  let url: string;
  let loads: string[];
  let failing: Set<string>;
  /** The table of screens with loaders that note their loads. */
  let table: ScreenLink[];
  const listeners: EventListener[] = [];

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout', 'requestIdleCallback'] });
    url = '/home';
    loads = [];
    failing = new Set();
    table = links.map((row) => ({
      ...row,
      load: row.load && (() => (loads.push(row.name), failing.has(row.name) ? Promise.reject(new Error('offline')) : Promise.resolve(class {}))),
    }));
    const add = vi.spyOn(window, 'addEventListener');
    add.mockImplementation((type, listener) => {
      if (type === 'ionViewDidEnter') listeners.push(listener as EventListener);
    });
  });
  afterEach(() => {
    listeners.length = 0;
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** Lets the frames, idle moments and loads of `ms` go by. */
  const pass = async (ms: number) => {
    for (let t = 0; t < ms; t += 20) await vi.advanceTimersByTimeAsync(20);
  };
  const enter = (address: string) => {
    url = address;
    for (const listener of listeners) listener(new Event('ionViewDidEnter'));
  };

  it('names only screens of the table of screens', () => {
    const names = new Set(links.map((row) => row.name));
    for (const [from, next] of Object.entries(nextScreens)) expect([from, ...next].filter((name) => !names.has(name))).toEqual([]);
  });

  it('loads nothing before a frame has been painted, then the screens reachable from the one shown, one after another, likeliest first', async () => {
    preloadNextScreens(table, () => url);
    expect(loads).toEqual([]);
    await pass(100);
    expect(loads.length).toBeGreaterThan(0);
    expect(loads.length).toBeLessThan(nextScreens['HomePage'].length);
    await pass(2000);
    expect(loads).toEqual(nextScreens['HomePage']);
  });

  it('loads each screen once, follows the screens entered, and tries a failed load again from the next screen leading there', async () => {
    url = '/food-menu-list';
    failing.add('FoodMenuPage');
    preloadNextScreens(table, () => url);
    await pass(2000);
    expect(loads).toEqual(nextScreens['FoodMenuListPage']);
    loads = [];
    failing.clear();
    enter('/home;fresh=2');
    await pass(2000);
    expect(loads).toEqual(['AddressPage', 'AchievementsPage', 'KitchenPage', 'IngredientPage', 'DocumentsPage', 'FoodMenuPage']);
  });

  it('loads nothing from a screen that leads to none', async () => {
    url = '/list';
    preloadNextScreens(table, () => url);
    await pass(1000);
    expect(loads).toEqual([]);
  });
});
