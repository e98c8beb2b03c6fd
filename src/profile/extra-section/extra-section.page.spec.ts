/*
 * Runs the geography, payment and delivery screens through one shared set of expectations, because
 * they differ only in their definitions. `create` builds a page on fakes and hands back the page
 * with its recorders; `load` then plays an entry and its reply. Saves are judged by the last
 * `updateUserData` argument, the toasts and the navigator's calls. Payment and delivery share one
 * parameterised block, while geography, with texts instead of options, has its own.
 */
import { TestBed } from '@angular/core/testing';
import type { Type } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ScreenToast } from '../../core/screen-toast';
import { FakeErrorMonitor, FakeNavigator, FakeServiceProvider, provideFakes } from '../../testing/fakes';
import type { ExtraSectionPage } from './extra-section.page';
import { GeographyPage } from '../geography/geography.page';
import { PaymentPage } from '../payment/payment.page';
import { DeliveryPage } from '../delivery/delivery.page';

/**
 * Stands in for the toast these screens show themselves, keeping the texts in order. It is
 * separate from `api.toasts`, so a test can tell which of the two routes a message took.
 */
class FakeScreenToast {
  readonly shown: string[] = [];
  show(text: string): void {
    this.shown.push(text);
  }
}

/**
 * Stores the token before the page exists, since the save bodies are expected to carry 'tok'. The
 * toast provider comes after the shared fakes because Angular takes the last provider given for a
 * token.
 */
function create<T extends ExtraSectionPage>(page: Type<T>) {
  localStorage.setItem('accessToken', 'tok');
  TestBed.configureTestingModule({ providers: [provideIonicAngular(), ...provideFakes(), { provide: ScreenToast, useClass: FakeScreenToast }] });
  const fixture = TestBed.createComponent(page);
  fixture.detectChanges();
  return {
    fixture,
    page: fixture.componentInstance,
    api: TestBed.inject(FakeServiceProvider),
    navigator: TestBed.inject(FakeNavigator),
    toasts: (TestBed.inject(ScreenToast) as unknown as FakeScreenToast).shown,
    reports: TestBed.inject(FakeErrorMonitor).reports,
    element: fixture.nativeElement as HTMLElement,
  };
}

/**
 * Rendering alone does not fire Ionic's entry hook, so it is called by hand. Each call makes a new
 * entry, and the request must be out before the reply can answer it.
 */
function load(api: FakeServiceProvider, page: ExtraSectionPage, result: unknown) {
  page.ionViewDidEnter();
  api.reply('getUserData', { status: 200, result });
}

function ticked(entries: readonly { name: string; checkValue: boolean }[]): string[] {
  return entries.filter((entry) => entry.checkValue).map((entry) => entry.name);
}

describe('the extra section screens', () => {
  // Restores the real clock even when a test fails midway, so fake timers cannot leak into the
  // next one.
  afterEach(() => vi.useRealTimers());

  it.each([
    [GeographyPage, 'Geography Covered', ['City', 'Area', 'Appartment'], []],
    [PaymentPage, 'Payment Details', [], ['Paytm', 'Swipe Machine', 'Internet Banking', 'Cash']],
    [DeliveryPage, 'Delivery Details', [], ['Door Delivery', 'Take Away']],
  ] as [Type<ExtraSectionPage>, string, string[], string[]][])('%o shows its heading, Save in the bar and its form', (page, heading, labels, options) => {
    const { element } = create(page);
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe(heading);
    expect(element.querySelector('ion-toolbar ion-buttons[slot="end"] ion-button')?.textContent?.trim()).toBe('Save');
    expect([...element.querySelectorAll('ion-input')].map((input) => (input as HTMLIonInputElement).label)).toEqual(labels);
    expect([...element.querySelectorAll('ion-checkbox')].map((box) => box.textContent?.trim())).toEqual(options);
  });

  describe('GeographyPage', () => {
    it.each([
      ['only a city', { geographyCovered: { city: 'Pune' } }, ['Pune', '', '']],
      ['nulls', { geographyCovered: { city: null, area: 'Baner', appartment: null } }, ['', 'Baner', '']],
      ['no section', { name: 'Asha' }, ['kept', '', '']],
    ])('loads %s', (_case, result, expected) => {
      const { page, api } = create(GeographyPage);
      // A value set before the load tells "overwritten with an empty text" from "left alone": null
      // city gives '', but a record without the section leaves 'kept'.
      page.city.set('kept');
      load(api, page, result);
      expect([page.city(), page.area(), page.appartment()]).toEqual(expected);
    });

    // The check stops at the first empty input. With only 'Pune' entered, area and appartment are
    // both empty, yet the area message is the single one shown.
    it.each([
      [['', '', ''], 'Please enter city'],
      [['Pune', '', ''], 'Please enter area'],
      [['Pune', 'Baner', ''], 'Please enter appartment'],
    ])('with %j shows only %j, by its own toast, unreported, and sends nothing', ([city, area, appartment], message) => {
      const { page, api, toasts, reports } = create(GeographyPage);
      page.city.set(city);
      page.area.set(area);
      page.appartment.set(appartment);
      page.saveButton();
      expect(api.callsOf('updateUserData')).toEqual([]);
      expect([toasts, api.toasts, reports]).toEqual([[message], [], []]);
    });

    it('sends the texts as typed with stepCompleted 7, a number', () => {
      const { page, api } = create(GeographyPage);
      page.city.set('Pune');
      // A lone space is not an empty text, so it passes the check, and it must arrive untrimmed.
      page.area.set(' ');
      page.appartment.set('Sky Towers');
      page.saveButton();
      const body = api.last('updateUserData').arg as Record<string, unknown>;
      expect(body).toEqual({ accessToken: 'tok', geographyCovered: { city: 'Pune', area: ' ', appartment: 'Sky Towers' }, stepCompleted: 7 });
      // `toEqual` ignores the order of keys, so the order is compared separately.
      expect(Object.keys(body)).toEqual(['accessToken', 'geographyCovered', 'stepCompleted']);
    });
  });

  // The columns are the page, its record field, the list field inside that, the step as a text,
  // the message when nothing is ticked and the success text.
  describe.each<[Type<ExtraSectionPage>, string, string, string, string, string]>([
    [PaymentPage, 'paymentsDetails', 'paymentMethods', '8', 'Please select atleast one payment method', 'Payment saved successfully'],
    [DeliveryPage, 'deliveryDetails', 'delivery', '9', 'Please select atleast one delivery method', 'Delivery saved successfully'],
  ])('%o', (pageType, record, listField, step, missing, success) => {
    // The two pages expose their entries under different names, so the class decides which signal
    // to read.
    const entriesOf = (page: ExtraSectionPage) => (page instanceof PaymentPage ? page.paymentMethods() : (page as DeliveryPage).deliveryArray());
    const names = pageType === PaymentPage ? ['Paytm', 'Swipe Machine', 'Internet Banking', 'Cash'] : ['Door Delivery', 'Take Away'];
    const last = names[names.length - 1];

    it('with nothing ticked shows its own message and sends nothing', () => {
      const { page, api, toasts, reports } = create(pageType);
      page.saveButton();
      expect([api.callsOf('updateUserData'), toasts, reports]).toEqual([[], [missing], []]);
    });

    // For payment the stored list is 'Cash', 'Paytm', 'paytm', 'Cheque'. The last two match no
    // option, and the result reads 'Paytm', 'Cash' because entries keep the options order.
    it.each([
      ['the stored names, exact matches only', (n: string[]) => [n[n.length - 1], n[0], n[0].toLowerCase(), 'Cheque'], (n: string[]) => [n[0], n[n.length - 1]]],
      ['an absent list', () => null, () => []],
    ])('ticks %s', (_case, stored, expected) => {
      const { page, api } = create(pageType);
      load(api, page, { [record]: { [listField]: stored(names) } });
      expect(ticked(entriesOf(page))).toEqual(expected(names));
    });

    // The first load has no section, so the page returns before touching the entries. The second
    // has an empty section, whose missing list is not an array, and that resets the boxes.
    it('an absent list unticks what was ticked; no section keeps it', () => {
      const { page, api } = create(pageType);
      page.tick(last, true);
      load(api, page, { name: 'Asha' });
      expect(ticked(entriesOf(page))).toEqual([last]);
      load(api, page, { [record]: {} });
      expect(ticked(entriesOf(page))).toEqual([]);
    });

    it('sends the ticked names in the options order, with its stepCompleted as a text', () => {
      const { page, api } = create(pageType);
      // Ticked last to first on purpose: the body must list them by option order, not by the order
      // of ticking.
      page.tick(last, true);
      page.tick(names[0], true);
      page.saveButton();
      const body = api.last('updateUserData').arg as Record<string, unknown>;
      expect(body).toEqual({ accessToken: 'tok', [record]: { [listField]: [names[0], last] }, stepCompleted: step });
      expect(Object.keys(body)).toEqual(['accessToken', record, 'stepCompleted']);
    });

    it('on success shows its own text and returns 3000 ms later; a refusal shows the message and stays', () => {
      // The fake clock has to be in place before a save can start its return timer.
      vi.useFakeTimers();
      const { page, api, navigator, toasts, reports } = create(pageType);
      page.tick(names[0], true);
      page.saveButton();
      api.reply('updateUserData', { status: 201, message: 'Something failed' });
      // The full delay passes after the refusal, which proves that no return was scheduled by it.
      vi.advanceTimersByTime(3000);
      expect(navigator.calls).toEqual([]);
      page.saveButton();
      api.reply('updateUserData', { status: 200 });
      // Stopping 1 ms short and then adding it pins the delay at exactly 3000 ms.
      vi.advanceTimersByTime(2999);
      expect(navigator.calls).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(navigator.calls).toEqual([{ kind: 'pop' }]);
      expect([toasts, api.toasts, reports]).toEqual([['Something failed', success], [], []]);
      expect(ticked(entriesOf(page))).toEqual([names[0]]);
    });
  });

  it('with nothing beneath, back makes the dashboard the root', () => {
    const { page, navigator } = create(DeliveryPage);
    navigator.canGoBackValue = false;
    page.back();
    expect(navigator.calls).toEqual([{ kind: 'setRoot', target: 'HomePage', params: undefined }]);
  });
});
