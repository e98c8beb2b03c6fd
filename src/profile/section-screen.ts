import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ServiceProvider } from '../core/service-provider';
import { Navigator } from '../core/navigator';
import { ScreenToast, SUCCESS_WAIT_MS } from '../core/screen-toast';
import { isSuccess, replyMessage, resultObject } from '../core/service-reply';
import type { ChefRecord, ProfileSaveRequest } from '../../protocol';

/** How long a section screen waits after a successful save before it returns. */
export const RETURN_DELAY_MS = SUCCESS_WAIT_MS;

export interface SectionScreenOptions {
  /** 'client': the REST client's toasts, errors reported; 'own': the screen's own toasts, nothing reported. */
  readonly messages: 'client' | 'own';
  /** False for a screen that stays where it is after a save. */
  readonly returnAfterSave: boolean;
}

export interface SectionSave {
  /** The screen's checks in their order: the first failing message, or null when all pass. */
  readonly check: () => string | null;
  /** The save body, built from the screen's current values. */
  readonly body: () => ProfileSaveRequest;
  /** The text shown when the service accepts the save. */
  readonly successText: string;
  /** Runs after an accepted save (the return is scheduled whatever it does). */
  readonly onSaved?: (body: ProfileSaveRequest) => void;
}

/**
 * What every profile section screen shares: loading the chef record, the
 * checks-then-save road with its toasts, the back arrow and the return after
 * a save. Each section screen provides its own instance:
 * `providers: [SectionScreen]`, then `configure(...)` in its constructor.
 */
@Injectable()
export class SectionScreen {
  private readonly apiservice = inject(ServiceProvider);
  private readonly navigator = inject(Navigator);
  private readonly toast = inject(ScreenToast);
  /** This screen's address, matrix parameters included: two screens of one segment differ only by them. */
  private readonly ownUrl = '/' + (inject(ActivatedRoute, { optional: true })?.snapshot?.url.map(String).join('/') ?? '');
  private options: SectionScreenOptions = { messages: 'client', returnAfterSave: true };
  private destroyed = false;

  /** True from Save until the reply, and after an accepted save until the return: Save then sends nothing. */
  readonly saving = signal(false);

  constructor() {
    // The return timer outlives the screen on purpose (it is never cancelled),
    // but it must know whether the screen is still there.
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  configure(options: SectionScreenOptions): void {
    this.options = options;
  }

  /**
   * Loads the chef record and hands it to `apply` when the reply holds one.
   * The reply's status is not tested; no record leaves the screen as it is.
   */
  load(apply: (record: ChefRecord) => void): void {
    this.apiservice.getUserData().subscribe((reply) => {
      const record = resultObject(reply);
      if (Object.keys(record).length) apply(record as ChefRecord);
    });
  }

  save(save: SectionSave): void {
    const failure = save.check();
    if (failure !== null) {
      this.inputError(failure);
      return;
    }
    if (this.saving()) return;
    this.saving.set(true);
    const body = save.body();
    this.apiservice.updateUserData(body).subscribe(
      (reply) => {
        if (!isSuccess(reply)) {
          this.saving.set(false);
          this.serviceError(replyMessage(reply));
          return;
        }
        // Schedule the return (or release Save) first, so that a throwing
        // toast or onSaved cannot leave Save blocked for good.
        if (this.options.returnAfterSave) setTimeout(() => this.returnFromSection(), RETURN_DELAY_MS);
        else this.saving.set(false);
        this.success(save.successText);
        save.onSaved?.(body);
      },
      () => this.saving.set(false),
    );
  }

  /** The back arrow: pops the screen without saving; with nothing beneath, the dashboard becomes the root. */
  back(): void {
    if (this.navigator.canGoBack()) void this.navigator.pop();
    else void this.navigator.setRoot('HomePage');
  }

  /** Shows an input error the way this screen shows its messages. */
  inputError(text: string): void {
    if (this.options.messages === 'client') this.apiservice.validationErrorMessage(text);
    else this.toast.show(text);
  }

  private serviceError(text: string): void {
    if (this.options.messages === 'client') this.apiservice.errorMessage(text);
    else this.toast.show(text);
  }

  private success(text: string): void {
    if (this.options.messages === 'client') this.apiservice.successMessage(text);
    else this.toast.show(text);
  }

  /** Takes away this screen only, and only while it is still the one on top. */
  private returnFromSection(): void {
    this.saving.set(false);
    if (this.destroyed || this.navigator.currentUrl.split(/[?#]/)[0] !== this.ownUrl) return;
    this.back();
  }
}
