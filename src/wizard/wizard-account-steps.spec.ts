/*
 * Tests the sign-up, verification and details views of the wizard one at a time, with the service,
 * the navigator and the surrounding step container replaced by fakes. A typical test fills the
 * view's signals, calls one of its methods, inspects the request body, then hands in a reply and
 * checks the message line or toast, browser storage and navigation. Moves that follow a success
 * message wait 3000 ms, so the tests run on fake timers. The steps share the mobile number and the
 * token through browser storage, which is why many tests seed it first.
 */
import { signal, type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AppEvents } from '../core/app-events';
import { FakeNavigator, FakeServiceProvider, provideFakes } from '../testing/fakes';
import { WizardStepComponent } from './wizard-step.component';
import { WizardSignupComponent } from './wizard-signup/wizard-signup.component';
import { WizardOtpComponent } from './wizard-otp/wizard-otp.component';
import { WizardRegisterComponent } from './wizard-register/wizard-register.component';
import type { MessageLine } from './message-line';

/** Creates a step view in a stand-in step container, with every collaborator faked. */
function createStep<T>(component: Type<T>, stepNumber = 1) {
  // `isCurrent` is writable so that a test can leave and re-enter the step. The parent's methods
  // are spies: they record a requested move and change nothing.
  const container = { step: stepNumber, isCurrent: signal(true), parent: { goTo: vi.fn(), forward: vi.fn() } };
  TestBed.configureTestingModule({
    providers: [provideIonicAngular(), ...provideFakes(), { provide: WizardStepComponent, useValue: container }],
  });
  const fixture = TestBed.createComponent(component);
  fixture.detectChanges();
  const published: string[] = [];
  // Subscribed after the first render, so `published` holds events from the test's own actions and
  // none from the view's creation.
  TestBed.inject(AppEvents).subscribe('loggedIn', () => published.push('loggedIn'));
  return {
    fixture,
    view: fixture.componentInstance,
    container,
    published,
    api: TestBed.inject(FakeServiceProvider),
    navigator: TestBed.inject(FakeNavigator),
  };
}

/**
 * Reads both halves of the message line at once; an empty string means that half shows nothing, so
 * one comparison also proves the other text is absent.
 */
const line = (messages: MessageLine) => ({ error: messages.errorMsg(), success: messages.successMsgDisplay() });

describe('wizard account steps', () => {
  // Both the message line's clearing and the delayed moves use timeouts; faking them before the
  // view exists lets a test step through 3000 ms without waiting.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  describe('sign-up step: register', () => {
    // One digit too few, one too many, and none at all. The complaint goes to the message line, so
    // the toast list has to stay empty as well.
    it.each(['987654321', '98765432101', ''])('a number of %j shows the check on the line; no dialog, no request', async (mobile) => {
      const { view, api, navigator } = createStep(WizardSignupComponent);
      view.mobileNumber.set(mobile);
      await view.open_modal();
      expect(line(view.messages)).toEqual({ error: 'Please enter 10 digits Phone Number', success: '' });
      expect(navigator.calls).toEqual([]);
      expect(api.calls).toEqual([]);
      expect(api.toasts).toEqual([]);
    });

    // Registration goes ahead on the answer { goHome: 'goHomeN' }, as the next test shows; a
    // dismissed dialog, an empty object and another `goHome` value all stop it. The typed number
    // is in session storage even so.
    it.each([[undefined], [{}], [{ goHome: 'other' }]])('a dialog answering %j sends nothing, the number stays stored', async (answer) => {
      const { view, api, navigator } = createStep(WizardSignupComponent);
      view.mobileNumber.set('9876543210');
      navigator.modalResults.push(answer);
      await view.open_modal();
      expect(sessionStorage.getItem('confirmNumber')).toBe('9876543210');
      expect(navigator.calls).toEqual([{ kind: 'openModal', target: 'ConfirmModalPage', params: undefined }]);
      expect(api.calls).toEqual([]);
    });

    // The status is accepted as a number and as a string. The result's mobile differs from the
    // typed one on purpose: 9876500000 being stored proves that the value comes from the reply.
    it.each([200, '200'])('Confirm and status %j: body, stored keys from the result, then step 2 after 3000 ms', async (status) => {
      const { view, api, navigator, container } = createStep(WizardSignupComponent);
      view.mobileNumber.set('9876543210');
      navigator.modalResults.push({ goHome: 'goHomeN' });
      await view.open_modal();
      const body = api.last('registerUser').arg;
      expect(body).toStrictEqual({ mobile: '9876543210', deviceId: '7896345905' });
      // `toStrictEqual` ignores the order of keys, so the order in which the body is built is
      // checked separately.
      expect(Object.keys(body as object)).toEqual(['mobile', 'deviceId']);
      api.reply('registerUser', { status, result: { accessToken: 'tok-1', mobile: '9876500000' } });
      expect(line(view.messages)).toEqual({ error: '', success: 'OTP sent successfully' });
      expect(localStorage.getItem('accessToken')).toBe('tok-1');
      expect(localStorage.getItem('mobile')).toBe('9876500000');
      // A token whose code is unverified is no signed-in session.
      expect(localStorage.getItem('signedIn')).toBe('');
      // The move comes at 3000 ms exactly: nothing at 2999, then step 2 one millisecond later.
      vi.advanceTimersByTime(2999);
      expect(container.parent.goTo).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(container.parent.goTo).toHaveBeenCalledWith(2);
      // The wizard's own verification step, never the stand-alone code screen.
      expect(navigator.calls.filter((call) => call.kind === 'push')).toEqual([]);
    });

    // A 200 status is not enough: without a result, or without a token in it, the reply counts as
    // a failure. Its message then lands on the error line, even when the text itself reads like a
    // success.
    it.each([
      ['a refusal', { status: 409, message: 'Mobile number is already registered' }, 'Mobile number is already registered'],
      ['a success without result', { status: 200, message: 'OTP sent successfully' }, 'OTP sent successfully'],
      ['a success without token', { status: 200, message: 'odd', result: { mobile: '9876543210' } }, 'odd'],
    ])('%s: the message on the error line, nothing stored, no move', async (_name, reply, shown) => {
      const { view, api, navigator, container } = createStep(WizardSignupComponent);
      view.mobileNumber.set('9876543210');
      navigator.modalResults.push({ goHome: 'goHomeN' });
      await view.open_modal();
      api.reply('registerUser', reply);
      expect(line(view.messages)).toEqual({ error: shown, success: '' });
      expect(localStorage.getItem('accessToken')).toBeNull();
      expect(localStorage.getItem('mobile')).toBeNull();
      // This one advance proves two things: no move was scheduled, and the error text has cleared
      // on its own timer.
      vi.advanceTimersByTime(3000);
      expect(container.parent.goTo).not.toHaveBeenCalled();
      expect(line(view.messages)).toEqual({ error: '', success: '' });
    });
  });

  describe('sign-up step: sign in', () => {
    const pin = (view: WizardSignupComponent, digits: string) => view.pin.set(digits);

    it.each([
      [null, '1234', 'Please enter 10 digits Phone Number'],
      ['98765', '1234', 'Please enter 10 digits Phone Number'],
      ['9876543210', '', 'Please enter your PIN'],
    ])('stored mobile %j and PIN %j: the toast %j, nothing sent', (mobile, digits, message) => {
      // The null row leaves the key absent, which gives the same message as a stored number that
      // is too short.
      if (mobile) localStorage.setItem('mobile', mobile);
      const { view, api } = createStep(WizardSignupComponent);
      pin(view, digits);
      view.enterpin();
      expect(api.toasts).toEqual([{ kind: 'validation', text: message }]);
      expect(api.calls).toEqual([]);
    });

    it('sends the stored number with the boxes joined; success stores the session, publishes, and makes the dashboard the root', () => {
      localStorage.setItem('mobile', '9876543210');
      const { view, api, navigator, published } = createStep(WizardSignupComponent);
      pin(view, '2468');
      view.enterpin();
      expect(api.last('loginUser').arg).toStrictEqual({ mobile: '9876543210', pin: '2468' });
      api.reply('loginUser', {
        status: '200',
        result: { accessToken: 'tok-9', _id: 'chef-9', name: 'Asha', mobile: '9876543210', email: 'a@b.c' },
      });
      // Comparing the whole of storage also catches keys that should not be there: the reply's
      // e-mail is not kept, and `_id` is stored as `chefId`. The flag is the string 'true', since
      // storage holds strings.
      expect({ ...localStorage }).toEqual({ accessToken: 'tok-9', chefId: 'chef-9', name: 'Asha', mobile: '9876543210', signedIn: 'true' });
      expect(published).toEqual(['loggedIn']);
      expect(view.pin()).toBe('');
      // `setRoot`, unlike the `push` used by the other steps, makes the dashboard the root of the
      // navigation.
      expect(navigator.calls).toEqual([{ kind: 'setRoot', target: 'HomePage', params: undefined }]);
    });

    // The second reply has status 200 and a token, yet the absent e-mail stops the sign-in. The
    // toast kinds differ too: 'error' for the service's refusal, 'validation' for the view's own
    // check.
    it.each([
      ['a refusal', { status: 401, message: 'Invalid mobile number or PIN' }, 'error', 'Invalid mobile number or PIN'],
      ['an account without e-mail', { status: 200, result: { accessToken: 't', name: 'A' } }, 'validation', 'Email is not register with us'],
    ])('%s: the toast, nothing stored, no navigation', (_name, reply, kind, text) => {
      localStorage.setItem('mobile', '9876543210');
      const { view, api, navigator, published } = createStep(WizardSignupComponent);
      pin(view, '1234');
      view.enterpin();
      api.reply('loginUser', reply);
      expect(api.toasts).toEqual([{ kind, text }]);
      // The seeded number is the sole entry left, so neither the token nor the name from the reply
      // was written.
      expect({ ...localStorage }).toEqual({ mobile: '9876543210' });
      expect(published).toEqual([]);
      expect(navigator.calls).toEqual([]);
    });
  });

  describe('verification step', () => {
    it('three boxes filled: "Invalid OTP" on the line, nothing sent', () => {
      const { view, api } = createStep(WizardOtpComponent, 2);
      view.otp.set('124');
      view.nextPage();
      expect(line(view.messages).error).toBe('Invalid OTP');
      expect(api.calls).toEqual([]);
    });

    // With storage empty, `getItem` gives null, and the request still goes out with both keys
    // present and null instead of leaving them out.
    it('sends token, mobile and the code in box order; nothing stored goes as null', () => {
      const { view, api } = createStep(WizardOtpComponent, 2);
      view.otp.set('4321');
      view.nextPage();
      const body = api.last('otpcheck').arg;
      expect(body).toStrictEqual({ accessToken: null, mobile: null, otp: '4321' });
      expect(Object.keys(body as object)).toEqual(['accessToken', 'mobile', 'otp']);
    });

    it('success: the token becomes the session, the line, then the details screen 3000 ms later; a refusal shows its message', () => {
      localStorage.setItem('accessToken', 'tok-1');
      const { view, api, navigator } = createStep(WizardOtpComponent, 2);
      view.otp.set('1111');
      view.nextPage();
      api.reply('otpcheck', { status: 401, message: 'Invalid OTP' });
      expect(line(view.messages).error).toBe('Invalid OTP');
      expect(localStorage.getItem('signedIn')).toBeNull();
      // A second try in the same view after the refusal, with the code left as it was. This reply
      // carries no result, so the token already stored stays and just the signed-in flag changes.
      view.nextPage();
      api.reply('otpcheck', { status: 200 });
      expect([localStorage.getItem('accessToken'), localStorage.getItem('signedIn')]).toEqual(['tok-1', 'true']);
      // Only the success half is compared: no fake time has passed since the refusal, and the
      // message line clears an error on its own 3000 ms timer.
      expect(line(view.messages).success).toBe('OTP verified successfully');
      vi.advanceTimersByTime(3000);
      expect(navigator.calls).toEqual([{ kind: 'push', target: 'RegisterDetailsPage', params: undefined }]);
    });

    it('the heading reads the confirmed number again when the step becomes current', () => {
      const { container, fixture } = createStep(WizardOtpComponent, 2);
      const heading = () => (fixture.detectChanges(), (fixture.nativeElement as HTMLElement).querySelector('p')?.textContent);
      expect(heading()).toBe('Please type verification code sent to +91-');
      // Session storage is not a signal, so writing the number there refreshes nothing by itself.
      // Leaving and re-entering the step is what makes the heading read it again, even with no
      // change detection between the two sets.
      container.isCurrent.set(false);
      sessionStorage.setItem('confirmNumber', '9876543210');
      container.isCurrent.set(true);
      expect(heading()).toBe('Please type verification code sent to +91-9876543210');
    });

    it('Resend registers the stored number again and keeps the new token, unverified', () => {
      localStorage.setItem('mobile', '9876543210');
      // Seeded as signed in to show that the resend takes the flag back: a new token starts
      // unverified, so 'true' becomes an empty string.
      localStorage.setItem('signedIn', 'true');
      const { view, api } = createStep(WizardOtpComponent, 2);
      view.resendOtp();
      expect(api.last('registerUser').arg).toStrictEqual({ mobile: '9876543210', deviceId: '7896345905' });
      api.reply('registerUser', { status: 200, result: { accessToken: 'tok-2', mobile: '9876543210' } });
      expect(localStorage.getItem('accessToken')).toBe('tok-2');
      expect(localStorage.getItem('signedIn')).toBe('');
      expect(line(view.messages).success).toBe('OTP sent successfully');
    });
  });

  describe('details step', () => {
    it('an empty name: the check on the line, nothing sent; blanks and any e-mail go as typed', () => {
      const { view, api } = createStep(WizardRegisterComponent, 3);
      view.goToHome();
      expect(line(view.messages).error).toBe('Please enter the full name');
      expect(api.calls).toEqual([]);
      // Stored after the view was created and still found in the body below, so the token is read
      // when the request is made, not when the view is built.
      localStorage.setItem('accessToken', 'tok');
      // Two blanks pass where the empty string did not: the name is neither trimmed nor judged
      // blank, and the empty e-mail goes along unchecked.
      view.fullName.set('  ');
      view.goToHome();
      const body = api.last('registercheck').arg;
      expect(body).toStrictEqual({ accessToken: 'tok', name: '  ', email: '' });
      expect(Object.keys(body as object)).toEqual(['accessToken', 'name', 'email']);
    });

    it('success: "name" stored, the service\'s message on the line, and the missing screen named 3000 ms later', () => {
      const { view, api, navigator, published } = createStep(WizardRegisterComponent, 3);
      view.fullName.set('Meera Nair');
      view.emailId.set('meera@example.in');
      view.goToHome();
      api.reply('registercheck', { status: 200, message: 'Whatever the service says' });
      // The reply holds no result, so the stored name is the one typed into the view.
      expect(localStorage.getItem('name')).toBe('Meera Nair');
      expect(line(view.messages).success).toBe('Whatever the service says');
      // Unlike the PIN sign-in, saving the details does not publish `loggedIn`.
      expect(published).toEqual([]);
      vi.advanceTimersByTime(3000);
      expect(navigator.calls).toEqual([{ kind: 'push', target: 'ChefS5Page', params: undefined }]);
    });

    it('a refusal: its message on the line, nothing stored', () => {
      const { view, api } = createStep(WizardRegisterComponent, 3);
      view.fullName.set('Meera');
      // Not a valid address, yet the request is sent: the view leaves judging the e-mail to the
      // service and shows the message it answers with.
      view.emailId.set('meera');
      view.goToHome();
      api.reply('registercheck', { status: 400, message: 'Please enter a valid email' });
      expect(line(view.messages).error).toBe('Please enter a valid email');
      expect(localStorage.getItem('name')).toBeNull();
    });
  });
});
