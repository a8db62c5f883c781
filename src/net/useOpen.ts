import { useRef, useLayoutEffect } from 'react';

/**
 * Whether the screen is still open: the request path (useRequest) reads it, so that a reply that
 * arrives after the screen closed changes nothing.
 */
export function useOpen(): { readonly current: boolean } {
  const open = useRef(false);
  useLayoutEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return open;
}
