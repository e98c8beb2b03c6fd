/*
 * Exercises EnterPinPage through its rendered template, with fakes standing in for the service and
 * the navigator. A test opens the page with chosen navigation parameters, fills the two PIN rows,
 * submits, and then answers the recorded request by hand through the fake service. Storage writes
 * and the loggedIn event go into one shared log, so their order relative to each other can be
 * checked. Success paths end in a delayed push, which is why those tests switch to fake timers
 * before submitting.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { EnterPinPage } from './enter-pin.page';
import { AppEvents } from '../../core/app-events';
import { DeviceSession } from '../../core/device-session';
import { NAV_PARAMS_STATE_KEY } from '../../core/navigator';
import { FakeNavigator, FakeServiceProvider, provideFakes } from '../../testing/fakes';

describe('EnterPinPage', () => {
  /** The screen reads its parameters from the navigation that opened it. */
  function openedWith(params: Record<string, unknown>) {
    // Replaces the whole Router with an object that has just currentNavigation, so the parameters
    // must sit under extras.state at NAV_PARAMS_STATE_KEY, the place this stub offers them.
    return { provide: Router, useValue: { currentNavigation: () => ({ extras: { state: { [NAV_PARAMS_STATE_KEY]: params } } }) } };
  }

  // Parameters must be known here, because the page reads them in a field initialiser while it is
  // being created; changing them afterwards would have no effect on it.
  function create(params: Record<string, unknown> = {}) {
    TestBed.configureTestingModule({ providers: [provideIonicAngular(), ...provideFakes(), openedWith(params)] });
    const fixture = TestBed.createComponent(EnterPinPage);
    fixture.detectChanges();
    const session = TestBed.inject(DeviceSession);
    const log: string[] = [];
    // The real method is bound before the spy replaces it. Calling session.set from inside the
    // mock would call the mock again without end.
    const set = session.set.bind(session);
    // Logs the write and then still performs it, so later reads of the session see the stored
    // value. The spy is installed after the page is created, so writes made during creation are
    // not logged.
    vi.spyOn(session, 'set').mockImplementation((key, value) => {
      log.push(`${key}=${value}`);
      set(key, value);
    });
    // Shares the log with the storage writes: that is how a test can tell that the event came
    // after the keys were stored.
    TestBed.inject(AppEvents).subscribe('loggedIn', (payload) => log.push(`loggedIn:${String(payload)}`));
    return {
      page: fixture.componentInstance,
      api: TestBed.inject(FakeServiceProvider),
      navigator: TestBed.inject(FakeNavigator),
      log,
      element: fixture.nativeElement as HTMLElement,
    };
  }

  /** Fills the two rows; '' leaves a box empty. */
  function type(page: EnterPinPage, pin: string[], confirm: string[]) {
    // Sets the signals directly and bypasses the boxes. Joining drops the place of an empty box:
    // ['1', '2', '3', ''] becomes '123'.
    page.pin.set(pin.join(''));
    page.confirmPin.set(confirm.join(''));
  }

  /** Types a character into each box given (1 to 8: the PIN row, then the confirm row), as keys pressed there. */
  function press(element: HTMLElement, keys: Record<number, string>) {
    // Both rows come back in document order as one list, so box 5 is the first box of the confirm
    // row, at index 4.
    const boxes = [...element.querySelectorAll('ion-input')];
    for (const [box, key] of Object.entries(keys)) {
      boxes[Number(box) - 1].dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    }
  }

  // Fake timers stay installed until they are restored, so without this a test that uses them
  // would affect the ones after it. It does nothing where real timers were in use.
  afterEach(() => vi.useRealTimers());

  // The rows follow the order of the checks: an empty PIN is reported before an empty confirm row,
  // and both before a mismatch. The third row shows that a full confirm row does not hide the
  // missing PIN.
  it.each([
    ['all boxes empty', 'Please enter PIN', [], []],
    ['confirm row empty', 'Please enter confirm PIN', ['1', '2', '3', '4'], []],
    ['PIN row empty, confirm row full', 'Please enter PIN', [], ['1', '2', '3', '4']],
    ['same digits in another order', 'Confirm PIN not matched with PIN', ['1', '2', '3', '4'], ['4', '3', '2', '1']],
    ['one digit short', 'Confirm PIN not matched with PIN', ['1', '2', '3', '4'], ['1', '2', '3', '']],
  ])('%s: %s, no request', (_case, message, pin, confirm) => {
    const { page, api } = create({ data: 'register', otp: '4821' });
    type(page, pin, confirm);
    page.verifyPassword();
    expect(api.toasts).toEqual([{ kind: 'validation', text: message }]);
    expect(api.calls).toEqual([]);
  });

  it('compares only the joined rows: two characters placed differently in each row pass and are sent', () => {
    const { page, api, element } = create({ otp: '4821' });
    // Boxes 1 and 2 belong to the PIN row, 7 and 8 to the confirm row. Each row joins to '12', so
    // the rows compare equal although different boxes were filled, and a two-digit PIN goes out.
    press(element, { 1: '1', 2: '2', 7: '1', 8: '2' });
    page.verifyPassword();
    expect(page.pin()).toBe('12');
    expect(page.confirmPin()).toBe('12');
    expect(api.last('resetPin').arg).toStrictEqual({ mobile: null, otp: '4821', pin: '12' });
  });

  describe('creating the account (data "register")', () => {
    beforeEach(() => {
      localStorage.setItem('mobile', '9876543210');
      localStorage.setItem('name', 'Asha Rao');
      localStorage.setItem('email', 'asha@example.com');
    });

    it('sends the stored details, the PIN, step 2 and the typed code, in that order', () => {
      const { page, api } = create({ data: 'register', otp: '4821' });
      type(page, ['1', '2', '3', '4'], ['1', '2', '3', '4']);
      page.verifyPassword();
      const body = api.last('createUser').arg;
      expect(body).toStrictEqual({ mobile: '9876543210', pin: '1234', name: 'Asha Rao', email: 'asha@example.com', stepCompleted: 2, otp: '4821' });
      // toStrictEqual ignores the order of keys, so the order is checked separately.
      expect(Object.keys(body as object)).toEqual(['mobile', 'pin', 'name', 'email', 'stepCompleted', 'otp']);
    });

    it('sends absent keys and an absent code as null', () => {
      // Undoes the beforeEach above, so that mobile, name and email are absent when the body is
      // built.
      localStorage.clear();
      const { page, api } = create({ data: 'register' });
      type(page, ['1', '2', '3', '4'], ['1', '2', '3', '4']);
      page.verifyPassword();
      expect(api.last('createUser').arg).toStrictEqual({ mobile: null, pin: '1234', name: null, email: null, stepCompleted: 2, otp: null });
    });

    it.each([200, '200'])('status %j: keys and event at once, registerStatus and the push of HomePage 3000 ms later', (status) => {
      // Must come before the submission is answered: the success handler calls setTimeout, and a
      // timer started on the real clock could not be advanced below.
      vi.useFakeTimers();
      const { page, api, navigator, log } = create({ data: 'register', otp: '4821' });
      type(page, ['1', '2', '3', '4'], ['1', '2', '3', '4']);
      page.verifyPassword();
      api.reply('createUser', { status, result: { accessToken: 'tok-9', _id: 'chef-9', mobile: '9876543210' } });
      expect(api.toasts).toEqual([{ kind: 'success', text: 'PIN generated successfully' }]);
      // Nothing about registerStatus appears yet; that key is written inside the delayed callback,
      // together with the push.
      expect(log).toEqual(['accessToken=tok-9', 'chefId=chef-9', 'mobile=9876543210', 'signedIn=true', 'loggedIn:null']);
      // Stopping one millisecond short and then adding one pins the wait to exactly 3000 ms: a
      // shorter wait fails the first check, a longer one the second.
      vi.advanceTimersByTime(2999);
      expect(navigator.calls).toEqual([]);
      vi.advanceTimersByTime(1);
      // Skips the five entries already checked above, leaving what the delayed callback wrote.
      expect(log.slice(5)).toEqual(['registerStatus=true']);
      expect(navigator.calls).toEqual([{ kind: 'push', target: 'HomePage', params: undefined }]);
    });

    it('a success without a result writes the three keys as empty texts', () => {
      const { page, api, log } = create({ data: 'register', otp: '4821' });
      type(page, ['1', '2', '3', '4'], ['1', '2', '3', '4']);
      page.verifyPassword();
      api.reply('createUser', { status: 200 });
      // The signedIn entry is empty as well, where a reply with an access token wrote 'true'. The
      // event is still sent.
      expect(log).toEqual(['accessToken=', 'chefId=', 'mobile=', 'signedIn=', 'loggedIn:null']);
    });

  });

  describe('resetting the PIN (no "register")', () => {
    // 'registered' begins with 'register' but is a different text; it proves that the page
    // compares the whole value, and that anything else falls through to the reset.
    it.each([
      ['no data', { otp: '4821' }],
      ['another text', { data: 'registered', otp: '4821' }],
    ])('%s: saves mobile, code and PIN, and pushes SigninPage 3000 ms later, storing nothing', (_case, params) => {
      vi.useFakeTimers();
      localStorage.setItem('mobile', '9876543210');
      const { page, api, navigator, log } = create(params);
      type(page, ['5', '6', '7', '8'], ['5', '6', '7', '8']);
      page.verifyPassword();
      expect(api.calls.map((call) => call.method)).toEqual(['resetPin']);
      const body = api.last('resetPin').arg;
      expect(body).toStrictEqual({ mobile: '9876543210', otp: '4821', pin: '5678' });
      expect(Object.keys(body as object)).toEqual(['mobile', 'otp', 'pin']);
      api.reply('resetPin', { status: '200' });
      expect(api.toasts).toEqual([{ kind: 'success', text: 'PIN changed successfully, please login to continue' }]);
      vi.advanceTimersByTime(3000);
      expect(navigator.calls).toEqual([{ kind: 'push', target: 'SigninPage', params: undefined }]);
      // Covers both sources of the log: a reset neither writes a session key, registerStatus
      // included, nor announces a login.
      expect(log).toEqual([]);
    });

  });

  describe('a refusal', () => {
    // The last column says whether the page goes back. 401 and 429 do, on either road; 409 and 404
    // do not. One 401 is given as text, because the status is turned into a string before it is
    // looked up.
    it.each([
      ['register', { data: 'register', otp: '4821' }, 'createUser', 401, 'Invalid OTP', true],
      ['register', { data: 'register', otp: '4821' }, 'createUser', 429, 'Too many wrong attempts, please request a new OTP', true],
      ['register', { data: 'register', otp: '4821' }, 'createUser', 409, 'Mobile number is already registered', false],
      ['reset', { otp: '0000' }, 'resetPin', '401', 'OTP has expired, please request a new one', true],
      ['reset', { otp: '0000' }, 'resetPin', 404, 'Mobile number is not registered with us', false],
    ])('(%s, %j %s): the message; a refused code returns to the code screen, anything else stays', (_road, params, method, status, message, back) => {
      vi.useFakeTimers();
      const { page, api, navigator, log } = create(params);
      type(page, ['1', '2', '3', '4'], ['1', '2', '3', '4']);
      page.verifyPassword();
      api.reply(method, { status, message });
      expect(api.toasts).toEqual([{ kind: 'error', text: message }]);
      expect(log).toEqual([]);
      expect(page.pin()).toBe('1234');
      // The pop happens at once. Running past the 3000 ms success wait proves that no delayed push
      // follows a refusal.
      vi.advanceTimersByTime(5000);
      expect(navigator.calls).toEqual(back ? [{ kind: 'pop' }] : []);
    });
  });


  it('the focus moves on within a row only, never from the PIN row to the confirm row', () => {
    const { element } = create();
    const boxes = [...element.querySelectorAll('ion-input')] as (HTMLElement & { setFocus: () => Promise<void> })[];
    expect(boxes.map((box) => box.getAttribute('aria-label'))).toEqual([
      ...[1, 2, 3, 4].map((n) => `PIN, digit ${n}`),
      ...[1, 2, 3, 4].map((n) => `Confirm PIN, digit ${n}`),
    ]);
    const focused: number[] = [];
    // Replaces each box's setFocus with a recorder of its 1-based position, so the list shows
    // which boxes were asked to take the focus.
    boxes.forEach((box, i) => (box.setFocus = async () => void focused.push(i + 1)));
    for (const box of boxes) box.dispatchEvent(new KeyboardEvent('keydown', { key: '7', bubbles: true }));
    boxes[1].dispatchEvent(new KeyboardEvent('keydown', { key: 'Delete', bubbles: true }));
    // Boxes 1 to 3 hand on to 2, 3 and 4, and boxes 5 to 7 to 6, 7 and 8. Boxes 4 and 8 end their
    // rows and hand on nothing, so 5 is missing, and Delete in box 2 adds no entry.
    expect(focused).toEqual([2, 3, 4, 6, 7, 8]);
  });
});
