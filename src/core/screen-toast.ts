import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';

/** How long every toast of the app shows. */
export const TOAST_DURATION_MS = 3000;
/** A screen that moves on after a success toast waits until the toast has gone. */
export const SUCCESS_WAIT_MS = TOAST_DURATION_MS;

/**
 * A screen's own toast, for the few screens and dialogs that show
 * their messages themselves: nothing is reported to error monitoring.
 */
@Injectable({ providedIn: 'root' })
export class ScreenToast {
  private readonly toastController = inject(ToastController);

  show(message: string, position: 'top' | 'middle' | 'bottom' = 'bottom'): void {
    void this.toastController.create({ message, duration: TOAST_DURATION_MS, position }).then((toast) => toast.present());
  }
}
