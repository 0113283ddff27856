import { useCallback, useEffect, useRef, useState } from 'react';
import { debugLog } from '../platform/log';

export interface Load<T> {
  /** The newest answer, or undefined while the first load runs or after it failed. */
  data: T | undefined;
  /** What the newest load failed with, or null. */
  error: unknown;
  loading: boolean;
  /** Runs the load again; an answer of an older run that ends later is dropped. */
  reload: () => void;
}

/**
 * Runs `load` when the page opens and whenever `deps` change. Only the newest run's answer is kept,
 * and nothing is kept after the page has gone.
 */
export function useLoad<T>(load: () => Promise<T>, deps: readonly unknown[]): Load<T> {
  const [state, setState] = useState<{ data: T | undefined; error: unknown; loading: boolean }>({
    data: undefined,
    error: null,
    loading: true,
  });
  const latest = useRef(0);
  const loadRef = useRef(load);
  loadRef.current = load;

  const run = useCallback(() => {
    const mine = ++latest.current;
    setState((s) => ({ ...s, loading: true, error: null }));
    loadRef.current().then(
      (data) => {
        if (mine === latest.current) setState({ data, error: null, loading: false });
      },
      (error: unknown) => {
        debugLog(String(error));
        if (mine === latest.current) setState({ data: undefined, error: error ?? new Error('load failed'), loading: false });
      },
    );
  }, []);

  useEffect(() => {
    run();
    const current = latest;
    return () => {
      current.current++;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs again when the caller's own inputs change, as the caller lists them
  }, deps);

  return { ...state, reload: run };
}

/** A step that answers null on failure (its helper has logged why), as a load that fails instead. */
export async function present<T>(answer: Promise<T | null>, what: string): Promise<T> {
  const value = await answer;
  if (value === null) throw new Error(`${what} could not be loaded`);
  return value;
}
