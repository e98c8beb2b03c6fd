import { Component, ElementRef, EnvironmentInjector, inject, type AfterViewInit, type OnDestroy } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { onceFirstFramePainted } from '../shared/built-once-shown';
import { warmElement, warmFormElements, warmScreen, warmScreens } from './forms-warm-up';

/** A stand-in for a UI kit element: notes where each instance was when it was drawn, and whether it is still on the page. */
function defineStandIn(tag: string) {
  const drawn: { hidden: boolean; connected: () => boolean }[] = [];
  customElements.define(
    tag,
    class extends HTMLElement {
      componentOnReady() {
        const box = this.parentElement!;
        drawn.push({ hidden: box.inert && box.getAttribute('aria-hidden') === 'true' && box.style.visibility === 'hidden', connected: () => this.isConnected });
        return Promise.resolve(this);
      }
    },
  );
  return drawn;
}

describe('building elements ahead', () => {
  afterEach(() => vi.useRealTimers());

  it('draws one element out of sight, hidden from screen readers and the keyboard, and leaves no node behind', async () => {
    const drawn = defineStandIn('warm-test-field');
    document.body.innerHTML = '<main><p>screen</p></main>';
    expect(await warmElement('warm-test-field')).toBe(true);
    expect(drawn.map((d) => d.hidden)).toEqual([true]);
    expect(drawn[0].connected()).toBe(false);
    expect(document.body.innerHTML).toBe('<main><p>screen</p></main>');
  });

  it('builds nothing for an element whose code is not loaded, and builds each element once, one warm-up at a time, in idle moments', async () => {
    expect(await warmElement('warm-test-unknown')).toBe(false);
    expect(document.body.querySelector('warm-test-unknown')).toBeNull();

    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout', 'requestIdleCallback'] });
    const radios = defineStandIn('warm-test-radio');
    const selects = defineStandIn('warm-test-select');
    const tags = ['warm-test-radio', 'warm-test-unknown', 'warm-test-select'];
    const first = warmFormElements(tags);
    expect(warmFormElements(tags)).toBe(first);
    expect(radios).toHaveLength(0);
    await vi.runAllTimersAsync();
    await first;
    const again = warmFormElements(tags);
    await vi.runAllTimersAsync();
    await again;
    expect([radios.length, selects.length]).toEqual([1, 1]);
    expect(document.body.querySelector('warm-test-radio, warm-test-select')).toBeNull();
  });
});

/** What the stand-in screens saw of themselves. */
const seen: string[] = [];

@Component({ selector: 'warm-test-rows', template: '<p>lower rows</p>' })
class LowerRowsStandIn {
  constructor() {
    // Like the screens' loads, which start once a frame with the screen has been painted.
    void onceFirstFramePainted().then(() => seen.push('loads started'));
  }
}

@Component({ selector: 'warm-test-screen', imports: [LowerRowsStandIn], template: '<h1>{{ title }}</h1><warm-test-rows />' })
class ScreenStandIn implements AfterViewInit, OnDestroy {
  protected readonly title = 'Personal Info';
  private readonly host = inject(ElementRef).nativeElement as HTMLElement;

  ngAfterViewInit(): void {
    const box = this.host.parentElement!;
    const hidden = box.inert && box.getAttribute('aria-hidden') === 'true' && box.style.visibility === 'hidden';
    seen.push(`built ${hidden ? 'hidden' : 'in sight'}: ${this.host.textContent}`);
  }

  ngOnDestroy(): void {
    seen.push('destroyed');
  }
}

@Component({ selector: 'warm-test-broken', template: '' })
class BrokenScreenStandIn {
  constructor() {
    throw new Error('needs its route');
  }
}

describe('building screens ahead', () => {
  beforeEach(() => (seen.length = 0));
  afterEach(() => vi.useRealTimers());

  it('builds a screen whole out of sight and destroys it in the same task, so that nothing it starts after its first frame starts', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout'] });
    document.body.innerHTML = '<main><p>screen</p></main>';
    warmScreen(ScreenStandIn, TestBed.inject(EnvironmentInjector));
    expect(seen).toEqual(['built hidden: Personal Infolower rows', 'destroyed']);
    expect(document.body.innerHTML).toBe('<main><p>screen</p></main>');
    vi.advanceTimersByTime(1000);
    expect(seen).toEqual(['built hidden: Personal Infolower rows', 'destroyed']);
  });

  it('builds each screen once, in idle moments, and goes on past a screen that cannot be built', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout', 'requestIdleCallback'] });
    const injector = TestBed.inject(EnvironmentInjector);
    // Two warm-ups at once, as when the dashboard is entered again before the first is over.
    const warming = Promise.all([warmScreens([BrokenScreenStandIn, ScreenStandIn], injector), warmScreens([ScreenStandIn], injector)]);
    expect(seen).toEqual([]);
    await vi.runAllTimersAsync();
    await warming;
    const again = warmScreens([ScreenStandIn], injector);
    await vi.runAllTimersAsync();
    await again;
    expect(seen).toEqual(['built hidden: Personal Infolower rows', 'destroyed']);
    expect(document.body.querySelector('warm-test-screen, warm-test-rows')).toBeNull();
  });
});
