/*
 * Drives the forgot-PIN page with a fake service and a fake navigator that record what the page
 * asks of them. A test builds its page through create(), sets the number, taps by calling
 * otpPage() or clicking, then answers the recorded request by hand with api.reply. What was kept
 * is read from localStorage and from the session, so the key counts hold only if storage starts
 * out empty. The wait before the next screen runs on a faked clock.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { PasswordPage } from './password.page';
import { DeviceSession } from '../../core/device-session';
import { FakeNavigator, FakeServiceProvider, provideFakes } from '../../testing/fakes';

describe('PasswordPage', () => {
  // The first detectChanges renders the template, so the buttons in `element` exist and can be
  // clicked.
  function create() {
    TestBed.configureTestingModule({ providers: [provideIonicAngular(), ...provideFakes()] });
    const fixture = TestBed.createComponent(PasswordPage);
    fixture.detectChanges();
    return {
      page: fixture.componentInstance,
      api: TestBed.inject(FakeServiceProvider),
      navigator: TestBed.inject(FakeNavigator),
      session: TestBed.inject(DeviceSession),
      element: fixture.nativeElement as HTMLElement,
    };
  }

  // Runs after a failed test too, so a faked clock never leaks into the next one.
  afterEach(() => vi.useRealTimers());

  // Empty, nine and eleven characters: the last two sit on either side of the single accepted
  // length, ten.
  it.each(['', '987654321', '98765432101'])('the number %j: "Please enter 10 digits Phone Number", nothing sent', (mobile) => {
    const { page, api } = create();
    page.mobileNumber.set(mobile);
    page.otpPage();
    expect(api.toasts).toEqual([{ kind: 'validation', text: 'Please enter 10 digits Phone Number' }]);
    expect(api.calls).toEqual([]);
  });

  it.each([200, '200'])('status %j: stores the number, holds the code in memory only, pushes OtpPage without data 3000 ms later', (status) => {
    vi.useFakeTimers();
    const { page, api, navigator, session } = create();
    page.mobileNumber.set('9876543210');
    page.otpPage();
    // toStrictEqual also fails on an extra key whose value is undefined, so the body is the number
    // and nothing else.
    expect(api.last('forgotPin').arg).toStrictEqual({ mobile: '9876543210' });
    api.reply('forgotPin', { status, result: { otp: '3141' } });
    expect(api.toasts).toEqual([{ kind: 'success', text: 'PIN sent successfully' }]);
    expect(localStorage.getItem('mobile')).toBe('9876543210');
    expect(session.otp).toBe('3141');
    // Had the code been written to localStorage as well, a second key would show up here.
    expect(Object.keys(localStorage)).toEqual(['mobile']);
    // 2999 ms and then 1 ms more pin the wait to exactly 3000 ms.
    vi.advanceTimersByTime(2999);
    expect(navigator.calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(navigator.calls).toEqual([{ kind: 'push', target: 'OtpPage', params: undefined }]);
    expect(page.mobileNumber()).toBe('9876543210');
  });

  // The guard is released in the `finally` of the push promise, so the clock is advanced with the
  // async variant, which lets promise callbacks run. With the plain one the later taps would still
  // find the guard taken.
  it('sends one request per tap until the code screen is on show; a later success replaces the held code, one without a code leaves none', async () => {
    vi.useFakeTimers();
    const { page, api, session } = create();
    page.mobileNumber.set('9876543210');
    page.otpPage();
    page.otpPage();
    expect(api.callsOf('forgotPin')).toHaveLength(1);
    api.reply('forgotPin', { status: 200, result: { otp: '1111' } });
    // The reply is in but the wait is not over: the guard is still held and the count stays at
    // one.
    page.otpPage();
    expect(api.callsOf('forgotPin')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(3000);
    page.otpPage();
    api.reply('forgotPin', { status: 200, result: { otp: '2222' } });
    expect(session.otp).toBe('2222');
    await vi.advanceTimersByTimeAsync(3000);
    page.otpPage();
    api.reply('forgotPin', { status: 200 });
    expect(session.otp).toBeNull();
    // Five taps, three requests: the second and third tap fell while the guard was held.
    expect(api.callsOf('forgotPin')).toHaveLength(3);
  });

  it('a refused request lets the next tap send again', () => {
    const { page, api } = create();
    page.mobileNumber.set('9876543210');
    page.otpPage();
    api.reply('forgotPin', { status: 429, message: 'Too many OTP requests, please try again after some time' });
    page.otpPage();
    expect(api.callsOf('forgotPin')).toHaveLength(2);
  });

  it('a refusal shows the message; nothing is stored and no screen follows', () => {
    vi.useFakeTimers();
    const { page, api, navigator, session } = create();
    page.mobileNumber.set('9876543210');
    page.otpPage();
    api.reply('forgotPin', { status: 404, message: 'Mobile number is not registered with us' });
    expect(api.toasts).toEqual([{ kind: 'error', text: 'Mobile number is not registered with us' }]);
    expect(localStorage.length).toBe(0);
    expect(session.otp).toBeNull();
    // Well past the 3000 ms wait, so a push scheduled by mistake would have been recorded.
    vi.advanceTimersByTime(5000);
    expect(navigator.calls).toEqual([]);
  });

  it('"Send password" and "Resend" do the same, and the back arrow pops', () => {
    const { element, api, navigator } = create();
    // The aria-label is matched before the text, for a button that shows only an icon.
    const button = (name: string) =>
      [...element.querySelectorAll('ion-button')].find((b) => (b.getAttribute('aria-label') ?? b.textContent?.trim()) === name) as HTMLElement;
    // The number is empty, so both taps stop at the length check, which comes before the guard.
    // Were the guard taken first, the second tap would show no toast.
    button('Resend').click();
    button('Send password').click();
    expect(api.toasts.map((t) => t.text)).toEqual(['Please enter 10 digits Phone Number', 'Please enter 10 digits Phone Number']);
    button('Back').click();
    expect(navigator.calls).toEqual([{ kind: 'pop' }]);
    expect(api.calls).toEqual([]);
  });

  it('has no entry guard: a stored token does not lead away', () => {
    // Stored before the page is built, so a check made during construction would see it too.
    localStorage.setItem('accessToken', 'tok');
    const { page, navigator } = create();
    expect('ionViewDidEnter' in page).toBe(false);
    expect(navigator.calls).toEqual([]);
  });
});
