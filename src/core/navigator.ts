import { Injectable, inject, type Type } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, NavigationSkipped, Router, type Event as RouterEvent } from '@angular/router';
import { filter, take } from 'rxjs';
import { NavController } from '@ionic/angular/nav-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import type { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { SCREEN_TABLE, findLink } from './screen-table';

/** The key under which navigation parameters travel in the router's state. */
export const NAV_PARAMS_STATE_KEY = 'navParams';

export type NavParamsObject = Record<string, unknown>;

/** What the navigator reads of a screen in the stack: its address, and when it goes. */
interface StackedScreen {
  readonly url: string;
  readonly ref: { onDestroy(callback: () => void): void };
}

/** The events that end a navigation, one way or another. */
function isNavigationOutcome(event: RouterEvent): boolean {
  return event instanceof NavigationEnd || event instanceof NavigationCancel || event instanceof NavigationError || event instanceof NavigationSkipped;
}

/** The segment of an address such as "/signin;fresh=2?x=1". */
function segmentOfUrl(url: string): string {
  return url.split(/[/;?#]/)[1] ?? '';
}

/** The matrix parameter that makes the address of a new screen differ from those in the stack. */
const FRESH_PARAM = 'fresh';

/**
 * Opens screens by the names of the table of screens. A name the table
 * lacks, or a screen that fails to load, opens nothing and shows nothing:
 * the call resolves to false and the current screen stays. Every push and
 * set-root builds a new screen, also when one of that name is in the stack.
 */
@Injectable({ providedIn: 'root' })
export class Navigator {
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly modals = inject(ModalController);
  private readonly table = inject(SCREEN_TABLE);
  private outlet: IonRouterOutlet | null = null;
  /** Every screen the stack holds, until the stack destroys it. */
  private readonly stacked = new Set<StackedScreen>();
  private freshCount = 0;

  /** The root component hands over its screen stack once it exists. */
  attachOutlet(outlet: IonRouterOutlet): void {
    this.outlet = outlet;
    const shown = outlet.getLastRouteView();
    if (shown) this.track(shown);
    outlet.stackWillChange.subscribe(({ enteringView }) => this.track(enteringView));
  }

  push(name: ScreenName, params?: NavParamsObject): Promise<boolean> {
    const segment = this.segmentOf(name);
    if (!segment) return Promise.resolve(false);
    return this.quietly(this.nav.navigateForward(this.freshUrl(segment), this.extras(params)));
  }

  setRoot(name: ScreenName, params?: NavParamsObject): Promise<boolean> {
    const segment = this.segmentOf(name);
    if (!segment) return Promise.resolve(false);
    return this.quietly(this.nav.navigateRoot(this.freshUrl(segment), this.extras(params)));
  }

  /**
   * For a route guard that turns a navigation away: the guard returns the
   * false this gives, and once the router has dropped that navigation the
   * named screen becomes the root. (Set at once, the root would be lost: the
   * screen stack forgets the direction of a navigation that is dropped.) A
   * screen of that name already on show simply stays.
   */
  rootInstead(name: ScreenName): false {
    const segment = this.segmentOf(name);
    if (!segment || segmentOfUrl(this.router.url) === segment) return false;
    this.router.events.pipe(filter(isNavigationOutcome), take(1)).subscribe(() => void this.setRoot(name));
    return false;
  }

  /** Pops the top screen; with nothing beneath it, nothing happens. */
  async pop(): Promise<boolean> {
    if (!this.canGoBack()) return false;
    await this.nav.pop();
    return true;
  }

  canGoBack(): boolean {
    return this.outlet?.canGoBack() ?? false;
  }

  /** The address of the screen on top of the stack. */
  get currentUrl(): string {
    return this.router.url;
  }

  /**
   * Opens a screen (by name) or a dialog component as a modal and resolves
   * with its dismiss value; a name that cannot be opened resolves undefined.
   */
  async openModal<T = unknown>(target: ScreenName | Type<unknown>, params?: NavParamsObject): Promise<T | undefined> {
    let component: Type<unknown> | undefined;
    if (typeof target === 'string') {
      const row = findLink(this.table, target);
      component = row?.load ? await row.load().catch(() => undefined) : undefined;
    } else {
      component = target;
    }
    if (!component) return undefined;
    const modal = await this.modals.create({ component, componentProps: params ?? {} });
    await modal.present();
    const { data } = await modal.onDidDismiss<T>();
    return data;
  }

  /**
   * The address for a new screen of a segment. The stack keeps one screen
   * per address: navigating to an address it holds returns to that screen,
   * with whatever was typed into it (and the router ignores the address on
   * show altogether). So while the plain address is taken, a matrix
   * parameter makes one that no screen in the stack has.
   */
  private freshUrl(segment: string): string {
    const url = '/' + segment;
    let fresh = url;
    while (this.isStacked(fresh)) fresh = `${url};${FRESH_PARAM}=${++this.freshCount}`;
    return fresh;
  }

  private isStacked(url: string): boolean {
    for (const screen of this.stacked) if (screen.url === url) return true;
    return false;
  }

  /** Holds a screen the stack is about to show, until the stack destroys it (a pop, or a new root). */
  private track(screen: StackedScreen): void {
    if (this.stacked.has(screen)) return;
    this.stacked.add(screen);
    screen.ref.onDestroy(() => this.stacked.delete(screen));
  }

  private segmentOf(name: ScreenName): string | undefined {
    const row = findLink(this.table, name);
    return row?.load ? row.segment : undefined;
  }

  private extras(params?: NavParamsObject) {
    return { state: { [NAV_PARAMS_STATE_KEY]: params ?? {} } };
  }

  private quietly(navigation: Promise<boolean>): Promise<boolean> {
    return navigation.then(
      (done) => done,
      () => false,
    );
  }
}
