import { useCallback, useDeferredValue, useEffect, useRef } from 'react';

/** Rows drawn with the first screenful of a long list. */
export const FIRST_ROWS = 24;

const NONE: readonly never[] = [];

export interface StagedList<T> {
  /** drawn at once */
  head: readonly T[];
  /** drawn in a background render right after, which gives way to taps and scrolling */
  tail: readonly T[];
  /** the list position of the tail's first row */
  tailStart: number;
}

/**
 * A long list in two parts, so that a long reply shows as soon as one screenful is drawn. While
 * the tail lags behind the list, it keeps the rows it has only where they are the same records
 * in the same places (a one-tap changed one of them); a different list waits for its own tail.
 */
export function useStagedList<T>(list: readonly T[], same: (a: T, b: T) => boolean, first = FIRST_ROWS): StagedList<T> {
  const later = useDeferredValue(list, NONE as readonly T[]);
  const head = list.length <= first ? list : list.slice(0, first);
  if (later === list) return { head, tail: list.slice(first), tailStart: first };
  const sameRows = later.length === list.length && later.every((r, i) => same(r, list[i]));
  return { head, tail: sameRows ? later.slice(first) : NONE, tailStart: first };
}

/**
 * A callback of fixed identity that calls the latest function given, so memoised rows are not
 * drawn again because their owner made a new callback.
 */
export function useStableCallback<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
  const latest = useRef(fn);
  useEffect(() => {
    latest.current = fn;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}
