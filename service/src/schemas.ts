/**
 * What the routes' validation needs beyond the protocol's schemas: the formats those schemas
 * name, the checks across fields that a schema cannot state, and the refusal messages. Every
 * route declares its body or query and its reply from the protocol's schemas; Fastify validates
 * a request before the handler runs, and the error handler turns a failure into a refusal
 * through `validationMessage`.
 */
import fs from 'node:fs';
import path from 'node:path';
import type ajvFormats from 'ajv-formats';
import type { FastifySchemaValidationError } from 'fastify';
import { Type } from '@sinclair/typebox';
import { emailCheck } from '../../protocol/constants.ts';
import { impossibleScheduleTimes, type ScheduleTimes } from '../../protocol/food-schedule-rules.ts';
import { EmptyReply, ServiceReply } from '../../protocol/reply.ts';
import { refuse } from './reply.ts';

/** The validator Fastify compiles the schemas with. */
export type AjvInstance = Parameters<typeof ajvFormats.default>[0];

/** A body or query that holds nothing the handler reads. */
export const anything = Type.Object({}, { additionalProperties: true });

/** The reply of a route: its envelope, with `result` as given, or with none. */
export const replies = (result?: Parameters<typeof ServiceReply>[0]) => ({ 200: result ? ServiceReply(result) : EmptyReply });

/** The deepest nesting a body may have; deeper bodies are refused as they are parsed. */
export const MAX_DEPTH = 32;

const CONTROL = /\p{Cc}/u;
const BIDI_OVERRIDE = /[\u202A-\u202E\u2066-\u2069]/u;
const LINE_BREAK_OR_MARKUP = /[\u2028\u2029<>]/u;
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const PICKER_TIME = /^(?:(\d{4}-\d{2}-\d{2})T)?([01]\d|2[0-3]):[0-5]\d(?::[0-5]\d(?:\.\d{1,9})?)?(?:Z|[+-](?:[01]\d|2[0-3]):?[0-5]\d)?$/;
const DECIMAL = /^\d{1,7}(?:\.\d{1,2})?$/;
const UPLOAD_NAME = /^[A-Za-z0-9_-]{1,100}\.(?:jpg|png|webp)$/;

/** The first year a calendar day may be in: no chef's schedule or kitchen lies before it. */
const FIRST_YEAR = 1900;

/** A calendar day that exists: month 1 to 12, day within the month, year 1900 or later. */
export function realDay(text: string): boolean {
  const match = DAY.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return year >= FIRST_YEAR && date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

const plainText = (text: string) => !CONTROL.test(text) && !BIDI_OVERRIDE.test(text);

/** The formats the protocol's schemas name, for the service's ajv; a picture must be an upload held in uploadsDir. */
export function serviceFormats(publicUrl: string, uploadsDir: string) {
  return (ajv: AjvInstance): AjvInstance =>
    ajv
      // JSON Schema's own day, from the first year on.
      .addFormat('date', { type: 'string', validate: realDay })
      .addFormat('person-name', { type: 'string', validate: (text: string) => text !== '' && plainText(text) })
      .addFormat('item-name', { type: 'string', validate: plainText })
      .addFormat('email-address', {
        type: 'string',
        validate: (text: string) => emailCheck(text) && plainText(text) && !LINE_BREAK_OR_MARKUP.test(text),
      })
      .addFormat('picker-time', {
        type: 'string',
        validate: (text: string) => {
          const match = PICKER_TIME.exec(text);
          return match !== null && (match[1] === undefined || realDay(match[1]));
        },
      })
      .addFormat('price', { type: 'string', validate: (text: string) => text === '' || DECIMAL.test(text) })
      .addFormat('price-amount', { type: 'number', validate: (amount: number) => Number.isFinite(amount) && DECIMAL.test(String(amount)) })
      .addFormat('issued-picture', {
        type: 'string',
        validate: (address: string) => {
          const prefix = `${publicUrl}uploads/`;
          const name = address.startsWith(prefix) ? address.slice(prefix.length) : '';
          return UPLOAD_NAME.test(name) && fs.existsSync(path.join(uploadsDir, name));
        },
      });
}

/** A route's preHandler: refuses a schedule whose times cannot be. */
export async function refuseImpossibleScheduleTimes(request: { body: unknown }): Promise<void> {
  const reason = impossibleScheduleTimes(request.body as ScheduleTimes);
  if (reason) refuse(400, reason);
}

interface ItemPrices {
  price?: unknown;
  specialPrice?: unknown;
}

/** A food item's discount price is at most its list price (either may still be empty). Returns the refusal, or null. */
export function discountAboveListPrice(item: ItemPrices): string | null {
  const filled = (value: unknown) => value !== undefined && value !== null && value !== '';
  if (!filled(item.price) || !filled(item.specialPrice)) return null;
  return Number(item.specialPrice) > Number(item.price) ? 'The discount price must not be more than the list price' : null;
}

/** A route's preHandler: refuses a food item whose discount price is above its list price. */
export async function refuseDiscountAboveListPrice(request: { body: unknown }): Promise<void> {
  const reason = discountAboveListPrice(request.body as ItemPrices);
  if (reason) refuse(400, reason);
}

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * A closed kitchen reopens today or later. The day is the chef's own, which may be the service's
 * yesterday (time zones), so a day before the service's today still passes. Returns the refusal, or null.
 */
export function pastOpenDate(kitchenStatus: unknown, now: number): string | null {
  const { status, openDate } = (kitchenStatus ?? {}) as { status?: unknown; openDate?: unknown };
  if (status !== 'close' || typeof openDate !== 'string' || !DAY.test(openDate)) return null;
  const earliest = new Date(now - DAY_MS).toISOString().slice(0, 10);
  return openDate < earliest ? 'The open date cannot be a day in the past' : null;
}

/** Readable refusals for the fields whose default message would read badly. */
const FIELD_MESSAGES: Record<string, string> = {
  mobile: 'Please enter 10 digits Phone Number',
  pin: 'PIN must be exactly 4 digits',
  countryId: 'Please select country',
  accessToken: 'Your session has ended, please sign in again',
  otp: 'Invalid OTP',
};

/** Readable refusals of a value of the wrong form, by its format (and field, for prices). */
function formatMessage(format: string, field: string): string | undefined {
  switch (format) {
    case 'date': return `Please choose a valid ${field === 'cutOffDate' ? 'cut-off date' : field === 'deliveryType' ? 'delivery date' : 'date'}`;
    case 'picker-time': return 'Please choose a valid time';
    case 'person-name': return 'Please enter your name, without special characters';
    case 'item-name': return 'Please enter the name without special characters';
    case 'email-address': return 'Please enter a valid email';
    case 'price': case 'price-amount': return `Please enter a valid ${field === 'specialPrice' ? 'discount price' : 'list price'}`;
    case 'issued-picture': return 'Please upload the picture again';
  }
  return undefined;
}

/** The profile sections whose lists are pictures. */
const PICTURE_SECTIONS = new Set(['kitchenDetails', 'documentsDetails']);

/** The refusal message for the first failure of a route's schema (a value of the wrong form first). */
export function validationMessage(errors: FastifySchemaValidationError[], context: string): string {
  const error = errors.find((candidate) => candidate.keyword === 'format') ?? errors[0];
  if (!error) return 'The request could not be read, please try again';
  const missing = error.keyword === 'required' ? String(error.params.missingProperty ?? '') : '';
  const field = missing || error.instancePath.split('/').filter(Boolean)[0] || '';
  if (!field) {
    return context === 'body' ? 'The request is missing its details, please try again' : 'The request could not be read, please try again';
  }
  if (missing) return FIELD_MESSAGES[field] ?? `Missing field ${field}`;
  if (FIELD_MESSAGES[field]) return FIELD_MESSAGES[field];
  const formatted = error.keyword === 'format' ? formatMessage(String(error.params.format), field) : undefined;
  if (formatted) return formatted;
  if (error.keyword === 'maxLength') return `${field} may have at most ${String(error.params.limit)} characters`;
  if (error.keyword === 'maxProperties') return `${field} has too many fields`;
  if (error.keyword === 'maxItems' && PICTURE_SECTIONS.has(field)) return `Please choose at most ${String(error.params.limit)} pictures`;
  if (error.keyword === 'maxItems' && field === 'picture') return 'Maximum of two photos can be uploaded here.';
  if (error.keyword === 'enum') return `Please choose a valid value for ${field}`;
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
