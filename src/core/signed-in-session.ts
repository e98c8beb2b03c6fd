import { Injectable, inject } from '@angular/core';
import { AppEvents } from './app-events';
import { DeviceSession } from './device-session';
import { resultObject, textField } from './service-reply';

/** The device session keys that hold the signed-in chef, in the order they are always written. */
const SIGNED_IN_KEYS = ['accessToken', 'name', 'chefId', 'mobile'] as const;

export type SignedInKey = (typeof SIGNED_IN_KEYS)[number];
export type SignedInKeys = Record<SignedInKey, string>;

/**
 * The signed-in keys that the `result` of an account reply (sign-in,
 * account creation) carries, each as a text: `_id` becomes `chefId`, and a
 * field the reply lacks becomes the empty text.
 */
export function accountKeys(reply: unknown): SignedInKeys {
  const result = resultObject(reply);
  return {
    accessToken: textField(result['accessToken']),
    name: textField(result['name']),
    chefId: textField(result['_id']),
    mobile: textField(result['mobile']),
  };
}

/**
 * Writes and ends the signed-in chef's part of the device session. Every
 * step that signs a chef in, or changes who is signed in, goes through
 * `store`, so the keys are always written in one order and the side menu's
 * header is always told afterwards.
 */
@Injectable({ providedIn: 'root' })
export class SignedInSession {
  private readonly session = inject(DeviceSession);
  private readonly events = inject(AppEvents);

  /**
   * Writes the keys given, in the order accessToken, name, chefId, mobile
   * (a key left out keeps what is stored), then publishes "loggedIn" so the
   * side menu's header reads the new values. Sign-in hands the whole
   * `accountKeys` of its reply; account creation its token, id and number;
   * the name and e-mail step the name alone.
   */
  store(keys: Partial<SignedInKeys>): void {
    for (const key of SIGNED_IN_KEYS) {
      const value = keys[key];
      if (value !== undefined) this.session.set(key, value);
    }
    if (keys.accessToken !== undefined) this.session.set('signedIn', keys.accessToken ? 'true' : '');
    this.events.publish('loggedIn');
  }

  /**
   * The token and number of a registration whose code is not verified yet:
   * stored for the code step to send, but no signed-in session until that
   * step hands the token to `store`. The id of a chef signed in before
   * belongs to someone else now, so it goes too.
   */
  storeRegistration(accessToken: string, mobile: string): void {
    this.session.set('signedIn', '');
    this.session.set('chefId', '');
    this.session.set('accessToken', accessToken);
    this.session.set('mobile', mobile);
  }

  /** True only for a token that `store` wrote: a chef signed in, or one whose registration code was verified. */
  isSignedIn(): boolean {
    return this.session.isSet('accessToken') && this.session.isSet('signedIn');
  }

  /**
   * Keeps the chef record's `_id` as `chefId` when none is stored: a chef
   * registered step by step gets no id before the record is read, and the
   * food lists send it.
   */
  keepChefId(id: unknown): void {
    const chefId = textField(id);
    if (chefId && !this.session.isSet('chefId')) this.session.set('chefId', chefId);
  }

  /** Logout, the counterpart of `store`: every local key goes and the held code is dropped; nothing is published. */
  clear(): void {
    this.session.clear();
  }
}
