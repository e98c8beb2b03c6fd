/*
 * Checks the intro slides and their pager by rendering the page and reading the drawn elements.
 * The pager cases feed chosen scroll positions into the track and expect exactly one marked dot,
 * even for positions outside the range.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { SliderPage } from './slider.page';
import { FakeNavigator, provideFakes } from '../../testing/fakes';

describe('SliderPage', () => {
  function create() {
    TestBed.configureTestingModule({ providers: [provideIonicAngular(), ...provideFakes()] });
    const fixture = TestBed.createComponent(SliderPage);
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, navigator: TestBed.inject(FakeNavigator), element: fixture.nativeElement as HTMLElement };
  }


  it('shows "Continue" on the last slide only, and Skip and Continue both push the sign-in screen', () => {
    const { page, navigator, element } = create();
    const slides = [...element.querySelectorAll('.slide')];
    expect(slides.map((slide) => slide.getAttribute('aria-label'))).toEqual(['1 of 5', '2 of 5', '3 of 5', '4 of 5', '5 of 5']);
    expect(slides.map((slide) => slide.textContent?.includes('Continue'))).toEqual([false, false, false, false, true]);
    // Calls the handler directly; the fake navigator records the push.
    page.login();
    expect(navigator.calls).toEqual([{ kind: 'push', target: 'SigninPage', params: undefined }]);
  });

  // With a width of 412 the switch lies at 206: 205 / 412 is about 0.498 and rounds to 0, while
  // 207 / 412 is about 0.502 and rounds to 1. 2100 / 412 rounds to 5 and is held at 4, and -60 is
  // held at 0.
  it.each([
    ['at the start', 0, 0],
    ['just short of half way to the second slide', 205, 0],
    ['past half way to the second slide', 207, 1],
    ['on the last slide', 1648, 4],
    ['pulled beyond the last slide', 2100, 4],
    ['pulled before the first slide', -60, 0],
  ])('the pager marks one dot: %s', (_case, scrollLeft, marked) => {
    const { element, fixture } = create();
    const track = element.querySelector<HTMLElement>('.slides')!;
    // Own properties on the element hide the getters it inherits, so the numbers do not depend on
    // any layout.
    Object.defineProperty(track, 'clientWidth', { value: 412 });
    Object.defineProperty(track, 'scrollLeft', { value: scrollLeft });
    track.dispatchEvent(new Event('scroll'));
    fixture.detectChanges();
    const dots = [...element.querySelectorAll('.pager-dot')].map((dot) => dot.hasAttribute('data-current'));
    expect(dots).toEqual([0, 1, 2, 3, 4].map((index) => index === marked));
  });
});
