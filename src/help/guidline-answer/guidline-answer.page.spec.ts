/*
 * Exercises the guideline answer screen through its rendered DOM, with fakes recording the service
 * requests and navigation the page asks for. Each test opens the page through `create` with its
 * own navigation parameters, as the page copies them into its signals once, in ngOnInit. The cases
 * run from plain formatting, through markup the sanitiser has to strip, to absent data and the way
 * back.
 */
import { TestBed } from '@angular/core/testing';
import { GuidlineAnswerPage } from './guidline-answer.page';
import { FakeNavigator, FakeServiceProvider } from '../../testing/fakes';
import { createOpenedWith } from '../../testing/opened-with';

describe('GuidlineAnswerPage', () => {
  // The sanitiser warns of what it drops while the app runs in development mode.
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  function create(params: Record<string, unknown>) {
    const fixture = createOpenedWith(GuidlineAnswerPage, params);
    const element = fixture.nativeElement as HTMLElement;
    return {
      page: fixture.componentInstance,
      // Read afresh on each call, and undefined when there is no title element, so an expected ''
      // also proves that the title is there.
      heading: () => element.querySelector('ion-title')?.textContent?.trim(),
      body: element.querySelector('.guideline-answer') as HTMLElement,
      api: TestBed.inject(FakeServiceProvider),
      navigator: TestBed.inject(FakeNavigator),
    };
  }

  it('heads the screen with the question and renders the formatting of the answer', () => {
    const answer = '<p>Keep it <strong>clean</strong>, <em>always</em>.</p><ul><li>Wash</li><li>Dry</li></ul><a href="https://zestora.example/x">More</a>';
    const { heading, body, api } = create({ data: { question: 'Kitchen hygiene', answer } });
    expect(heading()).toBe('Kitchen hygiene');
    expect(body.querySelector('strong')?.textContent).toBe('clean');
    expect(body.querySelector('em')?.textContent).toBe('always');
    expect(Array.from(body.querySelectorAll('li')).map((li) => li.textContent)).toEqual(['Wash', 'Dry']);
    expect(body.querySelector('a')?.getAttribute('href')).toBe('https://zestora.example/x');
    // A "<" in the visible text would mean that the markup was escaped and shown as text instead
    // of rendered.
    expect(body.textContent).not.toContain('<');
    // Question and answer both arrive with the navigation parameters, so opening the screen
    // requests nothing.
    expect(api.calls).toEqual([]);
  });

  it('drops scripts, event handlers and unsafe links, keeping the visible text', () => {
    const answer =
      '<p>Call us.</p><script>alert("ran")</script>' +
      '<details open ontoggle="alert(1)"><summary>Before</summary>Note it.</details>' +
      '<img src="javascript:alert(2)" onerror="alert(3)" alt="x">' +
      '<a href="javascript:alert(4)">Form</a> <a href=" JaVaScRiPt:alert(5)">Again</a> <a href="https://ok.example/">Safe</a>';
    const { body } = create({ data: { question: 'Problems', answer } });
    expect(body.querySelector('script')).toBeNull();
    expect(body.textContent).not.toContain('alert');
    // Flattens every attribute to "name=value", so that one pattern finds handlers by their name
    // (`onerror=`) and script addresses by their value. Angular's sanitiser marks a rejected
    // address with an "unsafe:" prefix instead of removing it, so that remnant is looked for too.
    const attributes = Array.from(body.querySelectorAll('*')).flatMap((element) => Array.from(element.attributes).map((a) => `${a.name}=${a.value}`));
    expect(attributes.filter((a) => /^on|javascript:|unsafe:/i.test(a))).toEqual([]);
    // A rejected link keeps its text but loses the attribute itself, hence null and not ''. The
    // second address shows that neither a leading space nor mixed case gets a script address
    // through.
    expect(Array.from(body.querySelectorAll('a')).map((a) => [a.textContent, a.getAttribute('href')])).toEqual([
      ['Form', null],
      ['Again', null],
      ['Safe', 'https://ok.example/'],
    ]);
    expect(body.textContent).toContain('Call us.');
    expect(body.textContent).toContain('Note it.');
  });

  it.each([
    ['without data', {}],
    ['with an entry lacking both texts', { data: {} }],
  ])('shows an empty heading and body %s', (_case, params) => {
    const { heading, body } = create(params);
    expect(heading()).toBe('');
    expect(body.innerHTML).toBe('');
  });

  it('goes back by popping itself', () => {
    const { page, navigator } = create({ data: { question: 'Q', answer: 'A' } });
    page.back();
    expect(navigator.calls).toEqual([{ kind: 'pop' }]);
  });
});
