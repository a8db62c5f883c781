import { useLayoutEffect, useRef, useState } from 'react';
import { installCallback } from './bridge';
import { go } from './nav';

/**
 * What the back key does: a route to go to, or a function that holds no screen state (declared
 * outside the screen, reading only its arguments, module state or refs).
 */
export type BackAction = string | (() => void);

/**
 * Installs the screen's back action as the shell's `bk` when the screen opens. It is never
 * removed: a later screen without its own keeps this one. The installed function holds only the
 * action given, never the screen's render, so the lists of a screen that was left can be
 * collected while its back action stays.
 */
export function useBack(action: BackAction): void {
  const latest = useRef(action);
  useLayoutEffect(() => {
    latest.current = action;
  });
  useLayoutEffect(() => installBack(latest), []);
}

function installBack(latest: { current: BackAction }): void {
  installCallback('bk', () => {
    const action = latest.current;
    if (typeof action === 'string') go(action);
    else action();
  });
}

/**
 * Installs any page callback when the screen opens, calling the latest function given; with
 * `when` false at the opening (a shell that lacks the operation) nothing is installed. The shell
 * keeps the callback after the screen closed: `afterClose` says whether a call then still runs
 * (an answer the screen's work waits for, such as an upload) or is dropped (a scan for a form
 * that is gone).
 */
export function usePageCallback<T extends unknown[]>(
  name: 'doScan' | 'getImageData' | 'getWifiState' | 'comfirmApp' | 'getCityData',
  fn: (...args: T) => void,
  when = true,
  afterClose: 'run' | 'drop' = 'run',
): void {
  const latest = useRef<((...args: T) => void) | null>(fn);
  useLayoutEffect(() => {
    latest.current = fn;
  });
  const install = useRef(when);
  const [drop] = useState(afterClose === 'drop');
  useLayoutEffect(() => {
    if (install.current) installCallback(name, ((...args: T) => latest.current?.(...args)) as never);
    return () => {
      if (drop) latest.current = null;
    };
  }, [name, drop]);
}
