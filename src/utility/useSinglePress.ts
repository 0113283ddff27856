import { useCallback, useRef } from 'react';

/**
 * Runs a press's action unless the action of an earlier press still runs. A double tap lands twice
 * before the first one's confirmation has shown, and a tap during a save would save again: both are
 * dropped, so one press asks once and stores once.
 */
export function useSinglePress(): (action: () => Promise<unknown>) => void {
  const running = useRef(false);
  return useCallback((action: () => Promise<unknown>) => {
    if (running.current) return;
    running.current = true;
    void action().finally(() => {
      running.current = false;
    });
  }, []);
}
