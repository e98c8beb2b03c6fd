import { Injectable, inject, type Type } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import type { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { findLink } from '../app/links';

/** The key under which navigation parameters travel in the router's state. */
export const NAV_PARAMS_STATE_KEY = 'navParams';

export type NavParamsObject = Record<string, unknown>;

/**
 * Opens screens by the names of the table of screens. A name the table
 * lacks, or a screen that fails to load, opens nothing and shows nothing:
 * the call resolves to false and the current screen stays.
 */
@Injectable({ providedIn: 'root' })
export class Navigator {
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly modals = inject(ModalController);
  private outlet: IonRouterOutlet | null = null;
  private rootCount = 0;

  /** The root component hands over its screen stack once it exists. */
  attachOutlet(outlet: IonRouterOutlet): void {
    this.outlet = outlet;
  }

  push(name: string, params?: NavParamsObject): Promise<boolean> {
    const segment = this.segmentOf(name);
    if (!segment) return Promise.resolve(false);
    return this.quietly(this.nav.navigateForward(this.pushUrl('/' + segment), this.extras(params)));
  }

  setRoot(name: string, params?: NavParamsObject): Promise<boolean> {
    const segment = this.segmentOf(name);
    if (!segment) return Promise.resolve(false);
    return this.quietly(this.nav.navigateRoot(this.rootUrl('/' + segment), this.extras(params)));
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
  async openModal<T = unknown>(target: string | Type<unknown>, params?: NavParamsObject): Promise<T | undefined> {
    let component: Type<unknown> | undefined;
    if (typeof target === 'string') {
      const row = findLink(target);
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
   * The router ignores a navigation to the address already on show, which
   * would leave the screens beneath a pushed screen in place when that same
   * screen is made the root. A matrix parameter turns it into a new view,
   * which then replaces the whole stack.
   */
  private rootUrl(url: string): string {
    return this.shownPath() === url && this.canGoBack() ? `${url};root=${++this.rootCount}` : url;
  }

  /**
   * A screen that pushes itself (a list opening a list) would be ignored by
   * the router for the same reason; the matrix parameter makes it a new view
   * above the one on show.
   */
  private pushUrl(url: string): string {
    return this.shownPath() === url ? `${url};push=${++this.rootCount}` : url;
  }

  /** The address on show, without its parameters. */
  private shownPath(): string {
    return this.router.url.split(/[;?#]/)[0];
  }

  private segmentOf(name: string): string | undefined {
    const row = findLink(name);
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
