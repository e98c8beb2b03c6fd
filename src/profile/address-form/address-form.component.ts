import { Component, inject, input } from '@angular/core';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { AddressForm } from './address-form';
import { typedText } from '../../shared/field-events';
import { builtOnceShown } from '../../shared/built-once-shown';

let nextFormId = 0;

/**
 * The address fields of `AddressForm` (provided by the screen): house type,
 * apartment fields while it is "apartment", door, street, area, city, country
 * and state. `locked` disables the texts and the country, never the house type.
 */
@Component({
  selector: 'app-address-form',
  templateUrl: './address-form.component.html',
  styleUrl: './address-form.component.scss',
  // A field that takes the focus builds the rows below at once, before the keyboard moves on to them.
  host: { '(focusin)': 'built.set(true)' },
  imports: [IonList, IonListHeader, IonItem, IonLabel, IonInput, IonRadioGroup, IonRadio, IonSelect, IonSelectOption],
})
export class AddressFormComponent {
  protected readonly typed = typedText;
  protected readonly form = inject(AddressForm);
  readonly locked = input(false);
  protected readonly houseTypeLabel = `house-type-${++nextFormId}`;
  /** The rows below the street. */
  protected readonly built = builtOnceShown();
}
