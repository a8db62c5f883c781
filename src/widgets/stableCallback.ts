import { useCallback, useLayoutEffect, useRef } from 'react';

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
