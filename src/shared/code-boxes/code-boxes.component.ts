import { Component, input, type WritableSignal } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { codeBoxStep, focusAfterInput } from './code-box-keys';

/**
 * A row of one-character boxes that together hold a code, the first box
 * first. A typed character moves on to the next box, Backspace in an empty
 * box steps back and empties the one before, and Tab and Shift+Tab move as
 * anywhere else (the rule: `codeBoxStep`). Each box is labelled "<label>, digit n".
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
          [value]="box()"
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
  readonly boxes = input.required<readonly WritableSignal<string>[]>();
  readonly label = input.required<string>();
  /** A PIN is drawn as dots; a one-time code as typed. */
  readonly masked = input(false);
  /** The first box offers the code of a text message that just arrived. */
  readonly oneTimeCode = input(false);

  protected pressed(event: KeyboardEvent, index: number, row: HTMLElement): void {
    const boxes = this.boxes();
    const step = codeBoxStep(event, index, boxes.map((box) => box()));
    if (!step) return;
    event.preventDefault();
    boxes[step.fill.index].set(step.fill.value);
    if (step.focus !== null) this.focusBox(row, step.focus);
  }

  protected typed(index: number, value: string, row: HTMLElement): void {
    const boxes = this.boxes();
    boxes[index].set(value);
    const next = focusAfterInput(index, value, boxes.length);
    if (next !== null) this.focusBox(row, next);
  }

  private focusBox(row: HTMLElement, index: number): void {
    void (row.children[index] as HTMLIonInputElement | undefined)?.setFocus();
  }
}
