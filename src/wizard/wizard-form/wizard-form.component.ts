import { Component, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { Navigator } from '../../core/navigator';
import { MessageLine } from '../message-line';
import { WizardCardComponent } from '../wizard-card.component';
import { WizardFieldsComponent } from '../wizard-fields/wizard-fields.component';
import type { WizardValues } from '../wizard-fields/wizard-fields';
import { WizardMessageLineComponent } from '../wizard-message-line.component';
import { WizardStepComponent } from '../wizard-step.component';
import type { WizardForm } from './wizard-forms';

/**
 * A wizard step that is a form and nothing more (address, bio, payment,
 * delivery, ingredients): it keeps what the chef enters for the screen's
 * life, and tests, stores and sends nothing.
 */
@Component({
  selector: 'wizard-form',
  template: `
    <wizard-card [heading]="form().heading">
      @if (form().backArrow) {
        <ion-button cardHeadStart fill="clear" class="head-back" aria-label="Back" (click)="back()">
          <ion-icon slot="icon-only" name="chevron-back" aria-hidden="true"></ion-icon>
        </ion-button>
      }
      <wizard-fields [fields]="form().fields" [(values)]="values" />
      <wizard-message-line [line]="messages" />
      <ion-button expand="block" class="main-action" (click)="goToHome()">Next</ion-button>
    </wizard-card>
  `,
  styleUrl: '../wizard-step-view.scss',
  imports: [IonButton, IonIcon, WizardCardComponent, WizardFieldsComponent, WizardMessageLineComponent],
})
export class WizardFormComponent {
  private readonly navigator = inject(Navigator);
  private readonly container = inject(WizardStepComponent, { optional: true });

  readonly form = input.required<WizardForm>();
  readonly values = signal<WizardValues>({});
  /** Never filled: these steps have nothing to report. */
  readonly messages = new MessageLine();

  constructor() {
    addIcons({ 'chevron-back': chevronBack });
  }

  /** "Next" moves the wizard on, as the bar's button does. */
  goToHome(): void {
    this.container?.parent.forward();
  }

  /** The back arrow: back to the screen beneath the wizard, or to sign-in when there is none. */
  back(): void {
    if (this.navigator.canGoBack()) void this.navigator.pop();
    else void this.navigator.setRoot('SigninPage');
  }
}
