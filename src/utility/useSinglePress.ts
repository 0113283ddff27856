import { useCallback, useRef } from 'react';

/**
 * Runs a press's action unless the action of an earlier press still runs. While its dialog loads or
 * shows, the page takes no press at all (the dialogs see to that); this covers the rest of the
 * action: a tap while the answer is written or looked up would ask again from what the first answer
 * is about to change, or store it twice. Both are dropped, so one press asks once and stores once.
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
