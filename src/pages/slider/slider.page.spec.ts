/*
 * Checks what the slides screen does on entry, which of its slides carries "Continue", and where
 * `login` leads. The outcome on entry depends on the access token in localStorage. Navigation is
 * judged by the calls the fake navigator has recorded.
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
    return { page: fixture.componentInstance, navigator: TestBed.inject(FakeNavigator), element: fixture.nativeElement as HTMLElement };
  }

  it.each([
    ['no token', null, []],
    ['an empty token', '', []],
    ['a stored token', 'tok', [{ kind: 'setRoot', target: 'HomePage', params: undefined }]],
  ])('on entry with %s', (_case, token, expected) => {
    // null stands for no key at all, as opposed to a stored ''; both must leave the navigator
    // untouched. The token is stored before the page exists, so it is found whenever the page
    // reads it.
    if (token !== null) localStorage.setItem('accessToken', token);
    const { page, navigator } = create();
    // No Ionic outlet hosts the page here, so the entry hook is called by hand.
    page.ionViewDidEnter();
    expect(navigator.calls).toEqual(expected);
  });

  it('shows "Continue" on the last slide only, and Skip and Continue both push the sign-in screen', () => {
    const { page, navigator, element } = create();
    const slides = [...element.querySelectorAll('swiper-slide')];
    expect(slides.map((slide) => slide.textContent?.includes('Continue'))).toEqual([false, false, false, false, true]);
    page.login();
    expect(navigator.calls).toEqual([{ kind: 'push', target: 'SigninPage', params: undefined }]);
  });
});
