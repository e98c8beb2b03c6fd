import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';

/**
 * A screen's own 3000 ms toast, for the few screens and dialogs that show
 * their messages themselves: nothing is reported to error monitoring.
 */
@Injectable({ providedIn: 'root' })
export class ScreenToast {
  private readonly toastController = inject(ToastController);

  show(message: string, position: 'top' | 'middle' | 'bottom' = 'bottom'): void {
    void this.toastController.create({ message, duration: 3000, position }).then((toast) => toast.present());
  }
}
