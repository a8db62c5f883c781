// What a control page shows of its device's keys, and how a command changes it.
//
// Every key shown comes from a read record or from a tap. Each tap gets a number that grows with
// every tap and every read, so a reply can tell whether something newer has changed its key since:
// the reply of an older tap never undoes or overwrites what a newer tap (or read) put there.

import type { AttrMap } from '../core/record';

/**
 * What a command shows, and when:
 * - 'at-once-undo': the keys change at once; a failure turns them back to the last accepted value
 * - 'at-once-keep': the keys change at once and stay, whatever the reply
 * - 'on-success': nothing changes until the reply reports success
 */
export type How = 'at-once-undo' | 'at-once-keep' | 'on-success';

export interface Shown {
  /** the keys as the page shows them */
  shown: AttrMap;
  /** the keys as last accepted: by a read, or by a command that succeeded */
  accepted: AttrMap;
  /** for each key, the number of the tap or read that set `shown` */
  shownBy: Readonly<Record<string, number>>;
  acceptedBy: Readonly<Record<string, number>>;
  /** the last number given out */
  last: number;
}

export interface Tap {
  n: number;
  /** the keys to show (usually the keys sent) */
  keys: AttrMap;
  how: How;
}

export const emptyShown = (initial: AttrMap = {}): Shown => ({ shown: { ...initial }, accepted: { ...initial }, shownBy: {}, acceptedBy: {}, last: 0 });

const stamp = (by: Readonly<Record<string, number>>, keys: AttrMap, n: number) => ({
  ...by,
  ...Object.fromEntries(Object.keys(keys).map((k) => [k, n])),
});

/** A read record (or keys stored by another request): they replace the shown ones, the others stay. */
export function readRecord(s: Shown, map: AttrMap): Shown {
  const n = s.last + 1;
  return {
    shown: { ...s.shown, ...map },
    accepted: { ...s.accepted, ...map },
    shownBy: stamp(s.shownBy, map, n),
    acceptedBy: stamp(s.acceptedBy, map, n),
    last: n,
  };
}

/** A tap that was sent: returns the new state and the tap to settle when its reply comes. */
export function startCommand(s: Shown, keys: AttrMap, how: How): [Shown, Tap] {
  const n = s.last + 1;
  const tap: Tap = { n, keys: { ...keys }, how };
  if (how === 'on-success') return [{ ...s, last: n }, tap];
  return [{ ...s, shown: { ...s.shown, ...keys }, shownBy: stamp(s.shownBy, keys, n), last: n }, tap];
}

/** The reply of a tap: `ok` true on success. */
export function settleCommand(s: Shown, tap: Tap, ok: boolean): Shown {
  const shown = { ...s.shown };
  const shownBy = { ...s.shownBy };
  const accepted = { ...s.accepted };
  const acceptedBy = { ...s.acceptedBy };
  for (const [key, value] of Object.entries(tap.keys)) {
    if (ok) {
      if (tap.n > (acceptedBy[key] ?? 0)) {
        accepted[key] = value;
        acceptedBy[key] = tap.n;
      }
      // an older success shows only where nothing newer has shown its own value
      if (tap.how === 'on-success' && tap.n > (shownBy[key] ?? 0)) {
        shown[key] = value;
        shownBy[key] = tap.n;
      }
    } else if (tap.how === 'at-once-undo' && shownBy[key] === tap.n) {
      if (key in accepted) shown[key] = accepted[key];
      else delete shown[key];
      shownBy[key] = acceptedBy[key] ?? 0;
    }
  }
  return { ...s, shown, shownBy, accepted, acceptedBy };
}
