import { refuse } from '../reply.ts';
import type { Fields } from '../body.ts';

/** The PIN is exactly four digits, as the app's boxes give it. */
export function requirePin(fields: Fields): string {
  const pin = fields.pin;
  if (typeof pin !== 'string' || !/^\d{4}$/.test(pin)) refuse(400, 'PIN must be exactly 4 digits');
  return pin as string;
}
