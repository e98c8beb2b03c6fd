/*
 * Runs the two forms of the entry screen, one signal choosing which is shown. Signing in is handed
 * to PinSignIn, which reports back through callbacks, and a success leads to HomePage as root.
 * Registering checks the form, has the number confirmed in a dialog, requests a one-time code,
 * stores the details and goes on to OtpPage. Both paths share one submission guard, so while
 * either is under way a tap on the other does nothing; every way out of a path has to release it.
 */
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
import { settings } from '../../environments/environment';
import { SystemBrowser } from '../../platform/system-browser';
import { NameEmailFieldsComponent } from '../../shared/name-email-fields/name-email-fields.component';
import { AppEvents } from '../../core/app-events';
import { DeviceSession } from '../../core/device-session';
import { STEP, emailCheck } from '../../../protocol';
import { DEVICE_ID } from '../../shared/device-id';
import { Navigator } from '../../core/navigator';
import { ServiceProvider } from '../../core/service-provider';
import { SUCCESS_WAIT_MS } from '../../core/screen-toast';
import { isSuccess, replyMessage, resultObject } from '../../core/service-reply';
import { PinSignIn } from '../../shared/pin-sign-in';
import { SubmissionGuard } from '../../shared/submission-guard';

export type SigninSegment = 'sign' | 'register';

export interface SigninForm {
  mobile: string;
  pin: string;
}

/** What the confirmation dialog hands back; Confirm sets `goHome`. */
interface ConfirmAnswer {
  /**
   * Typed unknown because it comes from another screen; registerUser compares it with one exact
   * string.
   */
  goHome?: unknown;
}

/** Sign-in by mobile number and PIN, or the start of a registration. */
@Component({
  selector: 'page-signin',
  templateUrl: './signin.page.html',
  styleUrl: './signin.page.scss',
  imports: [
    IonContent, IonCard, IonCardContent, IonSegment, IonSegmentButton, IonLabel, IonItem, IonInput, IonButton,
    NameEmailFieldsComponent,
  ],
})
export class SigninPage {
  protected readonly apiservice = inject(ServiceProvider);
  private readonly session = inject(DeviceSession);
  private readonly navigator = inject(Navigator);
  private readonly events = inject(AppEvents);
  private readonly pinSignIn = inject(PinSignIn);
  private readonly browser = inject(SystemBrowser);

  readonly login = signal<SigninSegment>('sign');
  readonly loginData = signal<SigninForm>({ mobile: '', pin: '' });
  readonly mobileNumber = signal('');
  readonly fullName = signal('');
  readonly emailId = signal('');
  readonly deviceId = DEVICE_ID;
  /** Sign in and Register now answer one tap at a time: from the tap until the reply, or until the next screen is on show. */
  private readonly submission = new SubmissionGuard();


  /**
   * The value arrives untyped, so it is narrowed here; anything but the two known segments leaves
   * the current form showing.
   */
  selectSegment(value: unknown): void {
    if (value === 'sign' || value === 'register') this.login.set(value);
  }

  setLogin(field: keyof SigninForm, value: string | null | undefined): void {
    // Builds a new object, since a signal notifies only when its value is a different reference. A
    // cleared input may report null or undefined, which becomes an empty string so that the length
    // checks keep working.
    this.loginData.update((form) => ({ ...form, [field]: value ?? '' }));
  }

  /**
   * The checks, the request and the storing of the account happen behind signIn; this method
   * supplies the guard and what the screen does on success.
   */
  loginUser(): void {
    const { mobile, pin } = this.loginData();
    const release = () => this.submission.release();
    this.pinSignIn.signIn(mobile, pin, {
      // Hands over whether the guard was free; a false keeps a second tap from sending another
      // request.
      begin: () => this.submission.take(),
      signedIn: () => {
        this.apiservice.successMessage('Successfully signing in');
        this.loginData.set({ mobile: '', pin: '' });
        // Success keeps the guard through the wait and the change of screen, so a tap during the
        // toast starts no second sign-in.
        setTimeout(() => void this.navigator.setRoot('HomePage').finally(release), SUCCESS_WAIT_MS);
      },
      ended: release,
    });
  }

  /**
   * Works in two stages, the dialog and then the request, under a single hold of the guard. The
   * returned promise settles once the request is sent; the reply is handled later in the
   * subscription.
   */
  async registerUser(): Promise<void> {
    const mobile = this.mobileNumber();
    const name = this.fullName();
    const email = this.emailId();
    // Only the length is tested, not whether the characters are digits.
    if (mobile.length !== 10) return this.apiservice.validationErrorMessage('Please enter 10 digits Phone Number');
    if (!name) return this.apiservice.validationErrorMessage('Please enter full name');
    if (!emailCheck(email)) return this.apiservice.validationErrorMessage('Please enter a valid email');
    // Taken before the confirmation opens: a second tap opens no second one.
    if (!this.submission.take()) return;
    const release = () => this.submission.release();

    // The dialog reads the number when it is built, so it is stored first.
    this.session.setSession('confirmNumber', mobile);
    let answer: ConfirmAnswer | undefined;
    try {
      answer = await this.navigator.openModal<ConfirmAnswer>('ConfirmModalPage');
    } catch (error) {
      // If the dialog cannot be opened the guard must still be freed, or both buttons would stay
      // dead. The error is passed on to the caller.
      release();
      throw error;
    }
    // Dismissing the dialog gives undefined or an object without `goHome`; both end here with the
    // form untouched.
    if (answer?.goHome !== 'goHomeN') return release();

    this.apiservice
      .sendotp({ mobile, name, email, deviceId: this.deviceId, stepCompleted: STEP.otpRequested })
      .subscribe((reply) => {
        if (!isSuccess(reply)) {
          release();
          return this.apiservice.errorMessage(replyMessage(reply));
        }
        this.apiservice.successMessage('OTP sent successfully');
        // Stored only after a success. The code screen reads the number, name and e-mail address
        // back from the session when the code is sent again.
        this.session.set('mobile', mobile);
        // Called even when the reply has no code, which clears one held from an earlier attempt.
        this.session.holdOtp(resultObject(reply)['otp']);
        this.session.set('name', name);
        this.session.set('email', email);
        // Published after the writes above, so subscribers read the new details.
        this.events.publish('loggedIn');
        setTimeout(() => {
          // `register` tells the code screen to treat this as a registration; with any other value
          // it runs as a PIN reset.
          void this.navigator.push('OtpPage', { data: 'register' }).finally(release);
          // Runs right after the push is started, without waiting for it to finish.
          this.mobileNumber.set('');
        }, SUCCESS_WAIT_MS);
      }, release);
  }

  passwordPage(): void {
    void this.navigator.push('PasswordPage');
  }

  itemDetail(): void {
    void this.browser.open(settings.termsUrl, 'location=yes');
  }
}
