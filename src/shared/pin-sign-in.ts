import { Injectable, inject } from '@angular/core';
import { ServiceProvider } from '../core/service-provider';
import { isSuccess, replyMessage, resultObject, textField } from '../core/service-reply';
import { SignedInSession, accountKeys, type SignedInKeys } from '../core/signed-in-session';

/** The first of the sign-in checks that fails ('' when both pass): a 10-character number, then a PIN of any length. */
export function signinCheck(mobile: string, pin: string): string {
  if (mobile.length !== 10) return 'Please enter 10 digits Phone Number';
  return pin ? '' : 'Please enter your PIN';
}

/**
 * The signed-in keys of a sign-in reply, or null when its account lacks the
 * e-mail or the name: no account the app can sign in with, so nothing of it
 * is to be stored and no half signed-in session is left behind.
 */
export function signedInAccount(reply: unknown): SignedInKeys | null {
  const account = accountKeys(reply);
  return textField(resultObject(reply)['email']) && account.name ? account : null;
}

/** What a screen does around a sign-in. */
export interface SignInSteps {
  /** Asked once the checks pass, before the request; false sends nothing (a sign-in already under way). */
  begin?(): boolean;
  /** The session is stored and "loggedIn" published. */
  signedIn(): void;
  /** The sign-in ended without a session: a refusal, an unusable account, or a request without a reply. */
  ended?(): void;
}

/**
 * Signing in with mobile number and PIN, for every screen that offers it: the
 * checks in their order, the request and the signed-in session, with the
 * failures shown as toasts. What follows a sign-in (a toast, emptied fields,
 * the next screen) is the screen's own.
 */
@Injectable({ providedIn: 'root' })
export class PinSignIn {
  private readonly apiservice = inject(ServiceProvider);
  private readonly signedIn = inject(SignedInSession);

  /**
   * The first failing check shows its toast and nothing is sent. Otherwise
   * the number and PIN are sent; an account the app can sign in with is
   * stored as the session, which publishes "loggedIn". A refusal, or an
   * account without e-mail or name, shows its toast and stores nothing; a
   * request without a reply shows nothing.
   */
  signIn(mobile: string, pin: string, steps: SignInSteps): void {
    const failed = signinCheck(mobile, pin);
    if (failed) return this.apiservice.validationErrorMessage(failed);
    if (steps.begin && !steps.begin()) return;
    const ended = () => steps.ended?.();
    this.apiservice.loginUser({ mobile, pin }).subscribe((reply) => {
      if (!isSuccess(reply)) {
        ended();
        return this.apiservice.errorMessage(replyMessage(reply));
      }
      const account = signedInAccount(reply);
      if (!account) {
        ended();
        return this.apiservice.validationErrorMessage('Email is not register with us');
      }
      this.signedIn.store(account);
      steps.signedIn();
    }, ended);
  }
}
