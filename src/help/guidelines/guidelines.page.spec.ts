/*
 * Checks the guidelines list with a fake service: what it asks for, the order of its rows and what
 * a tap pushes. Here create() already runs the first change detection, so the request is out by
 * the time a test sends its reply.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { GuidelinesPage } from './guidelines.page';
import { FakeNavigator, FakeServiceProvider, provideFakes } from '../../testing/fakes';

describe('GuidelinesPage', () => {
  function create() {
    TestBed.configureTestingModule({ providers: [provideIonicAngular(), ...provideFakes()] });
    const fixture = TestBed.createComponent(GuidelinesPage);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const rows = () => {
      fixture.detectChanges();
      return Array.from(element.querySelectorAll('ion-item'));
    };
    return { rows, api: TestBed.inject(FakeServiceProvider), navigator: TestBed.inject(FakeNavigator) };
  }

  it.each([
    ['no token stored', null],
    ['a token stored', 'tok'],
  ])('asks once with no parameters at all, with %s', (_case, token) => {
    // Must come before create(), which triggers the request; stored later, the token could not
    // influence the call under test.
    if (token) localStorage.setItem('accessToken', token);
    const { api, rows } = create();
    rows();
    // The same empty argument is expected in both cases, so a stored token is not sent. Comparing
    // the full call list also rules out a second request after the extra rendering.
    expect(api.calls.map((call) => [call.method, call.arg])).toEqual([['getGuidelines', {}]]);
  });

  it('shows the rows in order and pushes the answer with the tapped entry, whole', () => {
    const { api, rows, navigator } = create();
    const entries = [{ question: 'Packing', answer: '<p>Seal it</p>' }, { question: 'Hygiene', answer: '<ul><li>Wash</li></ul>' }];
    // The status is the text '200' here, not a number, and the entries must still be shown.
    api.reply('getGuidelines', { status: '200', result: entries });
    expect(rows().map((row) => row.textContent?.trim())).toEqual(['Packing', 'Hygiene']);
    rows()[0].dispatchEvent(new Event('click'));
    expect(navigator.calls).toEqual([{ kind: 'push', target: 'GuidlineAnswerPage', params: { data: entries[0] } }]);
    // The pushed entry has to be the very object received, not a copy.
    expect(navigator.calls[0].params?.['data']).toBe(entries[0]);
  });
});
