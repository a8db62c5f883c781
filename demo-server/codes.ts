// Check codes sent to a phone (registration, password reset, the camera cloud's SMS): each one
// lives ten minutes, a few wrong tries burn it, and a phone gets only so many codes.

import { rows, type CodeCollection, type CodeRecord, type Db } from './db';

export const CODE_LIFETIME = 10 * 60 * 1000;
/** Wrong tries after which a code is gone. */
export const CODE_TRIES = 5;
/** Codes one phone may be sent for one purpose in one installation. */
export const CODE_SENDS = 10;

/** The fields that name whose code it is, e.g. {phone, purpose}. */
type Key = Record<string, string>;

const matches = (c: CodeRecord, key: Key) => Object.entries(key).every(([k, v]) => c[k] === v);

/**
 * Keeps `code` as the phone's one valid code, replacing an earlier one; false when the phone
 * has been sent too many already.
 */
export function issueCode(db: Db, coll: CodeCollection, key: Key, code: string, now = Date.now()): boolean {
  const list = rows(db, coll);
  const prev = list.find((c) => matches(c, key));
  const sent = Number(prev?.sent ?? 0);
  if (sent >= CODE_SENDS) return false;
  db[coll] = [...list.filter((c) => c !== prev), { ...key, code, until: now + CODE_LIFETIME, tries: 0, sent: sent + 1 }];
  return true;
}

/** Takes the phone's code when `code` is it and still valid: a code is used once. */
export function takeCode(db: Db, coll: CodeCollection, key: Key, code: string, now = Date.now()): boolean {
  const entry = rows(db, coll).find((c) => matches(c, key) && c.code !== '');
  if (!entry) return false;
  if (Number(entry.until) <= now) {
    entry.code = '';
    return false;
  }
  if (code === '' || entry.code !== code) {
    entry.tries = Number(entry.tries ?? 0) + 1;
    if (entry.tries >= CODE_TRIES) entry.code = '';
    return false;
  }
  entry.code = '';
  return true;
}
