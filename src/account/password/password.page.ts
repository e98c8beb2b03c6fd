import { Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonItem } from '@ionic/angular/ion-item';
import { IonInput } from '@ionic/angular/ion-input';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { DeviceSession } from '../../core/device-session';
import { Navigator } from '../../core/navigator';
import { ServiceProvider } from '../../core/service-provider';
import { SUCCESS_WAIT_MS } from '../../core/screen-toast';
import { isSuccess, replyMessage, resultObject } from '../../core/service-reply';

import { SubmissionGuard } from '../../shared/submission-guard';
/** Starts the reset of a forgotten PIN: a code is sent to the registered number. */
@Component({
  selector: 'page-password',
  templateUrl: './password.page.html',
  styleUrl: './password.page.scss',
  imports: [IonContent, IonCard, IonCardContent, IonSegment, IonSegmentButton, IonLabel, IonItem, IonInput, IonButton, IonIcon],
})
export class PasswordPage {
  protected readonly apiservice = inject(ServiceProvider);
  private readonly session = inject(DeviceSession);
  private readonly navigator = inject(Navigator);

  readonly mobileNumber = signal('');
  /** Each new code voids the one before: one request at a time, from the tap until the code screen is on show. */
  private readonly submission = new SubmissionGuard();

  constructor() {
    // Ionic finds an icon by its registered name, so this has to run before the view draws the
    // arrow.
    addIcons({ 'arrow-back': arrowBack });
  }

  /** "Send password" and "Resend" both ask for a new code. */
  otpPage(): void {
    const mobile = this.mobileNumber();
    if (mobile.length !== 10) return this.apiservice.validationErrorMessage('Please enter 10 digits Phone Number');
    if (!this.submission.take()) return;
    const release = () => this.submission.release();
    this.apiservice.forgotPin({ mobile }).subscribe((reply) => {
      if (!isSuccess(reply)) {
        release();
        return this.apiservice.errorMessage(replyMessage(reply));
      }
      this.apiservice.successMessage('PIN sent successfully');
      this.session.set('mobile', mobile);
      this.session.holdOtp(resultObject(reply)['otp']);
      // No `data`: the one-time password screen runs as a PIN reset.
      setTimeout(() => void this.navigator.push('OtpPage').finally(release), SUCCESS_WAIT_MS);
    }, release);
  }

  back(): void {
    void this.navigator.pop();
  }
}
