/*
 * Runs the kitchen-status page as a rendered component, with the service and the navigator
 * replaced by fakes. The page asks for the record while it is being created, and the request then
 * waits until a case replies to it or fails it by hand. Cases go on to set the page's signals or
 * press Save, and compare the signals, the date field in the DOM, the requests sent and the
 * toasts. What is asserted before a reply is therefore the state the page starts with.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { KitchenStatusPage } from './kitchen-status.page';
import { FakeNavigator, FakeServiceProvider, provideFakes } from '../../testing/fakes';

describe('KitchenStatusPage', () => {
  // Only one case switches to fake timers; undoing it here also covers the run in which that case
  // fails halfway.
  afterEach(() => vi.useRealTimers());

  // The token is stored before the component exists, because the first detectChanges() runs
  // ngOnInit, which sends the load at once. The returned page has one "getUserData" request still
  // unanswered.
  function create() {
    localStorage.setItem('accessToken', 'tok');
    TestBed.configureTestingModule({ providers: [provideIonicAngular(), ...provideFakes()] });
    const fixture = TestBed.createComponent(KitchenStatusPage);
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, api: TestBed.inject(FakeServiceProvider), navigator: TestBed.inject(FakeNavigator) };
  }

  // Renders first, so that signal changes have reached the DOM. Null means that no date field is
  // there; '' means that the field is shown but empty.
  function shownDateField(fixture: { nativeElement: HTMLElement; detectChanges(): void }): string | null {
    fixture.detectChanges();
    const input = fixture.nativeElement.querySelector('ion-input') as HTMLIonInputElement | null;
    return input ? String(input.value) : null;
  }

  it('loads once, when loaded, with the stored token', () => {
    const { api } = create();
    // Comparing the whole list checks the argument and, at the same time, that only one request
    // went out.
    expect(api.callsOf('getUserData').map((call) => call.arg)).toEqual([{ accessToken: 'tok' }]);
  });

  // The columns are the record, the expected status, the expected day and the text in the field. A
  // stored day counts only beside "close": there "2025-03-15" stays as it is in the signal, while
  // the field shows "15/03/2025".
  it.each([
    ['no kitchen status', { name: 'Asha' }, 'open', '', null],
    ['a status without status', { kitchenStatus: { openDate: '2025-03-15' } }, 'open', '', null],
    ['closed until a day', { kitchenStatus: { status: 'close', openDate: '2025-03-15' } }, 'close', '2025-03-15', '15/03/2025'],
    ['closed without a day', { kitchenStatus: { status: 'close' } }, 'close', '', ''],
    ['open with a stored day', { kitchenStatus: { status: 'open', openDate: '2025-03-15' } }, 'open', '', null],
  ])('shows %s', (_case, result, status, date, field) => {
    const { api, page, fixture } = create();
    api.reply('getUserData', { status: 200, result });
    expect([page.kitchenStatus(), page.openDate()]).toEqual([status, date]);
    expect(shownDateField(fixture)).toBe(field);
  });

  it('a failed load leaves "Open" and no date', () => {
    const { api, page } = create();
    // A failed request never hands over a record, so both signals keep their initial values.
    api.failRequest('getUserData');
    expect([page.kitchenStatus(), page.openDate()]).toEqual(['open', '']);
  });

  it('"Close" without a day says "Please enter Date" and sends nothing', () => {
    const { api, page } = create();
    api.reply('getUserData', { status: 200, result: { kitchenStatus: { status: 'close' } } });
    page.saveButton();
    expect(api.callsOf('updateUserData')).toEqual([]);
    expect(api.toasts).toEqual([{ kind: 'validation', text: 'Please enter Date' }]);
  });

  it('sends a closed kitchen with its day, stepCompleted "13" before the record, and stays', () => {
    // The fake clock must run before the save is answered, or a timer started by the reply would
    // escape it. The 5000 ms advanced below are longer than the 3000 ms after which other sections
    // leave the screen.
    vi.useFakeTimers();
    const { api, page, navigator } = create();
    page.kitchenStatus.set('close');
    page.openDate.set('2020-01-31');
    page.saveButton();
    const body = api.last('updateUserData').arg as Record<string, unknown>;
    expect(body).toEqual({ accessToken: 'tok', stepCompleted: '13', kitchenStatus: { status: 'close', openDate: '2020-01-31' } });
    // toEqual ignores the order of keys, so the order gets its own assertion.
    expect(Object.keys(body)).toEqual(['accessToken', 'stepCompleted', 'kitchenStatus']);
    // The status is the text "200" here and still counts as accepted.
    api.reply('updateUserData', { status: '200' });
    vi.advanceTimersByTime(5000);
    expect(api.toasts).toEqual([{ kind: 'success', text: 'Kitchen status saved successfully' }]);
    expect(navigator.calls).toEqual([]);
    expect(api.callsOf('getUserData')).toHaveLength(1);
    expect([page.kitchenStatus(), page.openDate()]).toEqual(['close', '2020-01-31']);
  });

  it('keeps a picked day across switches, and drops it only when saving "Open"', () => {
    const { api, page, fixture } = create();
    page.kitchenStatus.set('close');
    page.openDate.set('2025-03-15');
    page.kitchenStatus.set('open');
    // Choosing "open" only hides the field; the day stays in its signal and is back after the next
    // switch.
    expect(shownDateField(fixture)).toBeNull();
    page.kitchenStatus.set('close');
    expect(shownDateField(fixture)).toBe('15/03/2025');
    page.kitchenStatus.set('open');
    page.saveButton();
    expect((api.last('updateUserData').arg as { kitchenStatus: unknown }).kitchenStatus).toEqual({ status: 'open', openDate: '' });
    // Building the body has already cleared the day, so it stays gone even though the request
    // fails.
    api.failRequest('updateUserData');
    page.kitchenStatus.set('close');
    expect(shownDateField(fixture)).toBe('');
  });

  it('a refused save shows the message and leaves the screen as sent', () => {
    const { api, page } = create();
    page.kitchenStatus.set('close');
    page.openDate.set('2025-03-15');
    page.saveButton();
    api.reply('updateUserData', { status: 409, message: 'Your profile is under review' });
    expect(api.toasts).toEqual([{ kind: 'error', text: 'Your profile is under review' }]);
    // A refusal changes neither signal, so the same values can be sent again.
    expect([page.kitchenStatus(), page.openDate()]).toEqual(['close', '2025-03-15']);
  });

  it('has the menu button in place of the back arrow', () => {
    const { fixture } = create();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('ion-menu-button')).not.toBeNull();
    expect(element.querySelector('[aria-label="Back"]')).toBeNull();
  });
});
