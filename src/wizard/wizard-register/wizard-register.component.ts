/*
 * Takes a name and an e-mail address, has the service record them and, once it reports success,
 * keeps the name in the device session. The two signals are bound both ways to the shared fields,
 * so "Next" works on what they hold at that moment. Local refusals and the service's answers reach
 * the chef through the same message line.
 */
import { Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { DeviceSession } from '../../core/device-session';
import { Navigator } from '../../core/navigator';
import { ServiceProvider } from '../../core/service-provider';
import { SUCCESS_WAIT_MS } from '../../core/screen-toast';
import { isSuccess, replyMessage } from '../../core/service-reply';
import { NameEmailFieldsComponent } from '../../shared/name-email-fields/name-email-fields.component';
import { MessageLine } from '../message-line';
import { WizardCardComponent } from '../wizard-card.component';
import { WizardMessageLineComponent } from '../wizard-message-line.component';

/** Step 3: the chef's full name and e-mail address, recorded by the service. */
@Component({
  selector: 'wizard-register',
  template: `
    <wizard-card background="picture" heading="Enter your details">
      <app-name-email-fields [(fullName)]="fullName" [(emailId)]="emailId" />
      <wizard-message-line [line]="messages" />
      <ion-button expand="block" class="main-action" (click)="goToHome()">Next</ion-button>
    </wizard-card>
  `,
  styleUrl: '../wizard-step-view.scss',
  imports: [IonButton, NameEmailFieldsComponent, WizardCardComponent, WizardMessageLineComponent],
})
export class WizardRegisterComponent {
  protected readonly apiservice = inject(ServiceProvider);
  private readonly session = inject(DeviceSession);
  private readonly navigator = inject(Navigator);

  readonly fullName = signal('');
  readonly emailId = signal('');
  readonly messages = new MessageLine();

  errorMessage(text: string): void {
    this.messages.errorMessage(text);
  }

  successMessage(text: string): void {
    this.messages.successMessage(text);
  }

  /** "Next": sends the name and e-mail as typed; only an empty name is refused here. */
  goToHome(): void {
    // Read once, so the name stored after the reply is the one that was sent, even if the field is
    // edited meanwhile.
    const name = this.fullName();
    if (!name) return this.errorMessage('Please enter the full name');
    // An e-mail left empty goes out as an empty string; no check here stops it.
    this.apiservice.registercheck({ name, email: this.emailId() }).subscribe((reply) => {
      // A refusal shows the reply's own message and ends here, leaving the session's name as it
      // was.
      if (!isSuccess(reply)) return this.errorMessage(replyMessage(reply));
      this.session.set('name', name);
      this.successMessage(replyMessage(reply));
      // The table of screens has no such screen, so the wizard stays on this step.
      setTimeout(() => void this.navigator.push('ChefS5Page'), SUCCESS_WAIT_MS);
    });
  }
}
