/*
 * Links a form description to a map of values: `valueOf` reads one entry, and `edit` replaces the
 * whole map, which the `values` model passes on to a parent bound to it.
 */
import { Component, model, input } from '@angular/core';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { isTicked, typedText } from '../../shared/field-events';
import type { WizardField, WizardValues } from './wizard-fields';

/** Draws a list of wizard form fields and keeps their values as they are edited. */
@Component({
  selector: 'wizard-fields',
  templateUrl: './wizard-fields.component.html',
  imports: [IonList, IonItem, IonInput, IonTextarea, IonCheckbox, IonSelect, IonSelectOption],
})
export class WizardFieldsComponent {
  readonly fields = input.required<readonly WizardField[]>();
  readonly values = model<WizardValues>({});

  protected readonly typed = typedText;
  protected readonly ticked = isTicked;

  /**
   * Gives undefined for a field that was never edited, which is distinct from a box that was
   * unticked (false).
   */
  protected valueOf(field: string): string | boolean | undefined {
    return this.values()[field];
  }

  protected edit(field: string, value: string | boolean): void {
    // A new object is needed because signals compare by identity; changing the old one in place
    // would notify nobody. Editing 'Paytm' to true in { cash: false } gives { cash: false, Paytm:
    // true }.
    this.values.update((values) => ({ ...values, [field]: value }));
  }
}
