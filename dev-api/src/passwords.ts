import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// A light work factor: the store hashes every demo password at start and tests build many
// servers; these are stand-in accounts, not a production password store.
const SCRYPT = { N: 4096, r: 8, p: 1 } as const;
const KEY_LENGTH = 32;

/** Hashes a password as "salt:hash" (hex), so the store never keeps it in clear. */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, KEY_LENGTH, SCRYPT);
  return `${salt.toString('hex')}:${hash.toString('hex')}`;
}

/** Compares in constant time; a malformed stored value never matches. */
export function verifyPassword(password: string, stored: string): boolean {
  const [saltHex, hashHex] = stored.split(':');
  if (!saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length, SCRYPT);
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}
