/**
 * The step-by-step registration: the number, then the code, then the name and e-mail.
 * Until the code is checked, the token of the first step reaches these steps alone.
 */
import { Type, type Static } from '@sinclair/typebox';
import { EmailAddress, Mobile, SentMobile, Otp, PersonName } from './fields.js';
import { AccessToken, Id, Nullable } from './reply.js';

/** POST chef/signup/s1: a number not registered yet; a code goes to it by text message. */
export const SignupNumberRequest = Type.Object({ mobile: SentMobile, deviceId: Type.Optional(Nullable(Id)) });
export type SignupNumberRequest = Static<typeof SignupNumberRequest>;

/** What chef/signup/s1 answers: the registration's token and the number. Never the code. */
export const SignupNumberResult = Type.Object({ accessToken: Type.String(), mobile: Type.String() });
export type SignupNumberResult = Static<typeof SignupNumberResult>;

/** POST chef/signup/s2: the code sent to the number; the reply carries no result. */
export const SignupCodeRequest = Type.Object({
  accessToken: Type.Optional(AccessToken), mobile: Type.Optional(Nullable(Mobile)), otp: Type.Optional(Otp),
});
export type SignupCodeRequest = Static<typeof SignupCodeRequest>;

/** POST chef/signup/s3: the chef's name and e-mail address; the reply carries no result. */
export const SignupDetailsRequest = Type.Object({
  accessToken: Type.Optional(AccessToken), name: PersonName, email: Type.Optional(Nullable(EmailAddress)),
});
export type SignupDetailsRequest = Static<typeof SignupDetailsRequest>;
