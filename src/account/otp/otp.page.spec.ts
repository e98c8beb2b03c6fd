/*
 * Exercises OtpPage with a chosen pair of starting conditions: the navigation parameters and the
 * one-time code held in the device session. When a code is held, the typed one is compared on the
 * device; when none is, four filled boxes go on and the code travels with the push to
 * EnterPinPage. Resend replaces or drops the held code, depending on the reply, which the tests
 * supply through the fake service. The remaining tests cover the number shown, the back arrow and
 * the behaviour of the boxes.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Router } from '@angular/router';
import { NAV_PARAMS_STATE_KEY } from '../../core/navigator';
import { OtpPage } from './otp.page';
import { DeviceSession } from '../../core/device-session';
import { FakeNavigator, FakeServiceProvider, provideFakes } from '../../testing/fakes';

describe('OtpPage', () => {
  /** The screen reads its parameters from the navigation that opened it. */
  function openedWith(params: Record<string, unknown>) {
    // Stands in for the Router with a navigation already in progress, whose state carries the
    // parameters under the key the page looks up.
    return { provide: Router, useValue: { currentNavigation: () => ({ extras: { state: { [NAV_PARAMS_STATE_KEY]: params } } }) } };
  }

  function create(params: Record<string, unknown> = {}, heldOtp: unknown = undefined) {
    TestBed.configureTestingModule({
      providers: [provideIonicAngular(), ...provideFakes(), openedWith(params)],
    });
    const session = TestBed.inject(DeviceSession);
    // Leaving heldOtp out means holdOtp is not called at all, while null is passed on, as for a
    // reply that carried no code. The tests use both as separate starting states.
    if (heldOtp !== undefined) session.holdOtp(heldOtp);
    const fixture = TestBed.createComponent(OtpPage);
    fixture.detectChanges();
    return {
      fixture,
      page: fixture.componentInstance,
      api: TestBed.inject(FakeServiceProvider),
      navigator: TestBed.inject(FakeNavigator),
      session,
      element: fixture.nativeElement as HTMLElement,
    };
  }

  function type(page: OtpPage, code: [string, string, string, string]) {
    // An empty box leaves no gap in the joined text: ['4', '', '2', '1'] becomes '421', which is
    // just a shorter code.
    page.otp.set(code.join(''));
  }

  afterEach(() => vi.useRealTimers());

  describe('the number shown', () => {
    // The two numbers differ in their last digit and lie in different storages, so the text shown
    // reveals which one the page read.
    beforeEach(() => {
      sessionStorage.setItem('confirmNumber', '9000000001');
      localStorage.setItem('mobile', '9000000002');
    });

    it.each([
      ['registering: the number being confirmed', { data: 'register' }, '+91-9000000001'],
      ['resetting: the number the code was sent to', {}, '+91-9000000002'],
    ])('%s', (_case, params, shown) => {
      const { element } = create(params);
      expect(element.querySelector('.account-line')?.textContent).toContain(`Please type verification code sent to ${shown}`);
    });
  });

  it('shows "+91-" alone when no number is stored', () => {
    const { element } = create({});
    expect(element.querySelector('.account-line')?.textContent?.trim()).toBe('Please type verification code sent to +91-');
  });

  it.each([
    ['register', { data: 'register' }, 'register'],
    ['reset', {}, undefined],
  ])('a matching code (%s): success toast and EnterPinPage pushed 3000 ms later with data and the code', (_case, params, data) => {
    vi.useFakeTimers();
    // The code is held from a number while the boxes give text, so this also proves that 4821 and
    // '4821' match. The pushed parameter is the text.
    const { page, api, navigator } = create(params, 4821);
    type(page, ['4', '8', '2', '1']);
    page.verifyOtp();
    expect(api.toasts).toEqual([{ kind: 'success', text: 'OTP verified successfully' }]);
    // The comparison needs no request; the service sees this code later, when the PIN is
    // submitted.
    expect(api.calls).toEqual([]);
    // Checks both sides of the 3000 ms limit: nothing at 2999, the push one millisecond later.
    vi.advanceTimersByTime(2999);
    expect(navigator.calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(navigator.calls).toEqual([{ kind: 'push', target: 'EnterPinPage', params: { data, otp: '4821' } }]);
  });

  // With no code held there is nothing to compare with, so the length decides: '' and '421' are
  // both refused. Without that rule an incomplete code would go on to the PIN screen.
  it.each([
    ['a different code', '4821', ['4', '8', '2', '2']],
    ['one box empty', '4821', ['4', '8', '2', '']],
    ['no code held and empty boxes', undefined, ['', '', '', '']],
    ['no code held and one box empty', undefined, ['4', '', '2', '1']],
    ['a reply that held none, boxes empty', null, ['', '', '', '']],
  ])('%s: "Invalid OTP", boxes kept, nothing pushed', (_case, held, code) => {
    vi.useFakeTimers();
    const { page, api, navigator } = create({ data: 'register' }, held);
    type(page, code as [string, string, string, string]);
    page.verifyOtp();
    expect(api.toasts).toEqual([{ kind: 'validation', text: 'Invalid OTP' }]);
    expect(page.otp()).toBe(code.join(''));
    // Runs beyond the success wait, so a push that was merely delayed would be caught as well.
    vi.advanceTimersByTime(5000);
    expect(navigator.calls).toEqual([]);
  });

  it.each([
    ['register', { data: 'register' }, 'register'],
    ['reset', {}, undefined],
  ])('no code held (%s): four filled boxes go on at once with the typed code, no toast, and the service checks it', (_case, params, data) => {
    // Fake timers are not needed here: with no code held the push follows at once, without the
    // success toast and its wait.
    const { page, api, navigator, session } = create(params, null);
    type(page, ['4', '8', '2', '1']);
    page.verifyOtp();
    expect(api.toasts).toEqual([]);
    expect(navigator.calls).toEqual([{ kind: 'push', target: 'EnterPinPage', params: { data, otp: '4821' } }]);
    expect(session.otp, 'the typed code is not held: typed again after a refusal it must not be compared with itself').toBeNull();
  });

  it('a Resend whose reply holds no code drops the code held before, so the next code is not compared with it', () => {
    const { page, api, navigator } = create({}, '1111');
    page.resendOtp();
    // A success reply without a result. It must clear '1111'; if that code stayed held, '2222'
    // would be refused as different and the push expected below would not happen.
    api.reply('forgotPin', { status: 200, message: 'OTP sent successfully' });
    type(page, ['2', '2', '2', '2']);
    page.verifyOtp();
    expect(navigator.calls).toEqual([{ kind: 'push', target: 'EnterPinPage', params: { data: undefined, otp: '2222' } }]);
  });

  it('once a code matched, neither Verify now nor Resend answers until the set-PIN screen is on show; then both do again', async () => {
    vi.useFakeTimers();
    const { page, api, navigator } = create({ data: 'register' }, '1111');
    type(page, ['1', '1', '1', '1']);
    page.verifyOtp();
    // The second tap and the Resend fall within the wait after a match. If they were answered,
    // there would be two pushes, or a new code requested while the matched one is being carried
    // forward.
    page.verifyOtp();
    page.resendOtp();
    expect(api.callsOf('sendotp')).toEqual([]);
    // The async form also lets promise callbacks run between timers, so work that waits for the
    // push to finish is done before Resend is tried again.
    await vi.advanceTimersByTimeAsync(3000);
    expect(navigator.calls).toEqual([{ kind: 'push', target: 'EnterPinPage', params: { data: 'register', otp: '1111' } }]);
    page.resendOtp();
    // Sent while the first request is still unanswered, so it is ignored and the count stays at
    // one. Once the reply arrives, the next tap brings it to two.
    page.resendOtp();
    expect(api.callsOf('sendotp')).toHaveLength(1);
    api.reply('sendotp', { status: 200, result: { otp: '2222' } });
    page.resendOtp();
    expect(api.callsOf('sendotp')).toHaveLength(2);
  });

  // 'Register' with a capital goes to forgotPin: the match is exact, and every value other than
  // 'register' counts as a reset.
  it.each([
    ['register', 'sendotp', { data: 'register' }],
    ['reset', 'forgotPin', {}],
    ['any other data', 'forgotPin', { data: 'Register' }],
  ])('Resend (%s) posts through %s with mobile, email and name, null when absent', (_case, method, params) => {
    localStorage.setItem('mobile', '9876543210');
    const { page, api } = create(params);
    page.resendOtp();
    expect(api.calls.map((call) => call.method)).toEqual([method]);
    const body = api.last(method).arg;
    expect(body).toStrictEqual({ mobile: '9876543210', email: null, name: null });
    // Key order is checked apart, since toStrictEqual does not look at it.
    expect(Object.keys(body as object)).toEqual(['mobile', 'email', 'name']);
  });

  it.each([200, '200'])('Resend success (status %j) holds the new code; the old one stops matching', (status) => {
    const { page, api, session } = create({}, '1111');
    page.resendOtp();
    api.reply('forgotPin', { status, result: { otp: 2222 } });
    expect(api.toasts).toEqual([{ kind: 'success', text: 'OTP sent successfully' }]);
    // The reply carries the number 2222 and the session holds it as text, the form the boxes
    // produce.
    expect(session.otp).toBe('2222');
    type(page, ['1', '1', '1', '1']);
    page.verifyOtp();
    expect(api.lastToast).toEqual({ kind: 'validation', text: 'Invalid OTP' });
  });

  it('a refused Resend shows the message and keeps the held code', () => {
    const { page, api, session } = create({}, '1111');
    page.resendOtp();
    api.reply('forgotPin', { status: 429, message: 'Too many OTP requests, please try again after some time' });
    expect(api.toasts).toEqual([{ kind: 'error', text: 'Too many OTP requests, please try again after some time' }]);
    // Unlike a success without a code, a refusal leaves '1111' in place, so the code sent earlier
    // can still be typed.
    expect(session.otp).toBe('1111');
  });


  it('the back arrow pops the screen', () => {
    const { element, navigator } = create();
    (element.querySelector('ion-button[aria-label="Back"]') as HTMLElement).click();
    expect(navigator.calls).toEqual([{ kind: 'pop' }]);
  });

  it('the boxes ask for a numeric keypad, are named, and the first offers the one-time code', () => {
    const { element } = create();
    const boxes = [...element.querySelectorAll('ion-input')];
    expect(boxes.map((box) => box.getAttribute('aria-label'))).toEqual([1, 2, 3, 4].map((n) => `Verification code, digit ${n}`));
    expect(boxes.every((box) => box.getAttribute('inputmode') === 'numeric')).toBe(true);
    // One-time-code autofill is offered on the first box alone; the other three have no
    // autocomplete attribute.
    expect(boxes.map((box) => box.getAttribute('autocomplete'))).toEqual(['one-time-code', null, null, null]);
  });

  it('a digit typed in each box moves the focus on to the next, the fourth keeps it, and Backspace in a full box stays', () => {
    const { element } = create();
    const boxes = [...element.querySelectorAll('ion-input')] as (HTMLElement & { setFocus: () => Promise<void> })[];
    const focused: number[] = [];
    // Records the position of each box asked to take the focus, in place of really moving it.
    boxes.forEach((box, i) => (box.setFocus = async () => void focused.push(i + 1)));
    for (const box of boxes) box.dispatchEvent(new KeyboardEvent('keydown', { key: '5', bubbles: true }));
    boxes[1].dispatchEvent(new KeyboardEvent('keydown', { key: 'Backspace', bubbles: true }));
    // Five key presses give three moves: boxes 1 to 3 hand on to the next, the fourth has none
    // after it, and Backspace in box 2, which already holds a digit, does not step back to box 1.
    expect(focused).toEqual([2, 3, 4]);
  });
});
