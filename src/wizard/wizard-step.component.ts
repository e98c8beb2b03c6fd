import { Component, inject, signal } from '@angular/core';
import { AppEvents } from '../core/app-events';
import { SimpleWizardComponent } from './simple-wizard.component';

/**
 * One numbered step of a `simple-wizard`. Its step view is built with it
 * and kept for the frame's life; while the step is not current it is
 * hidden (and out of reach of focus), never rebuilt.
 */
@Component({
  selector: 'wizard-step',
  template: '<ng-content />',
  styleUrl: './wizard-step.component.scss',
  host: {
    '[class.enter]': 'isCurrent()',
    '[class.leave]': '!isCurrent()',
    '[attr.inert]': 'isCurrent() ? null : ""',
    '[attr.aria-hidden]': 'isCurrent() ? null : "true"',
  },
})
export class WizardStepComponent {
  readonly parent = inject(SimpleWizardComponent);
  readonly evts = inject(AppEvents);
  /** Its number, in the order the containers stand in the frame. */
  readonly step = this.parent.addStep();
  readonly isCurrent = signal(this.step === this.parent.step());

  constructor() {
    this.parent.stepChange.subscribe((reported) => {
      this.isCurrent.set(reported === this.step);
      if (this.isCurrent()) this.evts.publish('step:changed', this.step);
    });
  }
}
