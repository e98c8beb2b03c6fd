/*
 * Collects the name and e-mail address, checks them, and saves them through the service as the
 * last registration step. On success the name goes to the signed-in session at once; after the
 * toast's wait the registration is marked as done and HomePage is pushed. A submission guard is
 * held from the accepted tap until that push settles, and a refusal or a failed request frees it
 * early.
 */
import { Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonButton } from '@ionic/angular/ion-button';
import { NameEmailFieldsComponent } from '../../shared/name-email-fields/name-email-fields.component';
import { STEP, emailCheck, type ProfileSaveRequest } from '../../../protocol';
import { DeviceSession } from '../../core/device-session';
import { Navigator } from '../../core/navigator';
import { ServiceProvider } from '../../core/service-provider';
import { SUCCESS_WAIT_MS } from '../../core/screen-toast';
import { isSuccess, replyMessage } from '../../core/service-reply';
import { SignedInSession } from '../../core/signed-in-session';

import { SubmissionGuard } from '../../shared/submission-guard';
/** The chef's full name and e-mail address: the step that finishes registration. */
@Component({
  selector: 'page-register-details',
  templateUrl: './register-details.page.html',
  styleUrl: './register-details.page.scss',
  imports: [IonContent, IonCard, IonCardContent, IonSegment, IonSegmentButton, IonLabel, IonButton, NameEmailFieldsComponent],
})
export class RegisterDetailsPage {
  protected readonly apiservice = inject(ServiceProvider);
  private readonly session = inject(DeviceSession);
  private readonly navigator = inject(Navigator);
  private readonly signedIn = inject(SignedInSession);

  readonly fullName = signal('');
  readonly emailId = signal('');


  /**
   * Inside the body the bare name is the imported function, not this method, so there is no
   * recursion.
   */
  emailCheck(): boolean {
    return emailCheck(this.emailId());
  }

  /** Next answers one tap at a time, from the tap until the dashboard is on show. */
  private readonly submission = new SubmissionGuard();

  /**
   * The checks run in order and only the first failure is shown. Empty means a zero-length string:
   * a name of blanks alone passes.
   */
  goToHome(): void {
    const name = this.fullName();
    const email = this.emailId();
    if (!name) return this.apiservice.validationErrorMessage('Please enter full name');
    if (!email) return this.apiservice.validationErrorMessage('Please enter email address');
    if (!this.emailCheck()) return this.apiservice.validationErrorMessage('Please enter a valid email');

    // Taken after the checks, so a refused input leaves the guard free for the next tap.
    if (!this.submission.take()) return;
    const release = () => this.submission.release();
    const body: ProfileSaveRequest = { name, email, stepCompleted: STEP.nameAndEmail };
    this.apiservice.updateUserData(body).subscribe((reply) => {
      if (!isSuccess(reply)) {
        // No screen follows a refusal, so the guard is freed right away and the form can be sent
        // again.
        release();
        return this.apiservice.errorMessage(replyMessage(reply));
      }
      this.signedIn.store({ name });
      this.apiservice.successMessage('Details saved successfully');
      setTimeout(() => {
        // Set before the push, so the flag is already in place when HomePage opens.
        this.session.set('registerStatus', 'true');
        // `finally` frees the guard even if the push fails; otherwise Next would stay dead on this
        // screen.
        void this.navigator.push('HomePage').finally(release);
      }, SUCCESS_WAIT_MS);
    }, release);
  }
}
