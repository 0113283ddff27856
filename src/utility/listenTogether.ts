import type { Listener } from './useListen';

type Values<L> = { [K in keyof L]: L[K] extends Listener<infer T> ? T : never };

/**
 * Several listeners heard as one: a value once each has given its first, then at each change of any.
 * The first failure stops them all, so no value follows it.
 */
export function listenTogether<L extends Record<string, Listener<unknown>>>(listeners: L): Listener<Values<L>> {
  return (next, fail) => {
    const names = Object.keys(listeners) as (keyof L)[];
    const heard: Partial<Values<L>> = {};
    let over = false;
    const stops: (() => void)[] = [];
    const stopAll = () => {
      over = true;
      stops.forEach((stop) => stop());
    };
    for (const name of names) {
      stops.push(
        listeners[name](
          (value) => {
            if (over) return;
            heard[name] = value as Values<L>[typeof name];
            if (names.every((n) => n in heard)) next({ ...heard } as Values<L>);
          },
          (error) => {
            if (over) return;
            stopAll();
            fail(error);
          },
        ),
      );
      // A listener may fail while it starts; the ones after it are then never started.
      if (over) {
        stops.pop()?.();
        break;
      }
    }
    return stopAll;
  };
}
