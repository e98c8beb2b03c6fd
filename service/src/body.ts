import { refuse } from './reply.ts';

/** A parsed JSON object whose fields the route's schema has checked. */
export type Fields = Record<string, unknown>;

export function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A field a route needs whose type its schema has checked, but which the app may send as null. */
export function requireField<T extends object, K extends keyof T & string>(body: T, name: K): NonNullable<T[K]> {
  const value = body[name];
  if (value === undefined || value === null) refuse(400, `Missing field ${name}`);
  return value as NonNullable<T[K]>;
}
