import { useRef, useLayoutEffect } from 'react';

/**
 * Whether the screen is still open. A reply that arrives after the screen closed must not
 * change it: `if (!open.current) return;`.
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
