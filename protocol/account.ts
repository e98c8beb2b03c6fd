/** Registration, sign-in and the code for a forgotten PIN. */

/** A mobile number: ten digits without the +91 prefix; older screens send it as a number. */
export type Mobile = string | number;

/** POST chef/sendotp: a code for a number that is not registered yet. */
export interface SendOtpRequest {
  mobile: Mobile | null;
  name?: string | null;
  email?: string | null;
  deviceId?: string | null;
  stepCompleted?: number | string;
}

/**
 * What chef/sendotp and chef/forgot answer. The code leaves the service by text message only,
 * so `otp` is absent, unless a development service puts it back (and an older service did).
 */
export interface SendOtpResult {
  otp?: string | number;
}

/** POST chef/forgot: a code for a registered number, to reset its PIN. */
export interface ForgotPinRequest {
  mobile: Mobile | null;
  name?: string | null;
  email?: string | null;
}

/** POST chef/signup/create: the account, made once the code is checked. */
export interface CreateUserRequest {
  mobile: Mobile | null;
  pin: string;
  name: string | null;
  email: string | null;
  stepCompleted: number | string;
  otp: unknown;
}

/** POST chef/signin. */
export interface SigninRequest {
  mobile: Mobile | null;
  pin: string;
}

/** What sign-in and account creation return. */
export interface AccountResult {
  accessToken: string;
  _id: string;
  name: string;
  mobile: string;
  email: string;
}

/**
 * The e-mail test of registration, on the device and at the service alike: some characters,
 * "@", some characters, ".", some characters, each run at least one long. Nothing else is
 * tested, so further "@" and "." may stand in any run.
 */
export function emailCheck(address: string | null | undefined): boolean {
  const text = address ?? '';
  return text.length > 1 && /^[\s\S]+@[\s\S]+\.[\s\S]+$/.test(text);
}
