import { createHash, randomBytes, randomFillSync, randomInt, scrypt, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';

const scryptAsync = promisify(scrypt) as (secret: string, salt: Buffer, length: number) => Promise<Buffer>;

/** Random bytes for identifiers, drawn from the cryptographic source a few kilobytes at a time. */
const idRandomness = Buffer.alloc(4096);
let idRandomnessUsed = idRandomness.length;

function randomHex(bytes: number): string {
  if (idRandomnessUsed + bytes > idRandomness.length) {
    randomFillSync(idRandomness);
    idRandomnessUsed = 0;
  }
  idRandomnessUsed += bytes;
  return idRandomness.toString('hex', idRandomnessUsed - bytes, idRandomnessUsed);
}

/**
 * A record identifier in the form the app already knows: 24 hex digits, the second it was made
 * (8 digits) and 16 random ones. Ids made later sort later, so a new row's key goes to the end
 * of its table's index instead of onto a random page of it: a save writes fewer pages.
 */
export const newId = (): string => Math.floor(Date.now() / 1000).toString(16).padStart(8, '0') + randomHex(8);

/** A fresh access token; only its digest is ever stored. */
export const newToken = (): string => randomBytes(32).toString('base64url');

export const tokenDigest = (token: string): string => createHash('sha256').update(token).digest('hex');

/** A four-digit one-time code from the cryptographic source (the app's boxes hold four digits). */
export const newCode = (): string => String(randomInt(0, 10000)).padStart(4, '0');

/** A salted scrypt hash, stored as "salt:hash" in hex; computed off the event loop. */
export async function slowHash(secret: string): Promise<string> {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${(await scryptAsync(secret, salt, 32)).toString('hex')}`;
}

export async function matchesSlowHash(secret: string, stored: string): Promise<boolean> {
  const [saltHex, hashHex] = stored.split(':');
  if (!saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = await scryptAsync(secret, Buffer.from(saltHex, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}

/**
 * A hash of a random secret, which no PIN matches. A sign-in for an unknown number is checked
 * against it, so that it takes as long as one for a known number and the two cannot be told apart.
 */
export const standInHash: Promise<string> = slowHash(randomBytes(16).toString('hex'));
