import { useCallback, useEffect, useRef, useState, useLayoutEffect } from 'react';

/** Rows drawn with the first screenful of a long list. */
export const FIRST_ROWS = 24;
/** Rows added by the first later drawing; each later one adds as many as are drawn, up to `MOST_ROWS`. */
export const MORE_ROWS = 100;
export const MOST_ROWS = 400;

/**
 * The rows of a long list to draw now: the first screenful at once, then more at each turn of
 * the event loop until all are drawn (in growing steps, as each turn lays the drawn rows out
 * again), so that a long reply shows as soon as one
 * screenful is drawn and taps and scrolling are answered in between. A list of the same records
 * in the same places (a one-tap changed one of them) keeps the rows it had drawn; a different
 * list starts again from its first screenful.
 */
export function useStagedList<T>(list: readonly T[], same: (a: T, b: T) => boolean, first = FIRST_ROWS): readonly T[] {
  const [staged, setStaged] = useState({ list, count: first });
  let count = staged.count;
  const kept = staged.list === list || (staged.list.length === list.length && staged.list.every((r, i) => same(r, list[i])));
  if (!kept) {
    count = first;
    setStaged({ list, count });
  }
  const more = count < list.length;
  useEffect(() => {
    if (!more) return;
    const step = (drawn: number) => Math.min(MOST_ROWS, Math.max(MORE_ROWS, drawn));
    const t = window.setTimeout(() => setStaged((s) => ({ ...s, count: s.count + step(s.count) })), 0);
    return () => window.clearTimeout(t);
  }, [more, count]);
  return more ? list.slice(0, count) : list;
}

/**
 * A callback of fixed identity that calls the latest function given, so memoised rows are not
 * drawn again because their owner made a new callback.
 */
export function useStableCallback<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
  const latest = useRef(fn);
  useLayoutEffect(() => {
    latest.current = fn;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}
