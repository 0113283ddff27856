import { clearAndPushNamed, pushNamed, replaceNamed } from '../platform/ui';
import type { RouteName } from './routeNames';

// The one way pages open pages: by a route name of the constants, never a string of their own. A name
// outside the route table is a programming error and throws.

/** Opens a page over the current one; resolves with what it closes with (null for nothing). */
export function openRoute<T = unknown>(name: RouteName, argument: string | null = null): Promise<T | null> {
  return pushNamed<T>(name, argument);
}

/** Opens a page as the only one on the stack, as after signing in or out or an order placed. */
export function openRouteAlone(name: RouteName): Promise<unknown> {
  return clearAndPushNamed(name);
}

/** Opens a page in the place of the current one, which is gone from the stack. */
export function openRouteInstead(name: RouteName, argument: string | null = null): Promise<unknown> {
  return replaceNamed(name, argument);
}
