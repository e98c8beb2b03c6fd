import { Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonButton } from '@ionic/angular/ion-button';
import { STEP } from '../../../protocol';
import { DeviceSession } from '../../core/device-session';
import { CodeBoxesComponent } from '../../shared/code-boxes/code-boxes.component';
import { injectNavParams } from '../../core/nav-params';
import { Navigator } from '../../core/navigator';
import { ServiceProvider } from '../../core/service-provider';
import { SUCCESS_WAIT_MS } from '../../core/screen-toast';
import { isSuccess, replyMessage, type ReceivedReply } from '../../core/service-reply';
import { SignedInSession, accountKeys } from '../../core/signed-in-session';

import { SubmissionGuard } from '../../shared/submission-guard';
/** The statuses the service refuses a code with: wrong or expired (401), too many tries (429). */
const CODE_REFUSALS = ['401', '429'];

export interface EnterPinParams {
  /** "register" creates the account; anything else resets the PIN. */
  data: unknown;
  /** The code the chef typed on the one-time password screen. */
  otp: unknown;
}

/** Sets the PIN: creates the account at the end of a registration, or saves a new PIN. */
@Component({
  selector: 'page-enter-pin',
  templateUrl: './enter-pin.page.html',
  styleUrl: './enter-pin.page.scss',
  imports: [IonContent, IonCard, IonCardContent, IonSegment, IonSegmentButton, IonLabel, IonButton, CodeBoxesComponent],
})
export class EnterPinPage {
  protected readonly apiservice = inject(ServiceProvider);
  private readonly session = inject(DeviceSession);
  private readonly navigator = inject(Navigator);
  private readonly signedIn = inject(SignedInSession);
  private readonly params = injectNavParams<EnterPinParams>();

  /** The PIN row and the Confirm PIN row, each its boxes joined in order. */
  readonly pin = signal('');
  readonly confirmPin = signal('');
  /** Submit answers one tap at a time: the code it sends is used up by the first. */
  private readonly submission = new SubmissionGuard();

  verifyPassword(): void {
    const pin = this.pin();
    const confirmPin = this.confirmPin();
    if (!pin) return this.apiservice.validationErrorMessage('Please enter PIN');
    if (!confirmPin) return this.apiservice.validationErrorMessage('Please enter confirm PIN');
    if (pin !== confirmPin) return this.apiservice.validationErrorMessage('Confirm PIN not matched with PIN');
    if (!this.submission.take()) return;
    if (this.params.data === 'register') this.createAccount(pin);
    else this.resetPin(pin);
  }

  private createAccount(pin: string): void {
    const body = {
      mobile: this.session.get('mobile'),
      pin,
      name: this.session.get('name'),
      email: this.session.get('email'),
      stepCompleted: STEP.accountCreated,
      otp: this.params.otp ?? null,
    };
    const release = () => this.submission.release();
    this.apiservice.createUser(body).subscribe((reply) => {
      if (!isSuccess(reply)) return this.refused(reply);
      this.apiservice.successMessage('PIN generated successfully');
      // The name was stored when the code was sent; the reply's is not read.
      const { accessToken, chefId, mobile } = accountKeys(reply);
      this.signedIn.store({ accessToken, chefId, mobile });
      setTimeout(() => {
        this.session.set('registerStatus', 'true');
        void this.navigator.push('HomePage').finally(release);
      }, SUCCESS_WAIT_MS);
    }, release);
  }

  private resetPin(pin: string): void {
    const body = { mobile: this.session.get('mobile'), otp: this.params.otp ?? null, pin };
    const release = () => this.submission.release();
    this.apiservice.resetPin(body).subscribe((reply) => {
      if (!isSuccess(reply)) return this.refused(reply);
      this.apiservice.successMessage('PIN changed successfully, please login to continue');
      setTimeout(() => void this.navigator.push('SigninPage').finally(release), SUCCESS_WAIT_MS);
    }, release);
  }

  /**
   * Shows the service's message. A refused code (the service checks it here) takes the chef
   * back to the code screen beneath, to type it again.
   */
  private refused(reply: ReceivedReply): void {
    this.submission.release();
    this.apiservice.errorMessage(replyMessage(reply));
    if (CODE_REFUSALS.includes(String(reply.status))) void this.navigator.pop();
  }
}
