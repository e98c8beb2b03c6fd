/*
 * Checks the screen that collects name and e-mail, with a fake service and navigator. Besides the
 * usual recorded calls, create keeps one shared log of session writes, the loggedIn event and
 * success toasts, because their relative order is part of what is tested. A test fills the two
 * signals, calls goToHome and answers the updateUserData call; success is then followed by a 3000
 * ms wait before the home screen is pushed.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { RegisterDetailsPage } from './register-details.page';
import { AppEvents } from '../../core/app-events';
import { DeviceSession } from '../../core/device-session';
import { FakeNavigator, FakeServiceProvider, provideFakes } from '../../testing/fakes';

describe('RegisterDetailsPage', () => {
  function create() {
    TestBed.configureTestingModule({ providers: [provideIonicAngular(), ...provideFakes()] });
    const fixture = TestBed.createComponent(RegisterDetailsPage);
    fixture.detectChanges();
    const api = TestBed.inject(FakeServiceProvider);
    const session = TestBed.inject(DeviceSession);
    // One log of session writes, the event and the toasts, to check their order.
    const log: string[] = [];
    // The original method is bound before the spy takes its place. Calling session.set inside the
    // mock would call the mock again without end.
    const set = session.set.bind(session);
    vi.spyOn(session, 'set').mockImplementation((key, value) => {
      log.push(`${key}=${value}`);
      // Passing the write on keeps the session working as usual, so the spy only adds the log
      // entry.
      set(key, value);
    });
    // String turns the payload into text, so an event published with null appears as
    // "loggedIn:null".
    TestBed.inject(AppEvents).subscribe('loggedIn', (payload) => log.push(`loggedIn:${String(payload)}`));
    const success = api.successMessage.bind(api);
    vi.spyOn(api, 'successMessage').mockImplementation((text) => {
      log.push(`toast:${text}`);
      // Forwarded to the fake as well, so api.toasts stays filled for the tests that read it.
      success(text);
    });
    return { page: fixture.componentInstance, api, navigator: TestBed.inject(FakeNavigator), log, element: fixture.nativeElement as HTMLElement };
  }

  afterEach(() => vi.useRealTimers());

  // The first rows show that the name is checked before the e-mail: with both empty, only the name
  // is reported. The others miss one piece of an address each: the @, the part before it, a dot
  // after it, or the text after the last dot.
  it.each([
    ['', '', 'Please enter full name'],
    ['', 'a@b.c', 'Please enter full name'],
    ['Asha', '', 'Please enter email address'],
    ['Asha', 'asha.example.com', 'Please enter a valid email'],
    ['Asha', '@example.com', 'Please enter a valid email'],
    ['Asha', 'asha@example', 'Please enter a valid email'],
    ['Asha', 'asha@example.', 'Please enter a valid email'],
  ])('name %j and e-mail %j: %s, nothing sent', (name, email, message) => {
    const { page, api } = create();
    page.fullName.set(name);
    page.emailId.set(email);
    page.goToHome();
    expect(api.toasts).toEqual([{ kind: 'validation', text: message }]);
    expect(api.calls).toEqual([]);
  });

  // The two spaces reach the service unchanged, so the name is tested for being empty but not
  // trimmed.
  it('sends token, name, e-mail and step 3 in that order; a name of spaces passes; no token goes as null', () => {
    const { page, api } = create();
    page.fullName.set('  ');
    page.emailId.set('a@b.c');
    page.goToHome();
    const body = api.last('updateUserData').arg;
    // No token was stored, and the strict comparison requires accessToken to be there as null, not
    // missing.
    expect(body).toStrictEqual({ accessToken: null, name: '  ', email: 'a@b.c', stepCompleted: 3 });
    // The key order is a separate check, since equality of objects does not look at it.
    expect(Object.keys(body as object)).toEqual(['accessToken', 'name', 'email', 'stepCompleted']);
  });

  it.each([200, '200'])('status %j: name, event, toast; registerStatus and the push of HomePage 3000 ms later', (status) => {
    vi.useFakeTimers();
    localStorage.setItem('accessToken', 'tok');
    const { page, api, navigator, log } = create();
    page.fullName.set('Asha Rao');
    page.emailId.set('asha@example.com');
    page.goToHome();
    expect((api.last('updateUserData').arg as { accessToken: string }).accessToken).toBe('tok');
    api.reply('updateUserData', { status });
    // These three entries are complete as soon as the reply is handled, before any time passes.
    // The name is stored ahead of the event, so a listener that reads it from the session finds
    // the new one.
    expect(log).toEqual(['name=Asha Rao', 'loggedIn:null', 'toast:Details saved successfully']);
    // The e-mail is sent to the service but not kept on the device by this screen.
    expect(localStorage.getItem('email')).toBeNull();
    vi.advanceTimersByTime(2999);
    expect(navigator.calls).toEqual([]);
    vi.advanceTimersByTime(1);
    // Skips the three entries checked above. What remains shows that registerStatus is written
    // only once the wait is over, together with the push.
    expect(log.slice(3)).toEqual(['registerStatus=true']);
    expect(navigator.calls).toEqual([{ kind: 'push', target: 'HomePage', params: undefined }]);
  });

  it('a refusal shows the message: nothing stored, nothing published, fields kept', () => {
    vi.useFakeTimers();
    const { page, api, navigator, log } = create();
    page.fullName.set('Asha Rao');
    page.emailId.set('asha@example.com');
    page.goToHome();
    api.reply('updateUserData', { status: 401, message: 'Session expired, please sign in again' });
    expect(api.toasts).toEqual([{ kind: 'error', text: 'Session expired, please sign in again' }]);
    // An empty log covers three things at once: no session write, no loggedIn event and no success
    // toast.
    expect(log).toEqual([]);
    expect([page.fullName(), page.emailId()]).toEqual(['Asha Rao', 'asha@example.com']);
    // Goes beyond the 3000 ms wait, so a push left scheduled after the refusal would be noticed.
    vi.advanceTimersByTime(5000);
    expect(navigator.calls).toEqual([]);
  });


  it('the e-mail field asks for the e-mail keyboard, as a text input, which keeps blanks as typed', () => {
    const { element } = create();
    const inputs = [...element.querySelectorAll('ion-input')];
    // The pairs are type and inputmode, name field first. The keyboard hint comes from inputmode
    // alone, because a browser input of type email strips surrounding blanks from its value.
    expect(inputs.map((input) => [input.getAttribute('type'), input.getAttribute('inputmode')])).toEqual([['text', null], ['text', 'email']]);
  });
});
