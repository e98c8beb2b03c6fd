/*
 * Opens the answer page with given navigation parameters and checks the rendered text, the empty
 * cases and the way back. Each test builds its own page through create(), which also hands out the
 * fakes that record requests and navigation.
 */
import { TestBed } from '@angular/core/testing';
import { FaqAnswerPage } from './faq-answer.page';
import { FakeNavigator, FakeServiceProvider } from '../../testing/fakes';
import { createOpenedWith } from '../../testing/opened-with';

describe('FaqAnswerPage', () => {
  function create(params: Record<string, unknown>) {
    const fixture = createOpenedWith(FaqAnswerPage, params);
    const element = fixture.nativeElement as HTMLElement;
    return {
      page: fixture.componentInstance,
      // The text is not trimmed, so line breaks and leading blanks count. A missing element would
      // give undefined, which the empty cases below would reject because they expect ''.
      shown: () => [element.querySelector('.faq-question')?.textContent, element.querySelector('.faq-answer')?.textContent],
      element,
      api: TestBed.inject(FakeServiceProvider),
      navigator: TestBed.inject(FakeNavigator),
    };
  }

  it('shows the question and the answer as text: markup stays literal and nothing is requested', () => {
    const answer = 'Use <b>bold</b> or <br> <script>alert(1)</script>\n  as typed.';
    const { shown, element, api } = create({ data: { question: 'Can I use <i>tags</i>?', answer } });
    expect(shown()).toEqual(['Can I use <i>tags</i>?', answer]);
    // Had the texts been bound as HTML, the tags would exist here as elements.
    expect(element.querySelector('b, i, br, script')).toBeNull();
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('FAQ-Answer');
    // The entry arrives complete with the navigation parameters, so the page has nothing to load.
    expect(api.calls).toEqual([]);
  });

  it.each([
    ['without data', {}],
    ['with an entry lacking both texts', { data: {} }],
    ['with null texts', { data: { question: null, answer: null } }],
  ])('shows empty texts %s', (_case, params) => {
    const { shown } = create(params);
    expect(shown()).toEqual(['', '']);
  });

  it('goes back by popping itself', () => {
    const { page, navigator } = create({ data: { question: 'Q', answer: 'A' } });
    page.back();
    expect(navigator.calls).toEqual([{ kind: 'pop' }]);
  });
});
