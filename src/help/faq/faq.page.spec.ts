/*
 * Drives the FAQ list against a fake service whose replies the test sends by hand, so the state
 * before and after a reply can be checked apart. It covers the single request, the push of a
 * tapped entry, and the difference between a failed request and a refusal.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { FaqPage } from './faq.page';
import { FakeNavigator, FakeServiceProvider, provideFakes } from '../../testing/fakes';

describe('FaqPage', () => {
  function create() {
    // The token is stored before the component exists, so it is there when the page asks for its
    // list.
    localStorage.setItem('accessToken', 'tok');
    TestBed.configureTestingModule({ providers: [provideIonicAngular(), ...provideFakes()] });
    const fixture = TestBed.createComponent(FaqPage);
    const element = fixture.nativeElement as HTMLElement;
    // Change detection runs first on each call, so the rows reflect the latest reply.
    const rows = () => {
      fixture.detectChanges();
      return Array.from(element.querySelectorAll('ion-item')).map((row) => row.textContent?.trim());
    };
    return { fixture, element, rows, api: TestBed.inject(FakeServiceProvider), navigator: TestBed.inject(FakeNavigator) };
  }

  it('asks once, when loaded, with the stored token, and shows the rows in the order received', () => {
    const { fixture, rows, api } = create();
    // Creating the component does not run ngOnInit; the first detectChanges does, and the request
    // goes out then.
    expect(api.calls).toEqual([]);
    fixture.detectChanges();
    expect(api.callsOf('getFAQ').map((call) => call.arg)).toEqual([{ accessToken: 'tok' }]);
    expect(rows()).toEqual([]);
    // The middle entry has no question and is expected as an empty row, not dropped, so the rows
    // keep matching the entries by position.
    api.reply('getFAQ', { status: 200, result: [{ question: 'Zebra?' }, { answer: 'no question' }, { question: 'Apple?' }] });
    expect(rows()).toEqual(['Zebra?', '', 'Apple?']);
    expect(api.toasts).toEqual([]);
  });

  it('pushes the answer with the tapped entry, whole', () => {
    const { fixture, element, rows, api, navigator } = create();
    fixture.detectChanges();
    const entries = [{ question: 'First?', answer: 'One' }, { question: 'Second?', answer: 'Two', extra: true }];
    api.reply('getFAQ', { status: 200, result: entries });
    // Called for its change detection: without it the reply's rows would not be in the document to
    // click.
    rows();
    element.querySelectorAll('ion-item')[1].dispatchEvent(new Event('click'));
    expect(navigator.calls).toEqual([{ kind: 'push', target: 'FaqAnswerPage', params: { data: entries[1] } }]);
    // Checks identity, not just equal content: the entry is passed on as the same object, extra
    // fields included.
    expect(navigator.calls[0].params?.['data']).toBe(entries[1]);
  });

  it('stays empty and quiet when the request fails; a refusal shows its message as an error', () => {
    const failed = create();
    failed.fixture.detectChanges();
    failed.api.failRequest('getFAQ');
    expect(failed.rows()).toEqual([]);
    expect(failed.api.toasts).toEqual([]);

    // The testing module cannot be configured again once it has been used, and create() configures
    // it.
    TestBed.resetTestingModule();
    const refused = create();
    refused.fixture.detectChanges();
    // The refusal carries a result as well, to show that its entries are not displayed.
    refused.api.reply('getFAQ', { status: 401, message: 'Please sign in again', result: [{ question: 'Q?' }] });
    expect(refused.rows()).toEqual([]);
    expect(refused.api.toasts).toEqual([{ kind: 'error', text: 'Please sign in again' }]);
  });
});
