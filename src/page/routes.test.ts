import { describe, expect, it } from 'vitest';
import { NOT_BUILT } from './notBuilt';
import { R } from './routeNames';
import { routes } from './routes';

describe('route table', () => {
  it('holds every route name exactly once, either built or listed as not built yet', () => {
    const names = Object.values(R);
    expect(new Set(names).size).toBe(names.length);
    for (const name of names) {
      const built = Object.prototype.hasOwnProperty.call(routes, name);
      expect({ name, built, listed: NOT_BUILT.has(name) }).toEqual({ name, built: !NOT_BUILT.has(name), listed: !built });
    }
  });

  it('names no page outside the constants', () => {
    const known = new Set<string>(Object.values(R));
    expect(Object.keys(routes).filter((n) => !known.has(n))).toEqual([]);
  });
});
