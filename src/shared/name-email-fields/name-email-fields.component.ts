import { Component, model } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonInput } from '@ionic/angular/ion-input';

/** The chef's full name and e-mail address, both marked as required, as registration asks for them. */
@Component({
  selector: 'app-name-email-fields',
  templateUrl: './name-email-fields.component.html',
  styleUrl: './name-email-fields.component.scss',
  imports: [IonItem, IonInput],
})
export class NameEmailFieldsComponent {
  readonly fullName = model('');
  readonly emailId = model('');
}
