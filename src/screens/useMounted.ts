import { useEffect, useRef, type RefObject } from 'react';

/**
 * Whether the screen is still shown. An answer of the portal may arrive after the
 * user left: it must then change nothing on the closed screen (its alert, which
 * belongs to no screen, is still raised by the caller).
 */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
