import type { Type } from '@angular/core';
import type { Route } from '@angular/router';
import { routes } from './app.routes';
import { nextScreens, preloadNextScreens } from './next-screens-preloading';

/** A stand-in for each route's screen, named by its segment. */
const screenOf = new Map<string, Type<unknown>>();
const screenFor = (segment: string) => screenOf.get(segment) ?? screenOf.set(segment, { [segment]: class {} }[segment]).get(segment)!;

describe('preloadNextScreens', () => {
  let url: string;
  let loads: string[];
  let failing: Set<string>;
  /** The app's routes, with loaders that note their loads. */
  let table: Route[];
  let shown: HTMLElement;
  const listeners: EventListener[] = [];
  /** What each call to build ahead was handed. */
  const builtAhead: (readonly Type<unknown>[])[] = [];
  const buildAhead = (screens: readonly Type<unknown>[]) => void builtAhead.push(screens);

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout', 'requestIdleCallback'] });
    url = '/home';
    loads = [];
    failing = new Set();
    table = routes.map((route) => ({
      ...route,
      loadComponent:
        route.loadComponent &&
        (() => (loads.push(route.path!), failing.has(route.path!) ? Promise.reject(new Error('offline')) : Promise.resolve(screenFor(route.path!)))),
    }));
    // A screen on show in the screen stack.
    document.body.innerHTML = '<ion-router-outlet><div class="ion-page"></div></ion-router-outlet>';
    shown = document.querySelector('.ion-page')!;
    const add = vi.spyOn(window, 'addEventListener');
    add.mockImplementation((type, listener) => {
      if (type === 'ionViewDidEnter') listeners.push(listener as EventListener);
    });
  });
  afterEach(() => {
    listeners.length = 0;
    document.body.innerHTML = '';
    builtAhead.length = 0;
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

  it('names only routed screens', () => {
    const routed = new Set(routes.filter((route) => route.loadComponent).map((route) => route.path));
    for (const [from, next] of Object.entries(nextScreens)) expect([from, ...next].filter((segment) => !routed.has(segment))).toEqual([]);
  });

  it('loads nothing before a frame has been painted, then the screens reachable from the one shown, one after another, likeliest first', async () => {
    preloadNextScreens(table, () => url, buildAhead);
    expect(loads).toEqual([]);
    await pass(100);
    expect(loads.length).toBeGreaterThan(0);
    expect(loads.length).toBeLessThan(nextScreens['home'].length);
    await pass(2000);
    expect(loads).toEqual(nextScreens['home']);
  });

  it('loads each screen once, follows the screens entered, and tries a failed load again from the next screen leading there', async () => {
    url = '/food-menu-list';
    failing.add('food-menu');
    preloadNextScreens(table, () => url, buildAhead);
    await pass(2000);
    expect(loads).toEqual(nextScreens['food-menu-list']);
    loads = [];
    failing.clear();
    enter('/home;fresh=2');
    await pass(2000);
    expect(loads).toEqual(['address', 'achievements', 'kitchen', 'ingredient', 'documents', 'food-menu']);
  });

  it('waits while the screen stack shows no screen yet, and starts with the first screen entered', async () => {
    shown.classList.add('ion-page-invisible');
    preloadNextScreens(table, () => url, buildAhead);
    await pass(1000);
    expect(loads).toEqual([]);
    enter('/faq');
    await pass(2000);
    expect(loads).toEqual(nextScreens['faq']);
  });

  it('loads nothing from a screen that leads to none', async () => {
    url = '/list';
    preloadNextScreens(table, () => url, buildAhead);
    await pass(1000);
    expect(loads).toEqual([]);
  });

  it('once the loads are done, hands over the screens built ahead among those loaded, from the screens leading to the forms only', async () => {
    url = '/food-menu-list';
    preloadNextScreens(table, () => url, buildAhead);
    await pass(2000);
    expect(builtAhead).toEqual([[]]);

    failing.add('kitchen');
    enter('/home');
    await pass(2000);
    expect(builtAhead.at(-1)).toEqual(['address', 'achievements', 'ingredient'].map(screenFor));

    builtAhead.length = 0;
    enter('/faq');
    await pass(2000);
    expect(builtAhead).toEqual([]);
  });
});
