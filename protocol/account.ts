/** Registration, sign-in and the code for a forgotten PIN. */
import { Type, type Static } from '@sinclair/typebox';
import { CarriedText, EmailAddress, Mobile, SentMobile, Otp, PersonName, Pin, Step } from './fields.js';
import { Id, Nullable } from './reply.js';

export { Mobile } from './fields.js';
export type Mobile = Static<typeof Mobile>;

/** POST chef/sendotp: a code for a number that is not registered yet. */
export const SendOtpRequest = Type.Object({
  mobile: SentMobile,
  name: Type.Optional(CarriedText(100)),
  email: Type.Optional(CarriedText(254)),
  deviceId: Type.Optional(Nullable(Id)),
  stepCompleted: Type.Optional(Step),
});
export type SendOtpRequest = Static<typeof SendOtpRequest>;

/**
 * What chef/sendotp and chef/forgot answer. The code leaves the service by text message only,
 * so `otp` is absent, unless the service is set to put it back for development (DEV_CODES_IN_REPLIES).
 */
export const SendOtpResult = Type.Object({ otp: Type.Optional(Type.Union([Type.String(), Type.Number()])) });
export type SendOtpResult = Static<typeof SendOtpResult>;

/** POST chef/forgot: a code for a registered number, to reset its PIN. */
export const ForgotPinRequest = Type.Object({
  mobile: SentMobile,
  name: Type.Optional(CarriedText(100)),
  email: Type.Optional(CarriedText(254)),
});
export type ForgotPinRequest = Static<typeof ForgotPinRequest>;

/** POST chef/signup/create: the account, made once the code is checked. */
export const CreateUserRequest = Type.Object({
  mobile: SentMobile,
  pin: Pin,
  name: Type.Optional(Nullable(PersonName)),
  email: Type.Optional(Nullable(EmailAddress)),
  stepCompleted: Type.Optional(Step),
  otp: Type.Optional(Otp),
});
export type CreateUserRequest = Static<typeof CreateUserRequest>;

/** POST chef/signin. A PIN of another form is a wrong PIN, counted as one, so only its size is bounded. */
export const SigninRequest = Type.Object({ mobile: SentMobile, pin: Type.Optional(Type.String({ maxLength: 64 })) });
export type SigninRequest = Static<typeof SigninRequest>;

/** What sign-in and account creation return. */
export const AccountResult = Type.Object({
  accessToken: Type.String(),
  _id: Type.String(),
  name: Type.String(),
  mobile: Type.String(),
  email: Type.String(),
});
export type AccountResult = Static<typeof AccountResult>;
