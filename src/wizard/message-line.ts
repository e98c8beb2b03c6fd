import { signal } from '@angular/core';

/** How long a message stands on a step's message line. */
export const MESSAGE_LINE_MS = 3000;

/**
 * The line under a wizard step's form: an error text and a success text,
 * independent of each other. Each message clears on its own timer, never
 * cancelled, so a second message within the time goes when the first's runs out.
 */
export class MessageLine {
  readonly errorDisplay = signal(false);
  readonly errorMsg = signal('');
  readonly successMsg = signal(false);
  readonly successMsgDisplay = signal('');

  errorMessage(text: string): void {
    this.errorDisplay.set(true);
    this.errorMsg.set(text);
    setTimeout(() => {
      this.errorDisplay.set(false);
      this.errorMsg.set('');
    }, MESSAGE_LINE_MS);
  }

  successMessage(text: string): void {
    this.successMsg.set(true);
    this.successMsgDisplay.set(text);
    setTimeout(() => {
      this.successMsg.set(false);
      this.successMsgDisplay.set('');
    }, MESSAGE_LINE_MS);
  }
}
