import { Component, inject, signal } from '@angular/core';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonItem } from '@ionic/angular/ion-item';
import { IonInput } from '@ionic/angular/ion-input';
import { IonButton } from '@ionic/angular/ion-button';
import { settings } from '../../environments/environment';
import { SystemBrowser } from '../../platform/system-browser';
import { DEVICE_ID } from '../../shared/device-id';
import { DeviceSession } from '../../core/device-session';
import { Navigator } from '../../core/navigator';
import { ServiceProvider } from '../../core/service-provider';
import { SUCCESS_WAIT_MS } from '../../core/screen-toast';
import { SignedInSession } from '../../core/signed-in-session';
import { PinSignIn } from '../../shared/pin-sign-in';
import { isSuccess, replyMessage, resultObject, textField } from '../../core/service-reply';
import { CodeBoxesComponent } from '../../shared/code-boxes/code-boxes.component';
import { MessageLine } from '../message-line';
import { WizardCardComponent } from '../wizard-card.component';
import { WizardMessageLineComponent } from '../wizard-message-line.component';
import { WizardStepComponent } from '../wizard-step.component';

export type SignupSegment = 'sign' | 'register';

/** What the confirmation dialog hands back; Confirm sets `goHome`. */
interface ConfirmAnswer {
  goHome?: unknown;
}

/**
 * Step 1: sign in with the PIN for the number stored on the device, or
 * register a new number, confirmed in the dialog, which sends a code to it.
 */
@Component({
  selector: 'wizard-signup',
  templateUrl: './wizard-signup.component.html',
  styleUrl: './wizard-signup.component.scss',
  imports: [
    IonSegment, IonSegmentButton, IonLabel, IonItem, IonInput, IonButton,
    CodeBoxesComponent, WizardCardComponent, WizardMessageLineComponent,
  ],
})
export class WizardSignupComponent {
  protected readonly apiservice = inject(ServiceProvider);
  private readonly session = inject(DeviceSession);
  private readonly navigator = inject(Navigator);
  private readonly signedIn = inject(SignedInSession);
  private readonly pinSignIn = inject(PinSignIn);
  private readonly browser = inject(SystemBrowser);
  private readonly container = inject(WizardStepComponent, { optional: true });

  readonly login = signal<SignupSegment>('sign');
  readonly mobileNumber = signal('');
  readonly deviceId = DEVICE_ID;
  readonly messages = new MessageLine();
  /** The PIN typed, the four boxes joined in order. */
  readonly pin = signal('');

  selectSegment(value: unknown): void {
    if (value === 'sign' || value === 'register') this.login.set(value);
  }

  errorMessage(text: string): void {
    this.messages.errorMessage(text);
  }

  successMessage(text: string): void {
    this.messages.successMessage(text);
  }

  /** "Sign in": the stored number with the typed PIN, as the sign-in screen signs in. */
  enterpin(): void {
    this.pinSignIn.signIn(this.session.get('mobile') ?? '', this.pin(), {
      signedIn: () => {
        this.pin.set('');
        void this.navigator.setRoot('HomePage');
      },
    });
  }

  /** "Register now": confirm the number, then ask the service to send it a code. */
  async open_modal(): Promise<void> {
    const mobile = this.mobileNumber();
    if (mobile.length !== 10) return this.errorMessage('Please enter 10 digits Phone Number');

    // The dialog reads the number when it is built, so it is stored first.
    this.session.setSession('confirmNumber', mobile);
    const answer = await this.navigator.openModal<ConfirmAnswer>('ConfirmModalPage');
    if (answer?.goHome !== 'goHomeN') return;

    this.apiservice.registerUser({ mobile, deviceId: this.deviceId }).subscribe((reply) => {
      const result = resultObject(reply);
      const accessToken = textField(result['accessToken']);
      // A reply without the token is no registration, whatever its status says.
      if (!isSuccess(reply) || !accessToken) return this.errorMessage(replyMessage(reply));
      this.successMessage('OTP sent successfully');
      this.signedIn.storeRegistration(accessToken, textField(result['mobile']));
      // On to this wizard's own verification step, whichever step is current by then.
      setTimeout(() => this.container?.parent.goTo(this.container.step + 1), SUCCESS_WAIT_MS);
    });
  }

  passwordPage(): void {
    void this.navigator.push('PasswordPage');
  }

  itemDetail(): void {
    void this.browser.open(settings.termsUrl, 'location=yes');
  }
}
