import { useRef, useLayoutEffect } from 'react';
import { installCallback } from './bridge';

/**
 * Installs the screen's back action as the shell's `bk` when the screen opens. It is never
 * removed: a later screen without its own keeps this one.
 */
export function useBack(action: () => void): void {
  const latest = useRef(action);
  useLayoutEffect(() => {
    latest.current = action;
  });
  useLayoutEffect(() => {
    installCallback('bk', () => latest.current());
  }, []);
}

/**
 * Installs any page callback when the screen opens, calling the latest function given; with
 * `when` false at the opening (a shell that lacks the operation) nothing is installed.
 */
export function usePageCallback<T extends unknown[]>(
  name: 'doScan' | 'getImageData' | 'getWifiState' | 'comfirmApp' | 'getCityData',
  fn: (...args: T) => void,
  when = true,
): void {
  const latest = useRef(fn);
  useLayoutEffect(() => {
    latest.current = fn;
  });
  const install = useRef(when);
  useLayoutEffect(() => {
    if (install.current) installCallback(name, ((...args: T) => latest.current(...args)) as never);
  }, [name]);
}
