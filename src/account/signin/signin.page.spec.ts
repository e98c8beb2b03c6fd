/*
 * Tests both halves of the sign-in page, signing in with a PIN and starting a registration, with
 * fakes for the service, the navigator and the system browser. create() wraps the session's writes
 * and listens for the `loggedIn` event, putting both into one log, so a test can check the order
 * of storing and publishing and not just the outcome. Requests stay open until a test answers them
 * with api.reply or api.failRequest. Dialog answers are queued in navigator.modalResults before
 * the tap that opens the dialog.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { SigninPage } from './signin.page';
import { AppEvents } from '../../core/app-events';
import { DeviceSession } from '../../core/device-session';
import { settings } from '../../environments/environment';
import { FakeNavigator, FakeServiceProvider, FakeSystemBrowser, provideFakes } from '../../testing/fakes';

describe('SigninPage', () => {
  // Builds a fresh page and its fakes for one test. The spies are installed after the first
  // render, so the log holds only what is written from then on.
  function create() {
    TestBed.configureTestingModule({ providers: [provideIonicAngular(), ...provideFakes()] });
    const fixture = TestBed.createComponent(SigninPage);
    fixture.detectChanges();
    const session = TestBed.inject(DeviceSession);
    const events = TestBed.inject(AppEvents);
    // One log of session writes and published events, to check their order.
    const log: string[] = [];
    // The real method is bound before the spy replaces it. Calling session.set inside the mock
    // would call the mock again without end.
    const set = session.set.bind(session);
    vi.spyOn(session, 'set').mockImplementation((key, value) => {
      log.push(`${key}=${value}`);
      set(key, value);
    });
    const hold = session.holdOtp.bind(session);
    vi.spyOn(session, 'holdOtp').mockImplementation((code) => {
      // Logs the code as the page handed it over, before the session does anything with it.
      log.push(`otp=${String(code)}`);
      hold(code);
    });
    // The payload is spelled out, so `loggedIn:null` in the log means the subscriber received null
    // and not undefined.
    events.subscribe('loggedIn', (payload) => log.push(`loggedIn:${String(payload)}`));
    return {
      fixture,
      page: fixture.componentInstance,
      api: TestBed.inject(FakeServiceProvider),
      navigator: TestBed.inject(FakeNavigator),
      browser: TestBed.inject(FakeSystemBrowser),
      session,
      log,
      element: fixture.nativeElement as HTMLElement,
    };
  }

  // Puts the real clock back even when a test fails halfway.
  afterEach(() => vi.useRealTimers());

  // A complete sign-in result. The refusal cases spread it and spoil one field each, so the
  // spoiled field alone explains the refusal.
  const account = { accessToken: 'tok-1', _id: 'chef-1', name: 'Asha Rao', mobile: '9876543210', email: 'asha@example.com' };

  describe('sign-in', () => {
    // The last row leaves both fields empty and expects the number's message: the number is
    // checked before the PIN, and only one toast appears.
    it.each([
      ['', '1234', 'Please enter 10 digits Phone Number'],
      ['987654321', '1234', 'Please enter 10 digits Phone Number'],
      ['98765432101', '1234', 'Please enter 10 digits Phone Number'],
      ['9876543210', '', 'Please enter your PIN'],
      ['', '', 'Please enter 10 digits Phone Number'],
    ])('mobile %j and PIN %j: %s, no request', (mobile, pin, message) => {
      const { page, api } = create();
      page.loginData.set({ mobile, pin });
      page.loginUser();
      expect(api.toasts).toEqual([{ kind: 'validation', text: message }]);
      expect(api.calls).toEqual([]);
    });

    // The number is checked for length alone and the PIN only for being non-empty. Letters or a
    // one-digit PIN are left for the service to refuse.
    it.each([
      ['a one-character PIN', '9876543210', '7'],
      ['any ten characters', 'abcdefghij', '1234'],
    ])('sends %s as typed', (_case, mobile, pin) => {
      const { page, api } = create();
      page.loginData.set({ mobile, pin });
      page.loginUser();
      expect(api.last('loginUser').arg).toStrictEqual({ mobile, pin });
      // toStrictEqual ignores key order, so the order is checked on its own.
      expect(Object.keys(api.last('loginUser').arg as object)).toEqual(['mobile', 'pin']);
    });

    // The status may arrive as a number or as a string; both forms of 200 count as success.
    it.each([200, '200'])('on status %j: toast, keys in order, event, emptied form, and HomePage as root 3000 ms later', (status) => {
      vi.useFakeTimers();
      const { page, api, navigator, log } = create();
      page.loginData.set({ mobile: '9876543210', pin: '1234' });
      page.loginUser();
      api.reply('loginUser', { status, result: account });
      expect(api.toasts).toEqual([{ kind: 'success', text: 'Successfully signing in' }]);
      // The event comes after the last write, so a subscriber that reads the session finds the
      // whole account there. `_id` from the reply is kept under `chefId`.
      expect(log).toEqual(['accessToken=tok-1', 'name=Asha Rao', 'chefId=chef-1', 'mobile=9876543210', 'signedIn=true', 'loggedIn:null']);
      // The form is emptied with the reply, not at the end of the wait.
      expect(page.loginData()).toEqual({ mobile: '', pin: '' });
      vi.advanceTimersByTime(2999);
      expect(navigator.calls).toEqual([]);
      vi.advanceTimersByTime(1);
      // The home screen is set as root, whereas a registration pushes its next screen.
      expect(navigator.calls).toEqual([{ kind: 'setRoot', target: 'HomePage', params: undefined }]);
    });

    // A success status is not enough: without both a name and an e-mail address the sign-in is
    // refused before anything is written.
    it.each([
      ['no email', { ...account, email: undefined }],
      ['an empty email', { ...account, email: '' }],
      ['no name', { ...account, name: null }],
      ['no result at all', undefined],
    ])('a success reply with %s is refused at once: nothing stored, nothing published, form kept', (_case, result) => {
      vi.useFakeTimers();
      const { page, api, navigator, log } = create();
      page.loginData.set({ mobile: '9876543210', pin: '1234' });
      page.loginUser();
      api.reply('loginUser', { status: 200, result });
      // The same text is shown for each of these cases, the missing name included.
      expect(api.toasts).toEqual([{ kind: 'validation', text: 'Email is not register with us' }]);
      expect(log).toEqual([]);
      expect(localStorage.length).toBe(0);
      expect(page.loginData()).toEqual({ mobile: '9876543210', pin: '1234' });
      vi.advanceTimersByTime(5000);
      expect(navigator.calls).toEqual([]);
    });

    // Success is matched exactly. The string with a trailing blank is refused although Number('200
    // ') is 200, so the status must not be converted before it is compared. 201 does not count
    // either.
    it.each([401, 201, '200 ', undefined])('status %j shows the message and keeps the form', (status) => {
      const { page, api, log } = create();
      page.loginData.set({ mobile: '9876543210', pin: '9999' });
      page.loginUser();
      api.reply('loginUser', { status, message: 'Invalid mobile number or PIN' });
      expect(api.toasts).toEqual([{ kind: 'error', text: 'Invalid mobile number or PIN' }]);
      expect(log).toEqual([]);
      expect(page.loginData()).toEqual({ mobile: '9876543210', pin: '9999' });
    });

    // A failed request goes through the error path, where the page adds no toast of its own.
    it('a request without a reply shows nothing and keeps the form', () => {
      const { page, api } = create();
      page.loginData.set({ mobile: '9876543210', pin: '1234' });
      page.loginUser();
      api.failRequest('loginUser');
      expect(api.toasts).toEqual([]);
      expect(page.loginData()).toEqual({ mobile: '9876543210', pin: '1234' });
    });

    // Each outcome that ends the attempt must free the guard. The first two taps make one request,
    // the tap after the refusal makes the second, and the tap after the failure the third.
    it('a second tap sends nothing while the sign-in is under way; after a refusal or a failure the next tap sends', () => {
      const { page, api } = create();
      page.loginData.set({ mobile: '9876543210', pin: '9999' });
      page.loginUser();
      page.loginUser();
      expect(api.callsOf('loginUser')).toHaveLength(1);
      api.reply('loginUser', { status: 401, message: 'Invalid mobile number or PIN' });
      page.loginUser();
      expect(api.callsOf('loginUser')).toHaveLength(2);
      api.failRequest('loginUser');
      page.loginUser();
      expect(api.callsOf('loginUser')).toHaveLength(3);
    });
  });

  describe('registration', () => {
    // Fills the registration form with valid values; a test passes only those it wants to differ,
    // by position.
    function filled(mobile = '9876543210', name = 'Asha Rao', email = 'asha@example.com') {
      const made = create();
      made.page.mobileNumber.set(mobile);
      made.page.fullName.set(name);
      made.page.emailId.set(email);
      return made;
    }

    // The rows follow the order of the checks: number, name, e-mail. An empty address gets the
    // same message as a malformed one, and an address without a dot after the @ is refused.
    it.each([
      ['123456789', 'Asha', 'a@b.c', 'Please enter 10 digits Phone Number'],
      ['', '', '', 'Please enter 10 digits Phone Number'],
      ['9876543210', '', 'a@b.c', 'Please enter full name'],
      ['9876543210', 'Asha', '', 'Please enter a valid email'],
      ['9876543210', 'Asha', 'asha.example.com', 'Please enter a valid email'],
      ['9876543210', 'Asha', '@example.com', 'Please enter a valid email'],
      ['9876543210', 'Asha', 'asha@example', 'Please enter a valid email'],
    ])('mobile %j, name %j, email %j: %s, no dialog', async (mobile, name, email, message) => {
      const { page, api, navigator } = filled(mobile, name, email);
      await page.registerUser();
      expect(api.toasts).toEqual([{ kind: 'validation', text: message }]);
      expect(navigator.calls).toEqual([]);
      // The number is stored only once the checks have passed, so a refused form leaves no trace.
      expect(sessionStorage.getItem('confirmNumber')).toBeNull();
    });

    // An empty object, no answer at all and a different `goHome` value are all treated as a
    // cancel.
    it.each([
      ['Cancel', {}],
      ['the back key', undefined],
      ['another answer', { goHome: 'no' }],
    ])('%s in the dialog sends nothing and keeps the form', async (_case, answer) => {
      // The name is three blanks: it passes the check because it is not empty, and it is kept
      // untrimmed.
      const { page, api, navigator } = filled('9876543210', '   ', 'a@b.c');
      navigator.modalResults.push(answer);
      await page.registerUser();
      // Cancelling does not take the number back out of sessionStorage.
      expect(sessionStorage.getItem('confirmNumber')).toBe('9876543210');
      expect(navigator.calls).toEqual([{ kind: 'openModal', target: 'ConfirmModalPage', params: undefined }]);
      expect(api.calls).toEqual([]);
      expect([page.mobileNumber(), page.fullName(), page.emailId()]).toEqual(['9876543210', '   ', 'a@b.c']);
    });

    it('a second tap opens no second dialog; once the first is cancelled the next tap opens one', async () => {
      const { page, navigator } = filled('9876543210', 'Asha', 'a@b.c');
      navigator.modalResults.push({}, {});
      // Both calls run up to their first await in turn, so the second finds the guard taken and
      // returns without opening anything. It uses up no queued answer either, which leaves the
      // second `{}` for the tap below.
      await Promise.all([page.registerUser(), page.registerUser()]);
      expect(navigator.calls.filter((call) => call.kind === 'openModal')).toHaveLength(1);
      await page.registerUser();
      expect(navigator.calls.filter((call) => call.kind === 'openModal')).toHaveLength(2);
    });

    it('stores the number before the dialog opens', async () => {
      const { page, navigator } = filled();
      // A start value that is neither null nor a number tells a dialog that never opened from one
      // that opened too early.
      let seen: string | null = 'not asked';
      // Replaces the fake's method to look at the storage at the very moment the dialog is asked
      // for.
      navigator.openModal = async () => {
        seen = sessionStorage.getItem('confirmNumber');
        return undefined;
      };
      await page.registerUser();
      expect(seen).toBe('9876543210');
    });

    it.each([200, '200'])('Confirm sends the request; status %j stores, publishes and pushes OtpPage 3000 ms later', async (status) => {
      vi.useFakeTimers();
      const { page, api, navigator, session, log } = filled();
      // `goHomeN` is the one answer the page takes as Confirm.
      navigator.modalResults.push({ goHome: 'goHomeN' });
      // This settles once the request is sent, not when its reply comes, so the body can be read
      // before api.reply is called.
      await page.registerUser();
      const body = api.last('sendotp').arg;
      // The device id and the step are written out as literals, so a change to either shared
      // constant fails here.
      expect(body).toStrictEqual({ mobile: '9876543210', name: 'Asha Rao', email: 'asha@example.com', deviceId: '7896345905', stepCompleted: 1 });
      expect(Object.keys(body as object)).toEqual(['mobile', 'name', 'email', 'deviceId', 'stepCompleted']);

      api.reply('sendotp', { status, result: { otp: 4821 } });
      expect(api.toasts).toEqual([{ kind: 'success', text: 'OTP sent successfully' }]);
      // The number is stored first and the event published last, after the name and the e-mail
      // address are in place.
      expect(log).toEqual(['mobile=9876543210', 'otp=4821', 'name=Asha Rao', 'email=asha@example.com', 'loggedIn:null']);
      // The reply held the number 4821 and the session gives back a string. The code screen
      // compares it with the typed text by `!==`, so a number would never match.
      expect(session.otp).toBe('4821');
      expect(localStorage.getItem('otp')).toBeNull();
      // Registering publishes `loggedIn` too, but no token exists at this point.
      expect(localStorage.getItem('accessToken')).toBeNull();

      // Drops the recorded openModal call, so the list below shows only what the wait brings.
      navigator.calls.length = 0;
      vi.advanceTimersByTime(3000);
      expect(navigator.calls).toEqual([{ kind: 'push', target: 'OtpPage', params: { data: 'register' } }]);
      // Only the number is emptied; the name and the e-mail address stay in the form.
      expect([page.mobileNumber(), page.fullName(), page.emailId()]).toEqual(['', 'Asha Rao', 'asha@example.com']);
    });

    it('a reply without a code leaves none held', async () => {
      const { page, api, navigator, session } = filled();
      // An older code is held on purpose: the new reply has to clear it, or the code screen would
      // compare against a code that no longer applies.
      session.holdOtp('1111');
      navigator.modalResults.push({ goHome: 'goHomeN' });
      await page.registerUser();
      api.reply('sendotp', { status: 200 });
      expect(session.otp).toBeNull();
    });

    it('a refusal shows the message and stores nothing', async () => {
      vi.useFakeTimers();
      const { page, api, navigator, log } = filled();
      navigator.modalResults.push({ goHome: 'goHomeN' });
      await page.registerUser();
      api.reply('sendotp', { status: 409, message: 'Mobile number is already registered' });
      expect(api.toasts).toEqual([{ kind: 'error', text: 'Mobile number is already registered' }]);
      expect(log).toEqual([]);
      // Again removes the dialog's own entry, so an empty list means that no screen followed.
      navigator.calls.length = 0;
      vi.advanceTimersByTime(5000);
      expect(navigator.calls).toEqual([]);
    });
  });


  // Each form is recognised by a text that only it shows. The typed values live in the page's
  // signals, not in the inputs, so they outlast the form being taken off the screen.
  it('switching segments shows the other form and keeps what was typed', () => {
    const { page, fixture, element } = create();
    page.loginData.set({ mobile: '9876543210', pin: '12' });
    page.selectSegment('register');
    fixture.detectChanges();
    expect(element.textContent).toContain('Register now');
    expect(element.textContent).not.toContain('Forgot PIN?');
    page.selectSegment('sign');
    fixture.detectChanges();
    expect(page.loginData()).toEqual({ mobile: '9876543210', pin: '12' });
    expect(element.textContent).toContain('Forgot PIN?');
  });

  it('typing into the inputs reaches the form', () => {
    const { page, element } = create();
    const inputs = element.querySelectorAll('ion-input');
    // Ionic's input reports typing through its own `ionInput` event with the text in
    // `detail.value`. The first input is the number and the second the PIN.
    inputs[0].dispatchEvent(new CustomEvent('ionInput', { detail: { value: '9876543210' } }));
    inputs[1].dispatchEvent(new CustomEvent('ionInput', { detail: { value: '4321' } }));
    expect(page.loginData()).toEqual({ mobile: '9876543210', pin: '4321' });
  });

  it('"Forgot PIN?" pushes the forgot-PIN screen and "Terms of Use" opens the configured address', () => {
    const { page, navigator, browser } = create();
    page.passwordPage();
    expect(navigator.calls).toEqual([{ kind: 'push', target: 'PasswordPage', params: undefined }]);
    page.itemDetail();
    // The address comes from the settings, so the test holds whatever the environment configures.
    expect(browser.opened).toEqual([{ url: settings.termsUrl, windowOptions: 'location=yes' }]);
  });
});
