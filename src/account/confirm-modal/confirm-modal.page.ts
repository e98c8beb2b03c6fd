import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonButton } from '@ionic/angular/ion-button';
import { ModalController } from '@ionic/angular/modal-controller';
import { nameModalDialog } from '../../shared/dialog-name';
import { DeviceSession } from '../../core/device-session';

/** Confirm hands back this value; anything else means "not confirmed". */
export const CONFIRMED = { goHome: 'goHomeN' } as const;

/** Shows the number a one-time code is about to be sent to, to confirm or cancel. */
@Component({
  selector: 'page-confirm-modal',
  templateUrl: './confirm-modal.page.html',
  styleUrl: './confirm-modal.page.scss',
  imports: [IonContent, IonCard, IonCardContent, IonButton],
})
export class ConfirmModalPage {
  // Not `modal`: the UI kit sets that property on a component it shows in a modal.
  private readonly modalController = inject(ModalController);

  /** Read once: a later change of the stored number does not reach an open dialog. */
  readonly getNumber = inject(DeviceSession).getSession('confirmNumber');

  constructor() {
    nameModalDialog(() => 'Confirmation');
  }

  closeModal(): void {
    void this.modalController.dismiss({});
  }

  forward(): void {
    void this.modalController.dismiss({ ...CONFIRMED });
  }
}
