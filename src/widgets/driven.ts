import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

/** A time-out written by an owner: a number, or a text of digits; anything else is 0. */
export function msOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) && value > 0 ? value : 0;
  if (typeof value === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return 0;
}

/**
 * State that the owner writes through the widget's handle. `write(patch)` merges the fields the
 * widget reads (others are dropped); `after` sees the merged state right after each write, with
 * `write` itself for a later write of its own (a timer that closes the widget).
 */
export function useDrivenState<S extends object>(initial: S, after?: (next: S, write: (patch: Partial<S>) => void) => void) {
  const [state, setState] = useState<S>(initial);
  // the known fields are fixed at creation
  const [fields] = useState(() => Object.keys(initial) as (keyof S)[]);
  const current = useRef<S>(initial);
  const afterRef = useRef(after);
  useLayoutEffect(() => {
    afterRef.current = after;
  });
  const write = useCallback(function write(patch: Partial<S>) {
    const next = { ...current.current };
    for (const key of fields) {
      if (patch && Object.prototype.hasOwnProperty.call(patch, key) && patch[key] !== undefined) {
        next[key] = patch[key] as S[keyof S];
      }
    }
    current.current = next;
    setState(next);
    afterRef.current?.(next, write);
  }, [fields]);
  return [state, write, current] as const;
}

/**
 * State and a ref that always holds its newest value, for callbacks that run after the render
 * (a reply, a timer, a tap handled through a handle): `set` writes both.
 */
export function useStateRef<S>(initial: S | (() => S)) {
  const [state, setState] = useState<S>(initial);
  const ref = useRef<S>(state);
  const set = useCallback((next: S) => {
    ref.current = next;
    setState(next);
  }, []);
  return [state, set, ref as { readonly current: S }] as const;
}

/** A ref to the value of the latest render, for callbacks that run after it (set once it commits). */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

/**
 * Runs `fn` once, when the screen opens (after its first drawing): the function of the first
 * render, so it sees the values the screen opened with. What it returns runs when the screen
 * closes.
 */
export function useOnOpen(fn: () => void | (() => void)): void {
  const first = useRef(fn);
  useEffect(() => first.current(), []);
}

/** `useOnOpen` before the first frame is painted, for work a tap must not come before. */
export function useOnOpenBeforePaint(fn: () => void | (() => void)): void {
  const first = useRef(fn);
  useLayoutEffect(() => first.current(), []);
}

/** One pending timer: a new `start` replaces the pending one; cleared when the widget goes. */
export function useOneTimer() {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const clear = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  const start = useCallback(
    (ms: number, fn: () => void) => {
      clear();
      timer.current = setTimeout(() => {
        timer.current = null;
        fn();
      }, ms);
    },
    [clear],
  );
  useEffect(() => clear, [clear]);
  return { start, clear };
}

/** A property value as text for the owner: "" when missing, empty or 0. */
export function dataIdText(value: unknown): string {
  if (value === undefined || value === null || value === '' || value === 0) return '';
  return String(value);
}
