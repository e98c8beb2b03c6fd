/**
 * The shared pieces of the routes' JSON Schemas. Every route declares its body or query in its
 * options (`schema: { body }` or `schema: { querystring }`); Fastify validates it before the
 * handler runs, and the error handler turns a failure into a refusal through `validationMessage`.
 *
 * A route of a new family composes these pieces, e.g.
 *   app.post('/chef/x', { schema: { body: object({ accessToken }, ['accessToken']) } }, handler)
 * and adds a readable message for a field of its own to FIELD_MESSAGES where the default reads badly.
 */
import type { FastifySchemaValidationError } from 'fastify';

type Schema = Record<string, unknown>;

/** A text of at most `max` characters (well-formed Unicode is checked for every body as it is parsed). */
export const text = (max: number): Schema => ({ type: 'string', maxLength: max });

/** A text the app may send as null when it holds none. */
export const nullable = (schema: Schema): Schema => ({ ...schema, type: [schema.type, 'null'].flat() });

/** A mobile number: ten digits, as a text or (from older screens) as a number. */
export const mobile: Schema = {
  type: ['string', 'integer'],
  pattern: '^\\d{10}$',
  minimum: 1_000_000_000,
  maximum: 9_999_999_999,
};

/** The PIN: exactly four digits, as the app's boxes give it. */
export const pin: Schema = { type: 'string', pattern: '^\\d{4}$' };

/** A one-time code as typed; checked against the stored hash by the handler, so any short value passes here. */
export const otp: Schema = { type: ['string', 'integer', 'null'], maxLength: 8, maximum: 99_999_999 };

export const accessToken: Schema = { type: 'string', minLength: 1, maxLength: 200 };
/** The token where the app may send null when it holds none; the handler then refuses the session. */
export const optionalToken: Schema = { type: ['string', 'null'], maxLength: 200 };

export const name = text(100);
export const email = text(254);
export const id = text(64);

/** `stepCompleted` as the screens send it: some numbers, some texts. */
export const step: Schema = { type: ['string', 'integer'], maxLength: 4, minimum: 0, maximum: 9999 };

/** A nested record kept whole (a profile section, a menu item): an object of a bounded size. */
export const record: Schema = { type: 'object', maxProperties: 50 };

/** An object of these properties; others are allowed and ignored (the app sends extras). */
export function object(properties: Record<string, Schema>, required: string[] = []): Schema {
  return { type: 'object', properties, required };
}

/** A query with only these parameters read; each appears once. */
export const query = object;

/** A body or query that holds nothing the handler reads. */
export const anything: Schema = { type: 'object' };

/** The deepest nesting a body may have; deeper bodies are refused as they are parsed. */
export const MAX_DEPTH = 32;

/** Readable refusals for the fields whose default message would read badly. */
const FIELD_MESSAGES: Record<string, string> = {
  mobile: 'Please enter 10 digits Phone Number',
  pin: 'PIN must be exactly 4 digits',
  countryId: 'Please select country',
  accessToken: 'Your session has ended, please sign in again',
  otp: 'Invalid OTP',
};

/** The refusal message for the first failure of a route's schema. */
export function validationMessage(errors: FastifySchemaValidationError[], context: string): string {
  const error = errors[0];
  if (!error) return 'The request could not be read, please try again';
  const missing = error.keyword === 'required' ? String(error.params.missingProperty ?? '') : '';
  const field = missing || error.instancePath.split('/').filter(Boolean)[0] || '';
  if (!field) {
    return context === 'body' ? 'The request is missing its details, please try again' : 'The request could not be read, please try again';
  }
  if (missing) return FIELD_MESSAGES[field] ?? `Missing field ${field}`;
  if (FIELD_MESSAGES[field]) return FIELD_MESSAGES[field];
  if (error.keyword === 'maxLength') return `${field} may have at most ${String(error.params.limit)} characters`;
  if (error.keyword === 'maxProperties') return `${field} has too many fields`;
  return `Please check ${field}: it is not valid`;
}

/**
 * Refuses a parsed body nested deeper than MAX_DEPTH or holding a text (or key) that is not
 * well-formed Unicode, such as a lone surrogate, which SQLite would store corrupted.
 * Returns the reason, or null when the body is sound. Stops at the limit, so it never recurses deeply.
 */
export function unsoundBody(value: unknown, depth = 0): string | null {
  if (typeof value === 'string') return value.isWellFormed() ? null : 'Please remove the unreadable characters from the text';
  if (typeof value !== 'object' || value === null) return null;
  if (depth >= MAX_DEPTH) return 'The request is nested too deeply';
  for (const [key, inner] of Object.entries(value)) {
    if (!key.isWellFormed()) return 'Please remove the unreadable characters from the text';
    const reason = unsoundBody(inner, depth + 1);
    if (reason) return reason;
  }
  return null;
}
