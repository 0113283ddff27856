import { useEffect, useState } from 'react';
import { debugLog } from '../platform/log';
import type { Load } from './useLoad';

/** Starts listening: every new value goes to `next`, a failure to `fail`; the answer stops it. */
export type Listener<T> = (next: (value: T) => void, fail: (error: unknown) => void) => () => void;

/**
 * Keeps the newest value of `listen` while the page is open, listening again whenever `deps` change.
 * A listener that fails is over: the page shows the failure (the shared retry panel) until `reload`
 * listens again. As with a load, the last value stays shown while listening again; nothing is kept
 * once the page has gone.
 */
export function useListen<T>(listen: Listener<T>, deps: readonly unknown[]): Load<T> {
  const [state, setState] = useState<{ data: T | undefined; error: unknown; loading: boolean }>({
    data: undefined,
    error: null,
    loading: true,
  });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let live = true;
    setState((s) => ({ ...s, loading: true, error: null }));
    const stop = listen(
      (data) => {
        if (live) setState({ data, error: null, loading: false });
      },
      (error) => {
        debugLog(String(error));
        if (live) setState({ data: undefined, error: error ?? new Error('listen failed'), loading: false });
      },
    );
    return () => {
      live = false;
      stop();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- rebuilt when the caller's own inputs change and on a retry, not on every draw
  }, [...deps, attempt]);

  return { ...state, reload: () => setAttempt((n) => n + 1) };
}

/**
 * For a page that shows a load which a listener's changes make stale: loads at the first event and again
 * at every change. Loads overlap; only the newest one started is shown, and none once stopped. Only a
 * failed first load fails: once a value is shown, a failed load again keeps it (the next change loads
 * again), rather than taking away what the page already shows.
 */
export function loadOnEachChange<T>(listen: Listener<unknown>, load: () => Promise<T>): Listener<T> {
  return (next, fail) => {
    let newest = 0;
    let stopped = false;
    let shown = false;
    const stop = listen(() => {
      const mine = ++newest;
      load().then(
        (value) => {
          if (stopped || mine !== newest) return;
          shown = true;
          next(value);
        },
        (error: unknown) => {
          if (stopped || mine !== newest) return;
          if (shown) debugLog(String(error));
          else fail(error);
        },
      );
    }, fail);
    return () => {
      stopped = true;
      stop();
    };
  };
}

/** A load that nothing makes stale, as a listener: one value, once. */
export function loadOnce<T>(load: () => Promise<T>): Listener<T> {
  return (next, fail) => {
    let stopped = false;
    load().then(
      (value) => {
        if (!stopped) next(value);
      },
      (error: unknown) => {
        if (!stopped) fail(error);
      },
    );
    return () => {
      stopped = true;
    };
  };
}

/**
 * A listener whose code comes in a chunk of its own: it starts once that has loaded, and not at all when
 * stopped before. A chunk that fails to load fails the listener.
 */
export function listenOnceLoaded<T>(load: () => Promise<Listener<T>>): Listener<T> {
  return (next, fail) => {
    let stopped = false;
    let stop = () => {};
    load().then(
      (listen) => {
        if (!stopped) stop = listen(next, fail);
      },
      (error: unknown) => {
        if (!stopped) fail(error);
      },
    );
    return () => {
      stopped = true;
      stop();
    };
  };
}
