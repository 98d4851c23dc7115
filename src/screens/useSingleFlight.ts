import { useCallback, useRef } from 'react';

/**
 * One activation, one request. Returns a runner that starts `task` only when the
 * one it started before has ended; a second activation meanwhile (a key held
 * down, Enter then Space, a screen reader's activate on a control under the busy
 * overlay) is dropped. A ref, not state: a second activation can arrive in the
 * same tick as the first, before any redraw could tell it the screen is busy.
 */
export function useSingleFlight(): (task: () => Promise<void>) => Promise<void> {
  const running = useRef(false);
  return useCallback(async (task) => {
    if (running.current) return;
    running.current = true;
    try {
      await task();
    } finally {
      running.current = false;
    }
  }, []);
}
