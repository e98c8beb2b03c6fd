/**
 * The step-by-step registration: the number, then the code, then the name and e-mail.
 * Until the code is checked, the token of the first step reaches these steps alone.
 */
import type { Mobile } from './account.js';
import type { Signed } from './reply.js';

/** POST chef/signup/s1: a number not registered yet; a code goes to it by text message. */
export interface SignupNumberRequest {
  mobile: Mobile | null;
  deviceId: string;
}

/** What chef/signup/s1 answers: the registration's token and the number. Never the code. */
export interface SignupNumberResult {
  accessToken: string;
  mobile: string;
}

/** POST chef/signup/s2: the code sent to the number; the reply carries no result. */
export interface SignupCodeRequest extends Signed {
  mobile: string | null;
  otp: string;
}

/** POST chef/signup/s3: the chef's name and e-mail address; the reply carries no result. */
export interface SignupDetailsRequest extends Signed {
  name: string;
  email: string;
}
