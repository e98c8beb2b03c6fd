/*
 * Drives the achievements form against a fake service: it enters the page, answers or fails the
 * load, fills the signals, saves, and then reads fields, toasts and navigation calls. Requests
 * stay open until a test answers them, so a test can look at what was sent before deciding the
 * outcome. Loading, the mandatory checks, the request body, both outcomes of a save and the
 * rendered form are covered in that order.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AchievementsPage } from './achievements.page';
import { FakeNavigator, FakeServiceProvider, provideFakes } from '../../testing/fakes';

describe('AchievementsPage', () => {
  // Only the success test installs fake timers; restoring them here keeps the later tests on the
  // real clock even when that test fails midway.
  afterEach(() => vi.useRealTimers());

  function create() {
    // Stored before the page is created, as the load and the save both send this token.
    localStorage.setItem('accessToken', 'tok');
    TestBed.configureTestingModule({ providers: [provideIonicAngular(), ...provideFakes()] });
    const fixture = TestBed.createComponent(AchievementsPage);
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, api: TestBed.inject(FakeServiceProvider), navigator: TestBed.inject(FakeNavigator) };
  }

  // A snapshot of all five signals, so that one comparison also notices a field that changed when
  // it should not have.
  function fields(page: AchievementsPage) {
    return {
      bio: page.bio(),
      achievements: page.achievements(),
      highestEducation: page.highestEducation(),
      workExperience: page.workExperience(),
      skillLevel: page.skillLevel(),
    };
  }

  // What the form holds before anything is loaded or typed; the cases spread it and override only
  // the fields they expect to differ.
  const EMPTY = { bio: '', achievements: '', highestEducation: '', workExperience: '', skillLevel: '' };

  it('loads the record with the stored token on every entry', () => {
    const { page, api } = create();
    page.ionViewDidEnter();
    page.ionViewDidEnter();
    // Two entries give two equal requests: a record loaded earlier does not spare the next entry
    // its request.
    expect(api.callsOf('getUserData').map((call) => call.arg)).toEqual([{ accessToken: 'tok' }, { accessToken: 'tok' }]);
  });

  // The "null fields" case also leaves out `workExperience`, so a null and a missing field are
  // both shown as ''. "Master" is not among the options the form offers, yet it has to survive the
  // load unchanged.
  it.each([
    ['a full record', { achievementsDetails: { bio: 'b', achievements: 'a', highestEducation: 'h', workExperience: 'w', skillLevel: 'Expert' } },
      { bio: 'b', achievements: 'a', highestEducation: 'h', workExperience: 'w', skillLevel: 'Expert' }],
    ['null fields', { achievementsDetails: { bio: null, achievements: 'a', highestEducation: null, skillLevel: null } }, { ...EMPTY, achievements: 'a' }],
    ['no section saved yet', { name: 'Asha' }, EMPTY],
    ['a null section', { achievementsDetails: null }, EMPTY],
    ['an unknown skill level, kept as stored', { achievementsDetails: { skillLevel: 'Master' } }, { ...EMPTY, skillLevel: 'Master' }],
  ])('shows %s', (_case, result, expected) => {
    const { page, api } = create();
    page.ionViewDidEnter();
    api.reply('getUserData', { status: 200, result });
    expect(fields(page)).toEqual(expected);
  });

  it('keeps what it shows when the load has no result or fails', () => {
    const { page, api } = create();
    // Typed before either load, so a handler that cleared or overwrote the fields on a bad reply
    // would be caught. The first load is answered without a result, the second fails as a request.
    page.bio.set('typed');
    page.ionViewDidEnter();
    api.reply('getUserData', { status: 500 });
    page.ionViewDidEnter();
    api.failRequest('getUserData');
    expect(page.bio()).toBe('typed');
  });

  // With nothing filled both checks fail, and the message names the skill level: that check comes
  // first, and the cooking text is reported only once it passes.
  it.each([
    ['nothing filled', {}, 'Skill Level is Mandatory'],
    ['only the cooking text', { bio: 'Home food' }, 'Skill Level is Mandatory'],
    ['only the skill level', { skillLevel: 'Beginner' }, 'About my cooking is Mandatory'],
  ])('with %s shows only the first failing check and sends nothing', (_case, values, message) => {
    const { page, api } = create();
    if ('bio' in values) page.bio.set(values.bio as string);
    if ('skillLevel' in values) page.skillLevel.set(values.skillLevel as string);
    page.saveButton();
    // The second press shows that a failed check does not block the button: the same message
    // appears again.
    page.saveButton();
    expect(api.callsOf('updateUserData')).toEqual([]);
    expect(api.toasts).toEqual([
      { kind: 'validation', text: message },
      { kind: 'validation', text: message },
    ]);
  });

  it('sends the five texts as typed, blanks and empty optionals included, with stepCompleted 5', () => {
    const { page, api } = create();
    // Three blanks satisfy the mandatory check and reach the service untrimmed; only an empty text
    // is refused.
    page.bio.set('   ');
    page.skillLevel.set('Intermediate');
    page.saveButton();
    const body = api.last('updateUserData').arg as Record<string, unknown>;
    expect(body).toEqual({
      accessToken: 'tok',
      achievementsDetails: { bio: '   ', achievements: '', highestEducation: '', workExperience: '', skillLevel: 'Intermediate' },
      stepCompleted: 5,
    });
    // toEqual ignores the order of keys, so the order in which the body is built is compared
    // separately, here and for the nested section.
    expect(Object.keys(body)).toEqual(['accessToken', 'achievementsDetails', 'stepCompleted']);
    expect(Object.keys(body['achievementsDetails'] as object)).toEqual(['bio', 'achievements', 'highestEducation', 'workExperience', 'skillLevel']);
  });

  // The service's status may come as a number or as a text, and both must count as success.
  it.each([200, '200'])('on success (status %j) shows the text and pops 3000 ms later', (status) => {
    // Has to come before the save is answered, so that the delay before leaving is scheduled on
    // the fake clock.
    vi.useFakeTimers();
    const { page, api, navigator } = create();
    page.bio.set('b');
    page.skillLevel.set('Expert');
    page.saveButton();
    api.reply('updateUserData', { status });
    expect(api.toasts).toEqual([{ kind: 'success', text: 'Chef profile saved successfully' }]);
    // One millisecond short of the delay nothing may have happened; the single step after it
    // reaches 3000 and triggers the pop.
    vi.advanceTimersByTime(2999);
    expect(navigator.calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(navigator.calls).toEqual([{ kind: 'pop' }]);
  });

  it('a refused save shows the service message and keeps the input', () => {
    const { page, api, navigator } = create();
    page.bio.set('b');
    page.skillLevel.set('Expert');
    page.saveButton();
    // 201 would be a success as an HTTP code, but here it is the status inside the reply, where it
    // counts as a refusal.
    api.reply('updateUserData', { status: 201, message: 'Could not save' });
    expect(api.toasts).toEqual([{ kind: 'error', text: 'Could not save' }]);
    expect(fields(page)).toEqual({ ...EMPTY, bio: 'b', skillLevel: 'Expert' });
    expect(navigator.calls).toEqual([]);
  });

  it('renders the five fields with their labels and the Save button', () => {
    const { fixture } = create();
    const element = fixture.nativeElement as HTMLElement;
    // A label may be given as an attribute or as slotted content, so both are tried. The list also
    // fixes the order on the screen; the fifth field, the skill level, is a select and is checked
    // through its options.
    expect([...element.querySelectorAll('ion-textarea')].map((t) => t.getAttribute('label') ?? t.querySelector('[slot=label]')?.textContent?.trim())).toEqual([
      'About my cooking *',
      'Highest Education',
      'Work Experience',
      'Awards & Certifications (if any)',
    ]);
    expect([...element.querySelectorAll('ion-select-option')].map((o) => o.textContent?.trim())).toEqual(['Beginner', 'Intermediate', 'Expert']);
    expect(element.querySelector('ion-content ion-button')?.textContent?.trim()).toBe('Save');
  });
});
