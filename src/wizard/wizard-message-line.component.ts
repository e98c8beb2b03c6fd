/*
 * Turns the MessageLine that a step passes in into two paragraphs, holding no state of its own. A
 * text shows only while its condition is truthy; otherwise its paragraph is empty and the p:empty
 * rule hides it.
 */
import { Component, input } from '@angular/core';
import type { MessageLine } from './message-line';

/** Draws a step's message line: the error line, then the success line. */
@Component({
  selector: 'wizard-message-line',
  template: `
    <p class="error" role="alert">{{ line().errorDisplay() ? line().errorMsg() : '' }}</p>
    <p class="success" role="status">{{ line().successMsg() ? line().successMsgDisplay() : '' }}</p>
  `,
  styles: `
    :host {
      display: block;
    }
    p {
      margin: 4px 0;
      text-align: center;
    }
    p:empty {
      display: none;
    }
    .error {
      color: #c8102e;
    }
    .success {
      color: #1b7a34;
    }
  `,
})
export class WizardMessageLineComponent {
  readonly line = input.required<MessageLine>();
}
