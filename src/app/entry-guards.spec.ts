/*
 * Runs the three entry guards against prepared device sessions and checks both halves of each
 * outcome: whether the screen opens, and which root the navigator was told to show instead.
 * `SESSIONS` brings about a state through `SignedInSession`; `enter` sets up the fakes, applies
 * that state and calls the guard. The last test reads the route table itself, so a screen wired to
 * the wrong guard is caught as well.
 */
import { TestBed } from '@angular/core/testing';
import type { ActivatedRouteSnapshot, CanActivateFn, RouterStateSnapshot } from '@angular/router';
import { FakeNavigator, provideFakes } from '../testing/fakes';
import { SignedInSession } from '../core/signed-in-session';
import { routes } from './app.routes';
import { dashboardWhenRegisteredGuard, dashboardWhenSignedInGuard, signedInChefGuard } from './entry-guards';

/** The device sessions a guard is met with. */
const SESSIONS: Record<string, (signedIn: SignedInSession) => void> = {
  'no session': () => {},
  'a registration token before its code is verified': (signedIn) => signedIn.storeRegistration('tok-s1', '9876543210'),
  'a signed-in session': (signedIn) => signedIn.store({ accessToken: 'tok', name: 'Asha', chefId: 'c1', mobile: '9876543210' }),
  'a signed-in session, then a new registration started': (signedIn) => {
    // The order matters: the registration comes second and ends the signed-in state, so the chef
    // screens are expected to turn this session away although it was signed in a moment before.
    signedIn.store({ accessToken: 'tok', name: 'Asha', chefId: 'c1', mobile: '9876543210' });
    signedIn.storeRegistration('tok-s1', '9876543211');
  },
  'a registration whose code was verified': (signedIn) => {
    // The reverse order of the case above. Storing the token alone, without name or chef id, is
    // enough to count as signed in.
    signedIn.storeRegistration('tok-s1', '9876543210');
    signedIn.store({ accessToken: 'tok-s1' });
  },
  'a sign-in reply without a token': (signedIn) => signedIn.store({ accessToken: '', name: 'Asha', chefId: 'c1', mobile: '9876543210' }),
};

describe('entry guards', () => {
  // Leaving `registerStatus` out writes no key at all, which is a different case from writing an
  // empty text.
  function enter(guard: CanActivateFn, session: string, registerStatus?: string) {
    TestBed.configureTestingModule({ providers: provideFakes() });
    SESSIONS[session](TestBed.inject(SignedInSession));
    if (registerStatus !== undefined) localStorage.setItem('registerStatus', registerStatus);
    // The guards call `inject`, which throws outside an injection context. They read neither
    // argument, so empty objects will do.
    const allowed = TestBed.runInInjectionContext(() => guard({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot));
    return { allowed, instead: TestBed.inject(FakeNavigator).calls.map((call) => `${call.kind} ${call.target}`) };
  }

  it.each([
    ['no session', false],
    ['a registration token before its code is verified', false],
    ['a signed-in session', true],
    ['a signed-in session, then a new registration started', false],
    ['a registration whose code was verified', true],
    ['a sign-in reply without a token', false],
  ])('a chef screen with %s: open %s, or the sign-in screen as root instead', (session, open) => {
    expect(enter(signedInChefGuard, session)).toEqual(open ? { allowed: true, instead: [] } : { allowed: false, instead: ['setRoot SigninPage'] });
    // The test module cannot be configured again once something was injected from it, and local
    // storage outlives the module, so both are reset before the second `enter`.
    TestBed.resetTestingModule();
    localStorage.clear();
    // The intro, sign-in and code screens let through exactly whom the chef screens turn away.
    expect(enter(dashboardWhenSignedInGuard, session)).toEqual(open ? { allowed: false, instead: ['setRoot HomePage'] } : { allowed: true, instead: [] });
  });

  // An empty text counts as not set, just like a missing key. The session is "no session"
  // throughout, so the outcome depends on `registerStatus` alone.
  it.each([
    [undefined, true],
    ['', true],
    ['true', false],
  ])('the set-PIN and details screens with registerStatus %j: open %s, or the dashboard as root instead', (registerStatus, open) => {
    expect(enter(dashboardWhenRegisteredGuard, 'no session', registerStatus)).toEqual(
      open ? { allowed: true, instead: [] } : { allowed: false, instead: ['setRoot HomePage'] },
    );
  });

  it('each screen is entered through its guard', () => {
    const guardOf = (segment: string) => routes.find((route) => route.path === segment)?.canActivate ?? [];
    for (const segment of ['home', 'food-menu', 'food-menu-list', 'food-schedule', 'food-schedule-list', 'address', 'kitchen', 'documents', 'faq', 'faq-answer', 'kitchen-status', 'suspended-account']) {
      // The second argument puts the segment into the failure message, which otherwise would not
      // tell which turn of the loop failed.
      expect(guardOf(segment), segment).toEqual([signedInChefGuard]);
    }
    for (const segment of ['slider', 'signin', 'otp']) expect(guardOf(segment), segment).toEqual([dashboardWhenSignedInGuard]);
    for (const segment of ['enter-pin', 'register-details']) expect(guardOf(segment), segment).toEqual([dashboardWhenRegisteredGuard]);
    for (const segment of ['auth', 'password', 'confirm-modal', 'guidelines', 'guidline-answer', 'list', 'reviews', 'search-result']) expect(guardOf(segment), segment).toEqual([]);
  });
});
