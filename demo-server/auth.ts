import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

// Demo passwords are kept as salted scrypt hashes ("salt:hash", hex), never as text.
//
// scrypt runs on the thread pool, never on the server's own thread, and only a few at a time:
// a burst of sign-ins waits in a short queue and the rest is turned away as busy, so neither the
// other requests nor the file reads that share the pool wait behind it.

const AT_ONCE = 2;
const QUEUE = 32;

/** Thrown when too many hashes are waiting already; the server answers it as busy. */
export class HashBusy extends Error {}

let running = 0;
const waiting: (() => void)[] = [];

async function slot<T>(work: () => Promise<T>): Promise<T> {
  if (running >= AT_ONCE) {
    if (waiting.length >= QUEUE) throw new HashBusy('too many password checks waiting');
    await new Promise<void>((go) => waiting.push(go));
  } else running++;
  try {
    return await work();
  } finally {
    const next = waiting.shift();
    if (next) next();
    else running--;
  }
}

const derive = (password: string, salt: string) =>
  slot(
    () =>
      new Promise<Buffer>((done, fail) => {
        scrypt(password, salt, 32, (err, key) => (err ? fail(err) : done(key)));
      }),
  );

export async function hashPassword(password: string, salt = randomBytes(8).toString('hex')): Promise<string> {
  return salt + ':' + (await derive(password, salt)).toString('hex');
}

export async function checkPassword(password: string, stored: unknown): Promise<boolean> {
  if (typeof stored !== 'string' || !stored.includes(':')) return false;
  const [salt, hash] = stored.split(':');
  const want = Buffer.from(hash, 'hex');
  const have = await derive(password, salt);
  return want.length === have.length && timingSafeEqual(want, have);
}
