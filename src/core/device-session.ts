import { Injectable } from '@angular/core';

/**
 * Keys the app keeps in the web view's local storage. `signedIn` is "true"
 * while the stored `accessToken` is a signed-in chef's, not a registration's
 * whose code is still unverified.
 */
export type LocalKey = 'accessToken' | 'chefId' | 'name' | 'mobile' | 'email' | 'registerStatus' | 'submit' | 'signedIn';
/** The one key kept in session storage. */
export type SessionKey = 'confirmNumber';

/**
 * What the app keeps about the chef on the phone: a few texts in local
 * storage (they survive restarts; Logout empties them), one in session
 * storage (until the app ends) and the last one-time code the service sent,
 * in memory for this run only.
 */
@Injectable({ providedIn: 'root' })
export class DeviceSession {
  /** The one-time code last received; null when none is held. */
  private heldOtp: string | null = null;

  /** The stored text, or null when the key was never written. */
  get(key: LocalKey): string | null {
    return readStorage(() => localStorage.getItem(key));
  }

  /** True when the key holds a non-empty text. */
  isSet(key: LocalKey): boolean {
    return !!this.get(key);
  }

  set(key: LocalKey, value: string): void {
    writeStorage(() => localStorage.setItem(key, value));
  }

  getSession(key: SessionKey): string | null {
    return readStorage(() => sessionStorage.getItem(key));
  }

  setSession(key: SessionKey, value: string): void {
    writeStorage(() => sessionStorage.setItem(key, value));
  }

  get otp(): string | null {
    return this.heldOtp;
  }

  /** Holds the code of a reply; a reply without one leaves none held. */
  holdOtp(code: unknown): void {
    this.heldOtp = typeof code === 'string' ? code : typeof code === 'number' && Number.isFinite(code) ? String(code) : null;
  }

  /** Logout: every local key goes and the held code is dropped; session storage stays. */
  clear(): void {
    writeStorage(() => localStorage.clear());
    this.heldOtp = null;
  }
}

function readStorage(read: () => string | null): string | null {
  try {
    return read();
  } catch {
    return null;
  }
}

function writeStorage(write: () => void): void {
  try {
    write();
  } catch (error) {
    console.error('The device session could not be written', error);
  }
}
