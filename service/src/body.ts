import { refuse } from './reply.ts';

export type Fields = Record<string, unknown>;

/** Marks a request body that arrived but could not be parsed as JSON. */
export const NOT_JSON = Symbol('not-json');

export function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The JSON object of a POST, or a refusal a chef can read. */
export function jsonBody(body: unknown): Fields {
  if (body === NOT_JSON) refuse(400, 'The request could not be read, please try again');
  if (!isRecord(body)) refuse(400, 'The request is missing its details, please try again');
  return body as Fields;
}

export function requireText(fields: Fields, name: string): string {
  const value = fields[name];
  if (typeof value !== 'string') refuse(400, `Missing field ${name}`);
  return value as string;
}

export function requireRecord(fields: Fields, name: string): Fields {
  const value = fields[name];
  if (!isRecord(value)) refuse(400, `Missing field ${name}`);
  return value as Fields;
}

/** A mobile number is ten digits without the +91 prefix; the app may send it as a number. */
export function requireMobile(fields: Fields): string {
  const value = fields.mobile;
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^\d{10}$/.test(text)) {
    refuse(400, 'Please enter 10 digits Phone Number');
  }
  return text as string;
}
