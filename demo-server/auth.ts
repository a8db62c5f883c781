import { scryptSync, timingSafeEqual, randomBytes } from 'node:crypto';

// Demo passwords are kept as salted scrypt hashes ("salt:hash", hex), never as text.

export function hashPassword(password: string, salt = randomBytes(8).toString('hex')): string {
  return salt + ':' + scryptSync(password, salt, 32).toString('hex');
}

export function checkPassword(password: string, stored: unknown): boolean {
  if (typeof stored !== 'string' || !stored.includes(':')) return false;
  const [salt, hash] = stored.split(':');
  const want = Buffer.from(hash, 'hex');
  const have = scryptSync(password, salt, 32);
  return want.length === have.length && timingSafeEqual(want, have);
}
