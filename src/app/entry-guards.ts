import { inject } from '@angular/core';
import type { CanActivateFn } from '@angular/router';
import { DeviceSession } from '../core/device-session';
import { Navigator } from '../core/navigator';
import { SignedInSession } from '../core/signed-in-session';

/** Screens that work on the signed-in chef's data: without a session, the sign-in screen shows instead. */
export const signedInChefGuard: CanActivateFn = () => inject(SignedInSession).isSignedIn() || inject(Navigator).rootInstead('SigninPage');

/** The intro slides, sign-in and the code screen have nothing for a signed-in chef: the dashboard becomes the root instead. */
export const dashboardWhenSignedInGuard: CanActivateFn = () => !inject(SignedInSession).isSignedIn() || inject(Navigator).rootInstead('HomePage');

/** The set-PIN and details screens have nothing once registration is finished: the dashboard becomes the root instead. */
export const dashboardWhenRegisteredGuard: CanActivateFn = () =>
  !inject(DeviceSession).isSet('registerStatus') || inject(Navigator).rootInstead('HomePage');
