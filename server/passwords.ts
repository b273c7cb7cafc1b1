import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import type { PasswordHash } from './model';

const keyLength = 32;

function derive(password: string, salt: string): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password.normalize('NFC'), salt, keyLength, (err, key) => (err ? reject(err) : resolve(key))),
  );
}

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16).toString('hex');
  return { salt, hash: (await derive(password, salt)).toString('hex') };
}

const seedHashes = new Map<string, PasswordHash>();

/**
 * The hash of a seed account's password. Worked out once per process and account, so that
 * tests can build many fresh servers quickly.
 */
export function hashPasswordSync(password: string, account: string): PasswordHash {
  const memoKey = `${account}\u0000${password}`;
  let found = seedHashes.get(memoKey);
  if (!found) {
    const salt = randomBytes(16).toString('hex');
    found = { salt, hash: scryptSync(password.normalize('NFC'), salt, keyLength).toString('hex') };
    seedHashes.set(memoKey, found);
  }
  return found;
}

export async function verifyPassword(password: string, stored: PasswordHash | null): Promise<boolean> {
  // Without a stored hash a throwaway one is still worked out, so the answer takes as long.
  const salt = stored?.salt ?? 'no-account';
  const expected = Buffer.from(stored?.hash ?? '00'.repeat(keyLength), 'hex');
  const actual = await derive(password, salt);
  return stored !== null && actual.length === expected.length && timingSafeEqual(actual, expected);
}
