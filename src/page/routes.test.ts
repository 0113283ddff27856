/*
 * Checks that the route names and the route table agree in both directions, and that each lazily
 * loaded area delivers the pages its names promise.
 */
import { describe, expect, it } from 'vitest';
import { R } from './routeNames';
import { lazyAreas, routes } from './routes';
import { SHELL_ROUTES } from './shell/routeNames';
import { shellRoutes } from './firstScreen';

/**
 * Sorted, so that the comparisons ignore the order of declaration.
 */
const built = (names: Readonly<Record<string, string>>) => Object.values(names).sort();

describe('route table', () => {
  it('holds every route name exactly once, each with its page', () => {
    const names = Object.values(R);
    // The areas' tables are merged into one object, where a repeated name would silently replace
    // an earlier page.
    expect(new Set(names).size).toBe(names.length);
    expect(names.filter((name) => !Object.prototype.hasOwnProperty.call(routes, name))).toEqual([]);
  });

  it('names no page outside the constants', () => {
    const known = new Set<string>(Object.values(R));
    expect(Object.keys(routes).filter((n) => !known.has(n))).toEqual([]);
  });

  it('brings the splash, the shell and the customer home with the app', () => {
    expect(Object.keys(shellRoutes).sort()).toEqual(built(SHELL_ROUTES));
    // Compares by identity, which also catches a later area overriding a first-screen page.
    for (const name of Object.keys(shellRoutes)) expect(routes[name]).toBe(shellRoutes[name]);
  });

  it.each(lazyAreas.map((area) => [Object.values(area.names)[0], area] as const))(
    'the area of %s has a page for each of its names when its table loads, and no other',
    async (_, area) => {
      // Loads the area's real table, since a name without a page would otherwise show up only on
      // opening it.
      expect(Object.keys(await area.table()).sort()).toEqual(built(area.names));
    },
  );
});
