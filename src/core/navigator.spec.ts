/*
 * Exercises the navigator's choice of addresses and its guard handling without real routing. A
 * setup function injects a navigation controller that only records calls, a small screen table and
 * an outlet whose event emitter plays the screen stack. Tests report screens entering or being
 * destroyed, ask the navigator to move, then compare the recorded texts, such as "forward /otp".
 * Recording a navigation does not change the stack, so a test must enter the resulting screen
 * itself before the navigator counts its address as taken.
 */
import { EventEmitter } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationCancel, NavigationCancellationCode, NavigationStart, Router, type Event as RouterEvent } from '@angular/router';
import { Subject } from 'rxjs';
import { NavController } from '@ionic/angular/nav-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import type { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NAV_PARAMS_STATE_KEY, Navigator } from './navigator';
import { SCREEN_TABLE, type ScreenLink } from './screen-table';

class ScreenStub {}

/** A table of three screens this build contains and one it does not (a row without a loader). */
const table: readonly ScreenLink[] = [
  ...[['OtpPage', 'otp'], ['HomePage', 'home'], ['SigninPage', 'signin']].map(([name, segment]) => ({
    name, segment, priority: 'low' as const, defaultHistory: [], load: async () => ScreenStub,
  })),
  { name: 'ListPage', segment: 'list', priority: 'low', defaultHistory: [] },
];

/** A screen as the stack holds it; `destroy` is the stack letting it go. */
class StackedView {
  private readonly destroyCallbacks: (() => void)[] = [];
  readonly ref = { onDestroy: (callback: () => void) => void this.destroyCallbacks.push(callback) };
  constructor(readonly url: string) {}
  destroy(): void {
    // Emptying the list while taking its callbacks means a second destroy runs nothing.
    for (const callback of this.destroyCallbacks.splice(0)) callback();
  }
}

describe('Navigator', () => {
  // The default router has no event stream, which is enough for push and setRoot; a test in which
  // rootInstead has to wait must pass a subject as events.
  function create(shownAtStart?: StackedView, router: { url: string; events?: Subject<RouterEvent> } = { url: '/' }) {
    const navigations: string[] = [];
    const record = (kind: string) => async (url: string, extras: { state: Record<string, unknown> }) => {
      // Recorded before any await, so the entry exists as soon as the navigator has made the call.
      navigations.push(`${kind} ${url}`);
      // Overwritten by each navigation, so state() gives the extras of the latest one only.
      lastState = extras.state;
      return true;
    };
    let lastState: Record<string, unknown> | undefined;
    const nav = { navigateForward: record('forward'), navigateRoot: record('root') };
    TestBed.configureTestingModule({
      providers: [
        { provide: NavController, useValue: nav },
        { provide: Router, useValue: router },
        { provide: ModalController, useValue: {} },
        { provide: SCREEN_TABLE, useValue: table },
      ],
    });
    const navigator = TestBed.inject(Navigator);
    const stackWillChange = new EventEmitter<{ enteringView: StackedView }>();
    const outlet = { stackWillChange, getLastRouteView: () => shownAtStart, canGoBack: () => false };
    // Attaching subscribes to stackWillChange, so it must precede any enter call; a screen emitted
    // earlier would go untracked.
    navigator.attachOutlet(outlet as unknown as IonRouterOutlet);
    /** The stack shows a screen: what the outlet reports before each transition. */
    const enter = (url: string) => {
      const view = new StackedView(url);
      stackWillChange.emit({ enteringView: view });
      return view;
    };
    return { navigator, navigations, enter, state: () => lastState };
  }

  it('opens the plain address of a screen that is not in the stack, with the params whole', async () => {
    const { navigator, navigations, state } = create();
    const data = { id: 1 };
    expect(await navigator.push('OtpPage', { data })).toBe(true);
    expect(await navigator.setRoot('HomePage')).toBe(true);
    expect(navigations).toEqual(['forward /otp', 'root /home']);
    expect(state()?.[NAV_PARAMS_STATE_KEY]).toEqual({});
  });

  it.each([
    ['push', 'forward'],
    ['setRoot', 'root'],
  ] as const)('%s of a name already in the stack builds a new screen, each time', async (method, kind) => {
    const { navigator, navigations, enter } = create();
    enter('/signin');
    enter('/password');
    await navigator[method]('SigninPage');
    // The first call found /signin held and took number 1. With that address entered too, the
    // second call's counter moves on to 2.
    enter('/signin;fresh=1');
    await navigator[method]('SigninPage');
    expect(navigations).toEqual([`${kind} /signin;fresh=1`, `${kind} /signin;fresh=2`]);
  });

  it('uses the plain address again once the screen that held it is gone', async () => {
    const { navigator, navigations, enter } = create();
    const signin = enter('/signin');
    await navigator.setRoot('SigninPage');
    enter('/signin;fresh=1');
    // Runs the callback the navigator registered through onDestroy, which frees /signin; the next
    // push then needs no number, although /signin;fresh=1 is still held.
    signin.destroy();
    await navigator.push('SigninPage');
    expect(navigations).toEqual(['root /signin;fresh=1', 'forward /signin']);
  });

  it('counts the screen shown before it was attached, and skips addresses the stack already holds', async () => {
    // After a reload at an address with a fresh number, that number is taken already.
    const { navigator, navigations, enter } = create(new StackedView('/signin;fresh=1'));
    enter('/signin');
    // The counter starts at 0, so the first candidate is fresh=1; that is held, and the loop goes
    // on to fresh=2.
    await navigator.push('SigninPage');
    expect(navigations).toEqual(['forward /signin;fresh=2']);
  });

  describe('rootInstead, for a guard that turns a navigation away', () => {
    it('refuses at once and sets the root only once the router has dropped the navigation', async () => {
      const events = new Subject<RouterEvent>();
      const { navigator, navigations } = create(undefined, { url: '/food-menu', events });
      expect(navigator.rootInstead('SigninPage')).toBe(false);
      // A start does not end a navigation, so the wait continues and nothing is recorded yet.
      events.next(new NavigationStart(3, '/home'));
      expect(navigations).toEqual([]);
      events.next(new NavigationCancel(2, '/food-menu', '', NavigationCancellationCode.GuardRejected));
      // The wait takes one outcome only, so this second cancellation must not add another root.
      events.next(new NavigationCancel(4, '/faq', '', NavigationCancellationCode.GuardRejected));
      await Promise.resolve();
      expect(navigations).toEqual(['root /signin']);
    });

    // Each address splits to the segment "signin", whatever matrix or query part follows. The
    // check that events has no observer shows that no wait was left behind to fire on a later
    // navigation.
    it.each(['/signin', '/signin;fresh=2', '/signin?x=1'])('leaves the screen on show at %s as it is, when it is the one asked for', (url) => {
      const events = new Subject<RouterEvent>();
      const { navigator, navigations } = create(undefined, { url, events });
      expect(navigator.rootInstead('SigninPage')).toBe(false);
      events.next(new NavigationCancel(2, '/home', '', NavigationCancellationCode.GuardRejected));
      expect([navigations, events.observed]).toEqual([[], false]);
    });
  });

  // Covers both ways to be missing: ChefS5Page has no row, ListPage has a row without a loader.
  // The modal controller here is an empty object, so openModal must return before trying to create
  // a modal.
  it.each(['ChefS5Page', 'ListPage'] as const)('opens nothing for %s, which the build lacks', async (name) => {
    const { navigator, navigations } = create();
    expect([await navigator.push(name), await navigator.setRoot(name), await navigator.openModal(name)]).toEqual([false, false, undefined]);
    expect(navigations).toEqual([]);
  });
});
