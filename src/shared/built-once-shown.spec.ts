/*
 * Checks when the flag from `builtOnceShown` turns true, with a host screen that toggles
 * `ion-page-invisible` around a child holding the flag. Time is a fake clock: a test changes the
 * host's signals, renders, then advances frames.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { builtOnceShown } from './built-once-shown';

@Component({ selector: 'app-lower-rows', template: '' })
class LowerRowsComponent {
  readonly built = builtOnceShown();
}

@Component({
  selector: 'app-screen',
  imports: [LowerRowsComponent],
  template: `<div class="ion-page" [class.ion-page-invisible]="invisible()">@if (shown()) {<app-lower-rows />}</div>`,
})
class ScreenComponent {
  readonly invisible = signal(true);
  readonly shown = signal(true);
}

/** Runs the frames and the tasks after them that the flag waits for. */
const frames = (count: number) => vi.advanceTimersByTime(count * 16 + 1);

describe('builtOnceShown', () => {
  // Installed before the component exists, so the frames it requests land on the fake clock;
  // `frames(3)` then moves it 3 * 16 + 1 = 49 ms.
  beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout'] }));
  afterEach(() => vi.useRealTimers());

  function screen() {
    const fixture = TestBed.createComponent(ScreenComponent);
    fixture.detectChanges();
    // Looked up afresh on each call: the rows sit inside the div, and the result is undefined once
    // `shown` is false.
    const rows = () => fixture.debugElement.children[0].children[0]?.componentInstance as LowerRowsComponent | undefined;
    return { fixture, rows };
  }

  it('waits while the screen is kept invisible, and turns once the screen has painted a frame', () => {
    const { fixture, rows } = screen();
    frames(20);
    expect(rows()!.built()).toBe(false);
    fixture.componentInstance.invisible.set(false);
    fixture.detectChanges();
    frames(3);
    expect(rows()!.built()).toBe(true);
  });

  it('turns at once when set, before any frame', () => {
    const { rows } = screen();
    rows()!.built.set(true);
    expect(rows()!.built()).toBe(true);
  });

  it('stops watching once its component is gone', () => {
    const { fixture, rows } = screen();
    // Held here because `rows()` finds nothing after the removal.
    const gone = rows()!;
    fixture.componentInstance.shown.set(false);
    // The screen turns visible as well, so a watcher still running would set the flag.
    fixture.componentInstance.invisible.set(false);
    fixture.detectChanges();
    frames(5);
    expect(gone.built()).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});
