// The address after "#", watched through `hashchange`. Every change of the route, the back key's
// step in the history included, is a new navigation with a number of its own: the route host
// keys the screen by it, so a screen mounts afresh on every navigation, even to an address it
// had a moment ago.

import { useSyncExternalStore } from 'react';

export interface HashLocation {
  /** the route: what follows "#", up to "?" */
  route: string;
  /** the query after "?", without it */
  search: string;
  /** the navigation's number, counting from 0 at the page's load */
  key: number;
}

function read(hash: string, key: number): HashLocation {
  const h = hash.replace(/^#/, '');
  const q = h.indexOf('?');
  return q >= 0 ? { route: h.slice(0, q), search: h.slice(q + 1), key } : { route: h, search: '', key };
}

let hash = typeof window === 'undefined' ? '' : window.location.hash;
let current = read(hash, 0);

/** The location now; a new record (with the next number) only when the address has changed. */
export function hashLocation(): HashLocation {
  const now = window.location.hash;
  if (now !== hash) {
    hash = now;
    current = read(now, current.key + 1);
  }
  return current;
}

function subscribe(changed: () => void): () => void {
  window.addEventListener('hashchange', changed);
  return () => window.removeEventListener('hashchange', changed);
}

/** The current hash location; the component redraws on every navigation. */
export function useHashLocation(): HashLocation {
  return useSyncExternalStore(subscribe, hashLocation, hashLocation);
}
