import { Component, computed, input, model, signal } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { codeBoxStep, focusAfterInput } from './code-box-keys';

/** The boxes of a row: a code has four characters. */
const BOX_COUNT = 4;

/** A text laid out over the boxes, one character a box, the first box first. */
function spread(value: string): readonly string[] {
  return Array.from({ length: BOX_COUNT }, (_box, index) => value.charAt(index));
}

/**
 * A row of four one-character boxes that together hold a code, bound two-way
 * as one text (`value`: the boxes joined, the first box first). A typed
 * character moves on to the next box, Backspace in an empty box steps back
 * and empties the one before, and Tab and Shift+Tab move as anywhere else
 * (the rule: `codeBoxStep`). Each box is labelled "<label>, digit n".
 */
@Component({
  selector: 'app-code-boxes',
  template: `
    <div class="code-row" #row>
      @for (box of boxes(); track $index) {
        <ion-input
          class="code-box"
          [type]="masked() ? 'password' : 'text'"
          [clearOnEdit]="false"
          inputmode="numeric"
          [attr.autocomplete]="$first && oneTimeCode() ? 'one-time-code' : null"
          [attr.aria-label]="label() + ', digit ' + ($index + 1)"
          [maxlength]="1"
          [required]="true"
          [value]="box"
          (ionInput)="typed($index, $event.detail.value ?? '', row)"
          (keydown)="pressed($event, $index, row)"
        ></ion-input>
      }
    </div>
  `,
  styleUrl: './code-boxes.component.scss',
  imports: [IonInput],
})
export class CodeBoxesComponent {
  /** The boxes joined; a box left empty adds nothing, so a row with a gap holds fewer than four characters. */
  readonly value = model('');
  readonly label = input.required<string>();
  /** A PIN is drawn as dots; a one-time code as typed. */
  readonly masked = input(false);
  /** The first box offers the code of a text message that just arrived. */
  readonly oneTimeCode = input(false);

  /** The boxes as typed here, a gap included. */
  private readonly typedBoxes = signal(spread(''));
  /**
   * The boxes shown: as typed while their join is the value, so a gap stays
   * where it was typed; a value set from outside (a row emptied) spread anew.
   */
  protected readonly boxes = computed(() => {
    const typed = this.typedBoxes();
    const value = this.value();
    return typed.join('') === value ? typed : spread(value);
  });

  protected pressed(event: KeyboardEvent, index: number, row: HTMLElement): void {
    const step = codeBoxStep(event, index, this.boxes());
    if (!step) return;
    event.preventDefault();
    this.fill(step.fill.index, step.fill.value);
    if (step.focus !== null) this.focusBox(row, step.focus);
  }

  protected typed(index: number, value: string, row: HTMLElement): void {
    this.fill(index, value);
    const next = focusAfterInput(index, value, BOX_COUNT);
    if (next !== null) this.focusBox(row, next);
  }

  private fill(index: number, text: string): void {
    const boxes = this.boxes().map((box, at) => (at === index ? text : box));
    this.typedBoxes.set(boxes);
    this.value.set(boxes.join(''));
  }

  private focusBox(row: HTMLElement, index: number): void {
    void (row.children[index] as HTMLIonInputElement | undefined)?.setFocus();
  }
}
