import { inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavParams } from '@ionic/angular/nav-params';
import { NAV_PARAMS_STATE_KEY, type NavParamsObject } from './navigator';

/**
 * The navigation parameters a screen was opened with, whole (the same
 * objects the opener passed). Call it in the constructor or a field
 * initialiser: the router holds them only while the navigation runs.
 * A screen opened through its link gets an empty object.
 */
export function injectNavParams<T extends object = NavParamsObject>(): Partial<T> {
  const modalParams = inject(NavParams, { optional: true });
  if (modalParams) return (modalParams.data ?? {}) as Partial<T>;
  return navigationParams<T>(inject(Router));
}

/** The parameters of the navigation under way (a route guard reads them too); none, an empty object. */
export function navigationParams<T extends object = NavParamsObject>(router: Router): Partial<T> {
  const params = router.currentNavigation()?.extras.state?.[NAV_PARAMS_STATE_KEY];
  return (params && typeof params === 'object' ? params : {}) as Partial<T>;
}

/**
 * The address of the screen that was on show when this one was opened, or
 * undefined when the app was opened at this screen's link. Call it where
 * `injectNavParams` is called.
 */
export function injectOpenerUrl(): string | undefined {
  const router = inject(Router);
  const previous = router.currentNavigation()?.previousNavigation?.finalUrl;
  return previous ? router.serializeUrl(previous) : undefined;
}
