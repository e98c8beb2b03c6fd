import { Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { DEVICE_ID } from '../../shared/device-id';
import { DeviceSession } from '../../core/device-session';
import { Navigator } from '../../core/navigator';
import { ServiceProvider } from '../../core/service-provider';
import { SUCCESS_WAIT_MS } from '../../core/screen-toast';
import { isSuccess, replyMessage, resultObject, textField } from '../../core/service-reply';
import { SignedInSession } from '../../core/signed-in-session';
import { CodeBoxesComponent } from '../../shared/code-boxes/code-boxes.component';
import { MessageLine } from '../message-line';
import { WizardCardComponent } from '../wizard-card.component';
import { WizardMessageLineComponent } from '../wizard-message-line.component';
import { WizardStepComponent } from '../wizard-step.component';

/** Step 2: the code sent to the number, which the service verifies. */
@Component({
  selector: 'wizard-otp',
  templateUrl: './wizard-otp.component.html',
  styleUrl: './wizard-otp.component.scss',
  imports: [IonButton, CodeBoxesComponent, WizardCardComponent, WizardMessageLineComponent],
})
export class WizardOtpComponent {
  protected readonly apiservice = inject(ServiceProvider);
  private readonly session = inject(DeviceSession);
  private readonly navigator = inject(Navigator);
  private readonly signedIn = inject(SignedInSession);
  private readonly container = inject(WizardStepComponent, { optional: true });

  /** The number being confirmed, read again each time this step becomes current, after step 1 has stored it. */
  readonly getNumber = computed(() => {
    this.container?.isCurrent();
    return this.session.getSession('confirmNumber');
  });
  /** The code typed, the four boxes joined in order. */
  readonly otp = signal('');
  readonly messages = new MessageLine();

  errorMessage(text: string): void {
    this.messages.errorMessage(text);
  }

  successMessage(text: string): void {
    this.messages.successMessage(text);
  }

  /** "Verify now". */
  nextPage(): void {
    const otp = this.otp();
    if (otp.length !== 4) return this.errorMessage('Invalid OTP');
    const accessToken = this.session.get('accessToken');
    const body = { mobile: this.session.get('mobile'), otp };
    this.apiservice.otpcheck(body).subscribe((reply) => {
      if (!isSuccess(reply)) return this.errorMessage(replyMessage(reply));
      // The verified token is now the chef's session.
      if (accessToken) this.signedIn.store({ accessToken });
      this.successMessage('OTP verified successfully');
      setTimeout(() => void this.navigator.push('RegisterDetailsPage'), SUCCESS_WAIT_MS);
    });
  }

  /** "Resend": registers the stored number again, which sends a new code and gives a new token. */
  resendOtp(): void {
    this.apiservice.registerUser({ mobile: this.session.get('mobile'), deviceId: DEVICE_ID }).subscribe((reply) => {
      const accessToken = textField(resultObject(reply)['accessToken']);
      // A success reply without a token counts as a failure too, so the stored registration is
      // left as it was.
      if (!isSuccess(reply) || !accessToken) return this.errorMessage(replyMessage(reply));
      this.signedIn.storeRegistration(accessToken, textField(resultObject(reply)['mobile'], this.session.get('mobile') ?? ''));
      this.successMessage('OTP sent successfully');
    });
  }
}
