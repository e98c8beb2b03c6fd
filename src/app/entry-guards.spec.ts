/*
 * Calls the guards directly, with stored values and opening parameters prepared first, and
 * compares the result with where the fake navigator was sent. An opened screen shows as allowed
 * true with no calls, a refused one as allowed false with one setRoot call. The tables hold the
 * cases and enter runs one of them. The last test reads the route table instead, to see which
 * guard each segment carries.
 */
import { TestBed } from '@angular/core/testing';
import type { ActivatedRouteSnapshot, CanActivateFn, RouterStateSnapshot } from '@angular/router';
import { FakeNavigator, provideFakes } from '../testing/fakes';
import { SignedInSession } from '../core/signed-in-session';
import { routes } from './app.routes';
import { openedWith } from '../testing/opened-with';
import {
  codeScreenGuard, confirmationDialogGuard, dashboardWhenRegisteredGuard, dashboardWhenSignedInGuard, guidelineAnswerGuard, setPinScreenGuard,
  signedInChefGuard,
} from './entry-guards';

/** The device sessions a guard is met with. */
const SESSIONS: Record<string, (signedIn: SignedInSession) => void> = {
  'no session': () => {},
  'a registration token before its code is verified': (signedIn) => signedIn.storeRegistration('tok-s1', '9876543210'),
  'a signed-in session': (signedIn) => signedIn.store({ accessToken: 'tok', name: 'Asha', chefId: 'c1', mobile: '9876543210' }),
  'a signed-in session, then a new registration started': (signedIn) => {
    signedIn.store({ accessToken: 'tok', name: 'Asha', chefId: 'c1', mobile: '9876543210' });
    // The order matters: a registration started after sign-in ends the signed-in state, so the
    // chef screens are expected to refuse this session.
    signedIn.storeRegistration('tok-s1', '9876543211');
  },
  'a registration whose code was verified': (signedIn) => {
    signedIn.storeRegistration('tok-s1', '9876543210');
    // Storing the same token through store, as after a verified code, is what turns the pending
    // registration into a signed-in session.
    signedIn.store({ accessToken: 'tok-s1' });
  },
  'a sign-in reply without a token': (signedIn) => signedIn.store({ accessToken: '', name: 'Asha', chefId: 'c1', mobile: '9876543210' }),
};

describe('entry guards', () => {
  function enter(guard: CanActivateFn, session: string, registerStatus?: string, params?: Record<string, unknown>) {
    // Without params no opening parameters are provided, which stands for a screen opened by its
    // address; an empty object still counts as given.
    TestBed.configureTestingModule({ providers: [...provideFakes(), ...(params ? [openedWith(params)] : [])] });
    SESSIONS[session](TestBed.inject(SignedInSession));
    if (registerStatus !== undefined) localStorage.setItem('registerStatus', registerStatus);
    // The guards call inject, which works only inside an injection context. None of them reads the
    // route or the state, so empty objects are enough.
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
    // The second enter configures the test module again, which Angular refuses once it has been
    // used, so it is reset first. The stored keys go too, so that the second guard meets only the
    // session set up for it.
    TestBed.resetTestingModule();
    localStorage.clear();
    // The intro, sign-in and code screens let through exactly whom the chef screens turn away.
    expect(enter(dashboardWhenSignedInGuard, session)).toEqual(open ? { allowed: false, instead: ['setRoot HomePage'] } : { allowed: true, instead: [] });
  });

  it.each([
    [undefined, true],
    ['', true],
    ['true', false],
  ])('the set-PIN and details screens with registerStatus %j: open %s, or the dashboard as root instead', (registerStatus, open) => {
    // The session makes no difference here, since this guard looks at registerStatus alone.
    expect(enter(dashboardWhenRegisteredGuard, 'no session', registerStatus)).toEqual(
      open ? { allowed: true, instead: [] } : { allowed: false, instead: ['setRoot HomePage'] },
    );
  });

  /** Stored values as the roads leave them: the number of a reset, the number being confirmed, a finished registration. */
  function store(values: { mobile?: string; confirmNumber?: string; registerStatus?: string }) {
    // The number goes to local storage and the one being confirmed to session storage, the two
    // places the code screen's guard reads through DeviceSession. The status is only returned,
    // because enter writes it.
    if (values.mobile) localStorage.setItem('mobile', values.mobile);
    if (values.confirmNumber) sessionStorage.setItem('confirmNumber', values.confirmNumber);
    return values.registerStatus;
  }

  afterEach(() => {
    // Both stores outlive a test module, so they are emptied by hand; a number left behind would
    // open the code screen in a case that expects a refusal.
    localStorage.clear();
    sessionStorage.clear();
  });

  // The data parameter picks the number that counts. In the last row it is 'register', so the
  // guard looks for confirmNumber, finds none and refuses, although mobile holds 9876543210.
  it.each([
    ['opened by its address, no number stored', {}, undefined, 'setRoot SigninPage'],
    ['on a PIN reset with the stored number', { mobile: '9876543210' }, {}, null],
    ['on a PIN reset without a stored number', {}, {}, 'setRoot SigninPage'],
    ['registering with the number being confirmed', { mobile: '9876543210', confirmNumber: '9876543210' }, { data: 'register' }, null],
    ['registering without the number being confirmed', { mobile: '9876543210' }, { data: 'register' }, 'setRoot SigninPage'],
  ])('the code screen %s', (_case, stored, params, instead) => {
    store(stored);
    expect(enter(codeScreenGuard, 'no session', undefined, params)).toEqual(instead ? { allowed: false, instead: [instead] } : { allowed: true, instead: [] });
  });

  it('the code screen of a signed-in chef leads to the dashboard alone', () => {
    store({ mobile: '9876543210' });
    // One call is expected because firstRefusal stops at the sign-in guard, so the check for a
    // number does not run.
    expect(enter(codeScreenGuard, 'a signed-in session', undefined, {})).toEqual({ allowed: false, instead: ['setRoot HomePage'] });
  });

  // The last row has both a number and a typed code, yet leads to HomePage: the registration check
  // runs before the code check and decides first.
  it.each([
    ['opened by its address', { mobile: '9876543210' }, undefined, 'setRoot SigninPage'],
    ['after a typed code', { mobile: '9876543210' }, { data: 'register', otp: '1234' }, null],
    ['after a typed code, no number stored', {}, { otp: '1234' }, 'setRoot SigninPage'],
    ['with an empty code', { mobile: '9876543210' }, { otp: '' }, 'setRoot SigninPage'],
    ['once registered', { mobile: '9876543210', registerStatus: 'true' }, { otp: '1234' }, 'setRoot HomePage'],
  ])('the set-PIN screen %s', (_case, stored, params, instead) => {
    const registerStatus = store(stored);
    expect(enter(setPinScreenGuard, 'no session', registerStatus, params)).toEqual(instead ? { allowed: false, instead: [instead] } : { allowed: true, instead: [] });
  });

  // The guard asks for a non-null object, so the text 'x' is refused just like a missing
  // parameter; the fields of the entry are not looked at.
  it.each([
    ['opened by its address', undefined, false],
    ['opened with a text', { data: 'x' }, false],
    ['opened with the tapped entry', { data: { _id: 'g1', question: 'Q', answer: 'A' } }, true],
  ])('a guideline answer %s', (_case, params, open) => {
    expect(enter(guidelineAnswerGuard, 'no session', undefined, params)).toEqual(open ? { allowed: true, instead: [] } : { allowed: false, instead: ['setRoot GuidelinesPage'] });
  });

  it('the number confirmation opened by its address leads to sign-in', () => {
    // This guard has no case that lets the screen open, so one session is enough to test it.
    expect(enter(confirmationDialogGuard, 'no session')).toEqual({ allowed: false, instead: ['setRoot SigninPage'] });
  });

  it('each screen is entered through its guard', () => {
    // A segment without a route gives an empty list, so a renamed or dropped route fails the
    // comparisons with a guard below.
    const guardOf = (segment: string) => routes.find((route) => route.path === segment)?.canActivate ?? [];
    for (const segment of ['home', 'food-menu', 'food-menu-list', 'food-schedule', 'food-schedule-list', 'address', 'kitchen', 'documents', 'faq', 'faq-answer', 'kitchen-status', 'suspended-account']) {
      // The second argument of expect names the segment in the failure message, which the loop
      // would otherwise hide.
      expect(guardOf(segment), segment).toEqual([signedInChefGuard]);
    }
    for (const segment of ['slider', 'signin']) expect(guardOf(segment), segment).toEqual([dashboardWhenSignedInGuard]);
    expect(guardOf('otp')).toEqual([codeScreenGuard]);
    expect(guardOf('enter-pin')).toEqual([setPinScreenGuard]);
    expect(guardOf('register-details')).toEqual([dashboardWhenRegisteredGuard]);
    expect(guardOf('confirm-modal')).toEqual([confirmationDialogGuard]);
    expect(guardOf('guidline-answer')).toEqual([guidelineAnswerGuard]);
    // These screens have no entry in entryGuards, so their routes carry an empty list and open for
    // anyone.
    for (const segment of ['auth', 'password', 'guidelines', 'list', 'reviews', 'search-result']) expect(guardOf(segment), segment).toEqual([]);
  });
});
