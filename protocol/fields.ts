/**
 * The fields that several requests carry, as schemas. Formats not in JSON Schema's own list
 * ('person-name', 'item-name', 'email-address', 'picker-time', 'price', 'price-amount', 'issued-picture') are defined by the
 * service that validates them; each names what a value must be to be stored.
 */
import { Type } from '@sinclair/typebox';
import { Nullable } from './reply.js';

/** A mobile number: ten digits without the +91 prefix, as a text or as a number (as some screens send it). */
export const Mobile = Type.Union([
  Type.String({ pattern: '^\\d{10}$' }),
  Type.Integer({ minimum: 1_000_000_000, maximum: 9_999_999_999 }),
]);

/** A mobile number where the app sends null when it holds none; the schema refuses null as it refuses any other non-number. */
export const SentMobile = Type.Unsafe<string | number | null>(Mobile);

/** The PIN: exactly four digits, as the app's boxes give it. */
export const Pin = Type.String({ pattern: '^\\d{4}$' });

/** A one-time code as typed; checked against the stored hash by the handler, so any short value passes here. */
export const Otp = Type.Unsafe<unknown>(Nullable(Type.Union([Type.String({ maxLength: 8 }), Type.Integer({ minimum: 0, maximum: 99_999_999 })])));

/** `stepCompleted` as the screens send it: some numbers, some texts. */
export const Step = Type.Union([Type.String({ maxLength: 4 }), Type.Integer({ minimum: 0, maximum: 9999 })]);

/** A text carried but not stored (a name or e-mail the code requests repeat). */
export const CarriedText = (max: number) => Nullable(Type.String({ maxLength: max }));

/** A chef's name as stored: not blank, without control or bidirectional-override characters. */
export const PersonName = Type.String({ maxLength: 100, format: 'person-name' });

/** An e-mail address as stored: the registration's e-mail test, without control, line-break or markup characters. */
export const EmailAddress = Type.String({ maxLength: 254, format: 'email-address' });

/** A calendar day that exists, "YYYY-MM-DD", from 1900 on. */
export const CalendarDate = Type.String({ format: 'date' });

/**
 * A time as the app's time picker gives it: "HH:mm" or "HH:mm:ss", on its own or after a
 * calendar day and "T", with an optional fraction and offset ("2030-06-10T18:30:00").
 */
export const PickerTime = Type.String({ maxLength: 40, format: 'picker-time' });

/**
 * A price as the editor's number field held it: a number of at least 0 with at most two
 * decimals, its plain decimal text, or "" while empty.
 */
export const Price = Type.Union([Type.Number({ format: 'price-amount' }), Type.String({ maxLength: 20, format: 'price' })]);

/** A picture address that this service issued for an upload it holds. */
export const IssuedPicture = Type.String({ maxLength: 500, format: 'issued-picture' });
