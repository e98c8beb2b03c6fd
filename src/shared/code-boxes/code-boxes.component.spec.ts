/*
 * Runs the row of code boxes inside a host whose signal is bound two-way, so a test can compare
 * the joined text the host receives with the text each box shows. A shared setup function renders
 * the row, records focus moves and returns helpers that send key or input events and then redraw.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { CodeBoxesComponent } from './code-boxes.component';

/** A screen holding one row's code in one signal, bound two-way. */
@Component({
  template: `<app-code-boxes [(value)]="code" label="PIN" />`,
  imports: [CodeBoxesComponent],
})
class RowHost {
  readonly code = signal('');
}

describe('CodeBoxesComponent', () => {
  function create() {
    TestBed.configureTestingModule({ providers: [provideIonicAngular()] });
    const fixture = TestBed.createComponent(RowHost);
    fixture.detectChanges();
    const boxes = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-input')] as (HTMLElement & {
      value: string;
      setFocus: () => Promise<void>;
    })[];
    const focused: number[] = [];
    // Replaces the method the row calls to move the focus, so each move is recorded as a box
    // number from 1. The elements found once stay valid, as the row tracks its boxes by index and
    // redraws reuse them.
    boxes.forEach((box, i) => (box.setFocus = async () => void focused.push(i + 1)));
    /** Presses a key in box n (1 to 4) and lets the row redraw. */
    const press = (box: number, key: string) => {
      // A dispatched key event types nothing by itself, so any new text comes from the row's own
      // keydown handling.
      boxes[box - 1].dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
      fixture.detectChanges();
    };
    /** A box's input event, as a phone's keyboard sends it. */
    const input = (box: number, value: string) => {
      boxes[box - 1].dispatchEvent(new CustomEvent('ionInput', { detail: { value }, bubbles: true }));
      fixture.detectChanges();
    };
    const shown = () => boxes.map((box) => box.value);
    return { fixture, host: fixture.componentInstance, boxes, focused, press, input, shown };
  }

  it('labels each box "<label>, digit n"', () => {
    const { boxes } = create();
    expect(boxes.map((box) => box.getAttribute('aria-label'))).toEqual(['PIN, digit 1', 'PIN, digit 2', 'PIN, digit 3', 'PIN, digit 4']);
  });

  it('typing fills the boxes in order and hands the screen the joined text', () => {
    const { host, press, shown, focused } = create();
    for (const [box, key] of [[1, '4'], [2, '8'], [3, '2'], [4, '1']] as const) press(box, key);
    expect(host.code()).toBe('4821');
    expect(shown()).toEqual(['4', '8', '2', '1']);
    // Three moves for four digits: the last box has no next one.
    expect(focused).toEqual([2, 3, 4]);
  });

  it('a gap stays where it was typed, and the text joins the boxes without it', () => {
    const { host, press, shown } = create();
    press(1, '1');
    press(3, '3');
    press(4, '4');
    // The typed boxes 1, empty, 3, 4 join to "134", which equals the value, so they are shown as
    // typed; spreading "134" anew would close the gap.
    expect(host.code()).toBe('134');
    expect(shown()).toEqual(['1', '', '3', '4']);
  });

  it('Backspace in an empty box empties the one before; an emptied box leaves the text', () => {
    const { host, press, input, shown, focused } = create();
    press(1, '1');
    press(2, '2');
    // Drops the moves to boxes 2 and 3 made by typing, leaving only the step back.
    focused.length = 0;
    press(3, 'Backspace');
    expect([host.code(), shown(), focused]).toEqual(['1', ['1', '', '', ''], [2]]);
    input(1, '');
    expect(host.code()).toBe('');
  });

  it('a phone keyboard\'s input event fills the box and moves on', () => {
    const { host, input, focused } = create();
    input(1, '7');
    expect([host.code(), focused]).toEqual(['7', [2]]);
  });

  it.each([
    ['emptied', '', ['', '', '', '']],
    ['set', '9876', ['9', '8', '7', '6']],
  ])('a row the screen %s shows its text anew', (_case, value, boxes) => {
    const { fixture, host, press, shown } = create();
    press(1, '1');
    press(3, '3');
    // The typed boxes still join to "13", which no longer matches the value, so the new text is
    // spread from the first box.
    host.code.set(value);
    fixture.detectChanges();
    expect(shown()).toEqual(boxes);
  });
});
