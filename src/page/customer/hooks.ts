import { useCallback, useEffect, useReducer, useRef } from 'react';

/** Redraws the page after a change of the shared record, which notifies nobody. */
export function useRebuild(): () => void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  return bump;
}

/**
 * Numbers the runs of one load: `start()` gives a check that stays true only while that run is the
 * newest one and the page is still there, so a late answer of an older run is dropped.
 */
export function useLatestRun(): () => () => boolean {
  const latest = useRef(0);
  useEffect(() => {
    const current = latest;
    return () => {
      current.current++;
    };
  }, []);
  return useCallback(() => {
    const run = ++latest.current;
    return () => run === latest.current;
  }, []);
}
