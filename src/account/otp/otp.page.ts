import { Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { CodeBoxesComponent } from '../../shared/code-boxes/code-boxes.component';
import { DeviceSession } from '../../core/device-session';
import { injectNavParams } from '../../core/nav-params';
import { Navigator } from '../../core/navigator';
import { ServiceProvider } from '../../core/service-provider';
import { SUCCESS_WAIT_MS } from '../../core/screen-toast';
import { isSuccess, replyMessage, resultObject } from '../../core/service-reply';

export interface OtpParams {
  /** "register" while registering; anything else is a PIN reset. */
  data: unknown;
}

import { SubmissionGuard } from '../../shared/submission-guard';
/** The four-digit one-time code: typed and taken on to the set-PIN screen (checked here only against a code the reply held), or sent again. */
@Component({
  selector: 'page-otp',
  templateUrl: './otp.page.html',
  styleUrl: './otp.page.scss',
  imports: [IonContent, IonCard, IonCardContent, IonSegment, IonSegmentButton, IonLabel, IonButton, IonIcon, CodeBoxesComponent],
})
export class OtpPage {
  protected readonly apiservice = inject(ServiceProvider);
  private readonly session = inject(DeviceSession);
  private readonly navigator = inject(Navigator);
  private readonly params = injectNavParams<OtpParams>();

  readonly data = this.params.data;
  private readonly registering = this.data === 'register';
  /**
   * The number the code went to, read once: the number being confirmed while
   * registering, the number the forgot-PIN screen stored on a reset.
   */
  readonly getNumber = this.registering ? this.session.getSession('confirmNumber') : this.session.get('mobile');

  /** The code typed, the four boxes joined in order. */
  readonly otp = signal('');
  /** Verify now and Resend answer one tap at a time: a second code would void the first, a second push stack a second PIN screen. */
  private readonly submission = new SubmissionGuard();

  constructor() {
    addIcons({ 'arrow-back': arrowBack });
  }


  /**
   * With a code held from the reply (from a service set to send it), the typed code is compared
   * with it. Without one, the service checks the code when the PIN is set: the screen only sees
   * that all four boxes are filled and goes on at once, with no "verified" toast, since nothing
   * was verified yet.
   */
  verifyOtp(): void {
    const typed = this.otp();
    const held = this.session.otp;
    const release = () => this.submission.release();
    if (held === null) {
      if (typed.length !== 4) return this.apiservice.validationErrorMessage('Invalid OTP');
      if (!this.submission.take()) return;
      void this.navigator.push('EnterPinPage', { data: this.data, otp: typed }).finally(release);
      return;
    }
    if (typed !== held) return this.apiservice.validationErrorMessage('Invalid OTP');
    if (!this.submission.take()) return;
    this.apiservice.successMessage('OTP verified successfully');
    setTimeout(() => void this.navigator.push('EnterPinPage', { data: this.data, otp: typed }).finally(release), SUCCESS_WAIT_MS);
  }

  resendOtp(): void {
    const body = { mobile: this.session.get('mobile'), email: this.session.get('email'), name: this.session.get('name') };
    if (!this.submission.take()) return;
    const release = () => this.submission.release();
    const request = this.registering ? this.apiservice.sendotp(body) : this.apiservice.forgotPin(body);
    request.subscribe((reply) => {
      release();
      if (!isSuccess(reply)) return this.apiservice.errorMessage(replyMessage(reply));
      this.apiservice.successMessage('OTP sent successfully');
      this.session.holdOtp(resultObject(reply)['otp']);
    }, release);
  }

  otpPage(): void {
    void this.navigator.pop();
  }
}
