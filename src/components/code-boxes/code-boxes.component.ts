import { Component, input, type WritableSignal } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { moveFocus } from '../../services/move-focus';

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
  styles: `
    .code-row {
      display: flex;
      gap: 12px;
      justify-content: space-between;
      margin: 8px 0 16px;
    }
    .code-box {
      flex: 1 1 0;
      min-width: 0;
      --padding-start: 0;
      --padding-end: 0;
      text-align: center;
      font-weight: bold;
      font-size: 1.25rem;
      border-bottom: 2px solid #b65c39;
    }
  `,
  imports: [IonInput],
})
export class CodeBoxesComponent {
  readonly boxes = input.required<readonly WritableSignal<string>[]>();
  readonly label = input.required<string>();
  /** A PIN is drawn as dots; a one-time code as typed. */
  readonly masked = input(false);

  protected readonly moveFocus = moveFocus;
}
