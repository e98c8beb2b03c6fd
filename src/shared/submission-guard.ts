import { signal } from '@angular/core';

/**
 * Lets a screen run one submission at a time. A tap takes the guard before
 * anything else happens (before a confirmation opens), and the screen frees
 * it when the submission is over: a failed check, a confirmation closed
 * without sending, or the reply (or failure) of the request. A tap while it
 * is held opens nothing and sends nothing.
 */
export class SubmissionGuard {
  private readonly held = signal(false);
  /** True while a submission is under way. */
  readonly busy = this.held.asReadonly();

  /** Takes the guard; false, and nothing taken, while a submission is under way. */
  take(): boolean {
    if (this.held()) return false;
    this.held.set(true);
    return true;
  }

  release(): void {
    this.held.set(false);
  }
}
