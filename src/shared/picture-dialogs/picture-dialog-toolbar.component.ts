import { Component, input, output } from '@angular/core';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonTitle } from '@ionic/angular/ion-title';

/** The bar of a picture dialog: Cancel at the start and the heading centred. Place it inside the dialog's `ion-header`. */
@Component({
  selector: 'app-picture-dialog-toolbar',
  template: `
    <ion-toolbar>
      <ion-buttons slot="start">
        <ion-button (click)="cancel.emit()">Cancel</ion-button>
      </ion-buttons>
      <ion-title class="ion-text-center">{{ heading() }}</ion-title>
    </ion-toolbar>
  `,
  imports: [IonToolbar, IonButtons, IonButton, IonTitle],
})
export class PictureDialogToolbarComponent {
  readonly heading = input.required<string>();
  readonly cancel = output<void>();
}
