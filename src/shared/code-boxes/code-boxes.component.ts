import { Component, input, type WritableSignal } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { moveFocus } from './move-focus';

/**
 * A row of one-character boxes that together hold a code, the first box
 * first; releasing a key in one of the first three moves on to the next.
 * Each box is labelled "<label>, digit n".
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
          (ionInput)="box.set($event.detail.value ?? '')"
          (keyup)="$last || moveFocus($event, $any(row.children[$index + 1]))"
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

  protected readonly moveFocus = moveFocus;
}
