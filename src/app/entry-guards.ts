import { inject } from '@angular/core';
import { Router, type CanActivateFn } from '@angular/router';
import { DeviceSession } from '../core/device-session';
import { navigationParams } from '../core/nav-params';
import { Navigator } from '../core/navigator';
import { SignedInSession } from '../core/signed-in-session';

/** Screens that work on the signed-in chef's data: without a session, the sign-in screen shows instead. */
export const signedInChefGuard: CanActivateFn = () => inject(SignedInSession).isSignedIn() || inject(Navigator).rootInstead('SigninPage');

/** The intro slides, sign-in and the code screen have nothing for a signed-in chef: the dashboard becomes the root instead. */
export const dashboardWhenSignedInGuard: CanActivateFn = () => !inject(SignedInSession).isSignedIn() || inject(Navigator).rootInstead('HomePage');

/** The set-PIN and details screens have nothing once registration is finished: the dashboard becomes the root instead. */
export const dashboardWhenRegisteredGuard: CanActivateFn = () =>
  !inject(DeviceSession).isSet('registerStatus') || inject(Navigator).rootInstead('HomePage');

/** Runs the guards in their order; the first that does not let the screen open decides (and alone leads elsewhere). */
function firstRefusal(...guards: CanActivateFn[]): CanActivateFn {
  return (route, state) => {
    for (const guard of guards) {
      const allowed = guard(route, state);
      if (allowed !== true) return allowed;
    }
    return true;
  };
}

/** The parameters the screen is being opened with: none when opened by its address alone. */
const openedWith = () => navigationParams<{ data?: unknown; otp?: unknown }>(inject(Router));

/**
 * The code screen shows and sends again to the number of its road: the one being confirmed while
 * registering, the stored one on a PIN reset. Without it, the road starts again at sign-in.
 */
const numberForCodeGuard: CanActivateFn = () => {
  const session = inject(DeviceSession);
  const number = openedWith().data === 'register' ? session.getSession('confirmNumber') : session.get('mobile');
  return !!number || inject(Navigator).rootInstead('SigninPage');
};

/** The set-PIN screen sends the number and the code typed on the code screen; without both, the road starts again at sign-in. */
const codeTypedGuard: CanActivateFn = () => {
  const otp = openedWith().otp;
  const typed = typeof otp === 'string' && otp !== '';
  return (typed && inject(DeviceSession).isSet('mobile')) || inject(Navigator).rootInstead('SigninPage');
};

/** The code screen, for a chef not signed in on a road that gave it a number. */
export const codeScreenGuard: CanActivateFn = firstRefusal(dashboardWhenSignedInGuard, numberForCodeGuard);

/** The set-PIN screen, before registration is finished and after a code was typed. */
export const setPinScreenGuard: CanActivateFn = firstRefusal(dashboardWhenRegisteredGuard, codeTypedGuard);

/** The number confirmation is a dialog over sign-in or the wizard: opened by its address it has nothing to answer, so sign-in shows instead. */
export const confirmationDialogGuard: CanActivateFn = () => inject(Navigator).rootInstead('SigninPage');

/** A guideline's answer shows the entry tapped in the list: without one, the list shows instead. */
export const guidelineAnswerGuard: CanActivateFn = () => {
  const entry = openedWith().data;
  return (typeof entry === 'object' && entry !== null) || inject(Navigator).rootInstead('GuidelinesPage');
};
