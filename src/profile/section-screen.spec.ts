/*
 * Drives SectionScreen through a bare host component, with fakes for the REST client, the
 * navigator and the toasts, and fake timers for the clock. A case takes the screen and its fakes
 * from `create()`, mostly saves through `saveWith()`, plays the reply by hand and then reads what
 * was sent, shown or navigated. A save stays pending until the case replies or fails the request,
 * and the return happens only when the case advances the clock. The order is therefore save,
 * reply, advance; a change of address or a destroy goes in between.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, UrlSegment } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { RETURN_DELAY_MS, SectionScreen, type SectionScreenOptions } from './section-screen';
import { ScreenToast } from '../core/screen-toast';
import { STEP, type ChefRecord, type ProfileSaveRequest } from '../../protocol';
import { FakeNavigator, FakeServiceProvider, provideFakes } from '../testing/fakes';

/**
 * SectionScreen is not provided in root, so the host lists it itself, as a section page does. Its
 * DestroyRef is then the host's, and `fixture.destroy()` sets the flag that the return timer
 * reads.
 */
@Component({ selector: 'test-section-host', template: '', providers: [SectionScreen] })
class SectionHostPage {
  readonly screen = inject(SectionScreen);
}

/**
 * Keeps texts alone, because `show` receives no kind; the REST client's toasts are recorded with
 * one.
 */
class FakeScreenToast {
  readonly shown: string[] = [];
  show(text: string): void {
    this.shown.push(text);
  }
}

/**
 * `saveWith` returns this same object for each save, so a case must not change it.
 */
const BODY: ProfileSaveRequest = { accessToken: 'tok', achievementsDetails: { skillLevel: 'Expert' }, stepCompleted: STEP.chefProfile };

describe('SectionScreen', () => {
  // Must run before a reply is delivered: the return is a `setTimeout` set in the reply callback,
  // and only a faked one obeys `advanceTimersByTime`.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // `ownSegment` feeds both the route and the navigator, so the screen starts out on top. A
  // segment with `fresh: '1'` prints as "achievements;fresh=1", which makes
  // "/achievements;fresh=1" the address on both sides.
  function create(options: SectionScreenOptions = { messages: 'client', returnAfterSave: true }, ownSegment = new UrlSegment('achievements', {})) {
    localStorage.setItem('accessToken', 'tok');
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        ...provideFakes(),
        { provide: ScreenToast, useClass: FakeScreenToast },
        { provide: ActivatedRoute, useValue: { snapshot: { url: [ownSegment] } } },
      ],
    });
    const navigator = TestBed.inject(FakeNavigator);
    navigator.currentUrl = '/' + String(ownSegment);
    const fixture = TestBed.createComponent(SectionHostPage);
    const screen = fixture.componentInstance.screen;
    // The options are read when a message is shown or a save is accepted, so configuring after
    // construction is early enough.
    screen.configure(options);
    return {
      fixture,
      screen,
      api: TestBed.inject(FakeServiceProvider),
      navigator,
      ownToasts: TestBed.inject(ScreenToast) as unknown as FakeScreenToast,
    };
  }

  // Passing undefined for `check` picks the passing default, which lets a case give `onSaved`
  // alone.
  function saveWith(screen: SectionScreen, check: () => string | null = () => null, onSaved?: (body: ProfileSaveRequest) => void) {
    screen.save({ check, body: () => BODY, successText: 'Saved', onSaved });
  }

  describe('checks, then the save', () => {
    // A failing check returns before `saving` is set, so a second try is checked and reported
    // again instead of being swallowed.
    it('a failing check shows its text and sends nothing, each time', () => {
      const { screen, api } = create();
      saveWith(screen, () => 'Please select skill level');
      saveWith(screen, () => 'Please select skill level');
      expect(api.callsOf('updateUserData')).toEqual([]);
      expect(api.toasts).toEqual([
        { kind: 'validation', text: 'Please select skill level' },
        { kind: 'validation', text: 'Please select skill level' },
      ]);
    });

    it('passing checks send the body as built, exactly once', () => {
      const { screen, api } = create();
      const check = vi.fn(() => null);
      saveWith(screen, check);
      expect(check).toHaveBeenCalledTimes(1);
      expect(api.callsOf('updateUserData').map((call) => call.arg)).toEqual([BODY]);
    });

    it('builds the body only after the checks passed', () => {
      const { screen } = create();
      const body = vi.fn(() => BODY);
      screen.save({ check: () => 'Please enter bio', body, successText: 'Saved' });
      expect(body).not.toHaveBeenCalled();
    });
  });

  describe('messages', () => {
    // Both channels are compared in each row, so a message sent to the wrong one, or to both,
    // fails. The status counts as accepted as the text '200' too, while 201 is a refusal. The
    // shown text comes from the save, not from the reply's "ignored". Without a reply
    // SectionScreen itself shows nothing; it only releases Save.
    it.each([
      ['client', 'check fails', [{ kind: 'validation', text: 'Bad input' }], []],
      ['client', 'service accepts', [{ kind: 'success', text: 'Saved' }], []],
      ['client', 'service refuses', [{ kind: 'error', text: 'Refused' }], []],
      ['client', 'no reply', [], []],
      ['own', 'check fails', [], ['Bad input']],
      ['own', 'service accepts', [], ['Saved']],
      ['own', 'service refuses', [], ['Refused']],
      ['own', 'no reply', [], []],
    ] as const)('%s messages, %s', (messages, outcome, clientToasts, ownTexts) => {
      const { screen, api, ownToasts } = create({ messages, returnAfterSave: true });
      saveWith(screen, () => (outcome === 'check fails' ? 'Bad input' : null));
      if (outcome === 'service accepts') api.reply('updateUserData', { status: '200', message: 'ignored' });
      if (outcome === 'service refuses') api.reply('updateUserData', { status: 201, message: 'Refused' });
      if (outcome === 'no reply') api.failRequest('updateUserData');
      expect(api.toasts).toEqual(clientToasts);
      expect(ownToasts.shown).toEqual(ownTexts);
    });

    it('a refusal without a message shows an empty text, never "undefined"', () => {
      const { screen, api } = create();
      saveWith(screen);
      api.reply('updateUserData', { status: 500 });
      expect(api.toasts).toEqual([{ kind: 'error', text: '' }]);
    });
  });

  describe('the return after an accepted save', () => {
    // The edge is taken from RETURN_DELAY_MS: one millisecond short of it nothing has moved, and
    // the last millisecond brings the pop.
    it('pops the section screen 3000 ms later, not before', () => {
      const { screen, api, navigator } = create();
      saveWith(screen);
      api.reply('updateUserData', { status: 200 });
      vi.advanceTimersByTime(RETURN_DELAY_MS - 1);
      expect(navigator.calls).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(navigator.calls).toEqual([{ kind: 'pop' }]);
    });

    it('makes the dashboard the root when nothing lies beneath the section screen', () => {
      const { screen, api, navigator } = create();
      // `back()` asks this when the timer fires, not when the save is sent, so the stack at the
      // moment of return decides between pop and setRoot.
      navigator.canGoBackValue = false;
      saveWith(screen);
      api.reply('updateUserData', { status: 200 });
      vi.advanceTimersByTime(RETURN_DELAY_MS);
      expect(navigator.calls).toEqual([{ kind: 'setRoot', target: 'HomePage', params: undefined }]);
    });

    it('takes nothing away when the section screen was destroyed meanwhile', () => {
      const { fixture, screen, api, navigator } = create();
      saveWith(screen);
      api.reply('updateUserData', { status: 200 });
      // The timer is not cancelled by the destroy. The address still equals the screen's own, so
      // the address test alone would let the pop through; only the destroyed flag stops it.
      fixture.destroy();
      navigator.currentUrl = '/achievements';
      vi.advanceTimersByTime(RETURN_DELAY_MS);
      expect(navigator.calls).toEqual([]);
    });

    // The current address is cut at "?" or "#" only, so matrix parameters stay in the comparison.
    // "/achievements" differs from the own "/achievements;fresh=1" and nothing is popped; the
    // identical address pops.
    it.each([
      ['the older one, beneath it', '/achievements', []],
      ['itself', '/achievements;fresh=1', [{ kind: 'pop' }]],
    ])('a second screen of the segment returns only while it is on top: with %s on top', (_case, onTop, calls) => {
      const { screen, api, navigator } = create(undefined, new UrlSegment('achievements', { fresh: '1' }));
      saveWith(screen);
      api.reply('updateUserData', { status: 200 });
      navigator.currentUrl = onTop;
      vi.advanceTimersByTime(RETURN_DELAY_MS);
      expect(navigator.calls).toEqual(calls);
    });

    // `returnFromSection` clears `saving` before it looks at the address. In the reverse order, a
    // return that is skipped would leave Save blocked.
    it('takes nothing away when another screen is on top, and Save works again', () => {
      const { screen, api, navigator } = create();
      saveWith(screen);
      api.reply('updateUserData', { status: 200 });
      navigator.currentUrl = '/home';
      vi.advanceTimersByTime(RETURN_DELAY_MS);
      expect(navigator.calls).toEqual([]);
      expect(screen.saving()).toBe(false);
      // The address matters to the return alone; `save()` looks only at the checks and the
      // `saving` flag.
      navigator.currentUrl = '/achievements?x=1';
      saveWith(screen);
      expect(api.callsOf('updateUserData')).toHaveLength(2);
    });

    // The timer is set before the toast and `onSaved` run, so the throw comes too late to prevent
    // the return.
    it('still returns when onSaved throws', () => {
      const { screen, api, navigator } = create();
      saveWith(screen, undefined, () => {
        throw new Error('boom');
      });
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      api.reply('updateUserData', { status: 200 });
      vi.advanceTimersByTime(RETURN_DELAY_MS);
      expect(navigator.calls).toEqual([{ kind: 'pop' }]);
    });

    // The body is built once and kept for the callback, so `onSaved` sees what was sent even if
    // the screen's values changed while the reply was awaited.
    it('hands the body that was sent to onSaved', () => {
      const { screen, api } = create();
      const onSaved = vi.fn();
      saveWith(screen, undefined, onSaved);
      expect(onSaved).not.toHaveBeenCalled();
      api.reply('updateUserData', { status: 200 });
      expect(onSaved).toHaveBeenCalledWith(BODY);
    });

    // Without a return there is no timer, and `saving` must drop in the reply callback itself. It
    // is read before the clock moves for that reason.
    it('a screen that stays never navigates and may save again at once', () => {
      const { screen, api, navigator } = create({ messages: 'client', returnAfterSave: false });
      saveWith(screen);
      api.reply('updateUserData', { status: 200 });
      expect(screen.saving()).toBe(false);
      vi.advanceTimersByTime(RETURN_DELAY_MS * 2);
      expect(navigator.calls).toEqual([]);
      saveWith(screen);
      expect(api.callsOf('updateUserData')).toHaveLength(2);
    });
  });

  describe('a second Save', () => {
    // One flag covers both waits: it is set before the request and, on a screen that returns,
    // cleared only by the timer. The second row has its accepted reply already, so the single pop
    // also requires that the delivery further down schedules no second return.
    it.each([
      ['while the reply is awaited', () => undefined],
      ['during the 3000 ms before the return', (api: FakeServiceProvider) => api.reply('updateUserData', { status: 200 })],
    ])('%s sends nothing', (_case, between) => {
      const { screen, api, navigator } = create();
      saveWith(screen);
      between(api);
      saveWith(screen);
      expect(api.callsOf('updateUserData')).toHaveLength(1);
      api.callsOf('updateUserData')[0].reply.deliver({ status: 200 });
      vi.advanceTimersByTime(RETURN_DELAY_MS);
      expect(navigator.calls.filter((call) => call.kind === 'pop')).toHaveLength(1);
    });

    // Refusal and failure schedule no return, so each must clear `saving` on its own path;
    // otherwise the chef could not try again.
    it.each([
      ['a refusal', (api: FakeServiceProvider) => api.reply('updateUserData', { status: 201, message: 'No' })],
      ['a request without reply', (api: FakeServiceProvider) => api.failRequest('updateUserData')],
    ])('after %s is sent again', (_case, outcome) => {
      const { screen, api } = create();
      saveWith(screen);
      expect(screen.saving()).toBe(true);
      outcome(api);
      expect(screen.saving()).toBe(false);
      saveWith(screen);
      expect(api.callsOf('updateUserData')).toHaveLength(2);
    });
  });

  describe('back', () => {
    // The back arrow acts at once and, unlike the timed return, compares no address.
    it.each([
      [true, [{ kind: 'pop' }]],
      [false, [{ kind: 'setRoot', target: 'HomePage', params: undefined }]],
    ])('with a screen beneath: %s', (beneath, expected) => {
      const { screen, navigator } = create();
      navigator.canGoBackValue = beneath;
      screen.back();
      expect(navigator.calls).toEqual(expected);
    });
  });

  describe('load', () => {
    it('asks for the record with the stored token alone', () => {
      const { screen, api } = create();
      screen.load(() => undefined);
      expect(api.last('getUserData').arg).toEqual({ accessToken: 'tok' });
    });

    // An empty record is stopped by the key count. A list has the key "0" and would pass that
    // count, so `resultObject` has to turn it away first.
    it.each([
      ['a record, whatever the status', { status: 201, result: { name: 'Asha' } }, [{ name: 'Asha' }]],
      ['no result', { status: 200 }, []],
      ['a null result', { status: 200, result: null }, []],
      ['a list', { status: 200, result: [{ name: 'Asha' }] }, []],
      ['an empty record', { status: 200, result: {} }, []],
    ])('hands over %s', (_case, reply, expected) => {
      const { screen, api } = create();
      const applied: ChefRecord[] = [];
      screen.load((record) => applied.push(record));
      api.reply('getUserData', reply);
      expect(applied).toEqual(expected);
    });

    // `apply` runs only from the reply callback, so a failed load leaves the screen's values
    // untouched.
    it('hands over nothing when the request fails', () => {
      const { screen, api } = create();
      const apply = vi.fn();
      screen.load(apply);
      api.failRequest('getUserData');
      expect(apply).not.toHaveBeenCalled();
    });
  });
});
