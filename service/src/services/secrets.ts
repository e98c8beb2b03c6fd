import { createHash, randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';

/** A record identifier in the form the app already knows: 24 hex digits. */
export const newId = (): string => randomBytes(12).toString('hex');

/** A fresh access token; only its digest is ever stored. */
export const newToken = (): string => randomBytes(32).toString('base64url');

export const tokenDigest = (token: string): string => createHash('sha256').update(token).digest('hex');

/** A four-digit one-time code from the cryptographic source (the app's boxes hold four digits). */
export const newCode = (): string => String(randomInt(0, 10000)).padStart(4, '0');

/** A salted scrypt hash, stored as "salt:hash" in hex. */
export function slowHash(secret: string): string {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${scryptSync(secret, salt, 32).toString('hex')}`;
}

export function matchesSlowHash(secret: string, stored: string): boolean {
  const [saltHex, hashHex] = stored.split(':');
  if (!saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = scryptSync(secret, Buffer.from(saltHex, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}
