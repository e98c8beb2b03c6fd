import { Component, input, output } from '@angular/core';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

/**
 * The bar of a profile section screen: a back arrow (or the menu button),
 * the heading and, where the screen has it there, a small Save button.
 * Place it inside the screen's `ion-header`.
 */
@Component({
  selector: 'app-section-toolbar',
  template: `
    <ion-toolbar color="primary">
      <ion-buttons slot="start">
        @if (menuButton()) {
          <ion-menu-button aria-label="Menu"></ion-menu-button>
        } @else {
          <ion-button aria-label="Back" (click)="back.emit()">
            <ion-icon slot="icon-only" name="arrow-back" aria-hidden="true"></ion-icon>
          </ion-button>
        }
      </ion-buttons>
      <ion-title>{{ heading() }}</ion-title>
      @if (saveInBar()) {
        <ion-buttons slot="end">
          <ion-button (click)="save.emit()">Save</ion-button>
        </ion-buttons>
      }
    </ion-toolbar>
  `,
  imports: [IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonMenuButton],
})
export class SectionToolbarComponent {
  readonly heading = input.required<string>();
  readonly menuButton = input(false);
  readonly saveInBar = input(false);
  readonly back = output<void>();
  readonly save = output<void>();

  constructor() {
    addIcons({ 'arrow-back': arrowBack });
  }
}
