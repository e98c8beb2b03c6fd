import { Component, signal, type OnInit } from '@angular/core';
import { SimpleWizardComponent } from '../simple-wizard.component';
import { WizardStepComponent } from '../wizard-step.component';
import { WizardSignupComponent } from '../wizard-signup/wizard-signup.component';
import { WizardOtpComponent } from '../wizard-otp/wizard-otp.component';
import { WizardRegisterComponent } from '../wizard-register/wizard-register.component';
import { WizardFormComponent } from '../wizard-form/wizard-form.component';
import { WizardPicturesComponent } from '../wizard-pictures/wizard-pictures.component';
import { WizardGeographyComponent } from '../wizard-geography/wizard-geography.component';
import {
  WIZARD_ADDRESS, WIZARD_BIO, WIZARD_DELIVERY, WIZARD_INGREDIENTS, WIZARD_PAYMENT,
} from '../wizard-form/wizard-forms';
import { WIZARD_DOCUMENTS, WIZARD_KITCHEN } from '../wizard-pictures/wizard-pictures';

/**
 * The registration wizard: registration and the profile sections as eleven
 * numbered steps on one screen, every step view built with the screen and
 * kept while it lives.
 */
@Component({
  selector: 'page-auth',
  templateUrl: './auth.page.html',
  styleUrl: './auth.page.scss',
  imports: [
    SimpleWizardComponent, WizardStepComponent, WizardSignupComponent, WizardOtpComponent, WizardRegisterComponent,
    WizardFormComponent, WizardPicturesComponent, WizardGeographyComponent,
  ],
})
export class AuthPage implements OnInit {
  readonly step = signal(1);
  readonly stepCondition = signal(true);

  protected readonly address = WIZARD_ADDRESS;
  protected readonly bio = WIZARD_BIO;
  protected readonly kitchen = WIZARD_KITCHEN;
  protected readonly payment = WIZARD_PAYMENT;
  protected readonly delivery = WIZARD_DELIVERY;
  protected readonly ingredients = WIZARD_INGREDIENTS;
  protected readonly documents = WIZARD_DOCUMENTS;

  ngOnInit(): void {
    this.stepCondition.set(true);
  }

  /** Finishing asks for the step past the last; the wizard has nothing to do then. */
  onFinish(_step: number): void {}
}
