import { IonPage } from '@ionic/react';
import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import type { RouteTable } from '../platform/ui';

/** A route's page loaded on its first open: the chunk arrives while a blank page holds its place. */
export function lazyPage<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): () => ReactElement {
  const Page = lazy(async () => ({ default: pick(await load()) }));
  return () => (
    <Suspense fallback={<IonPage />}>
      <Page />
    </Suspense>
  );
}

/** An area of pages: its route names, known with the app, and its route table, loaded when asked. */
export interface LazyArea {
  readonly names: Readonly<Record<string, string>>;
  readonly table: () => Promise<RouteTable>;
}

/**
 * The area's routes by name, its table loaded once, on the first open of any of them; each name then
 * shows the page that the area's table gives it.
 */
export function lazyArea(area: LazyArea): RouteTable {
  let table: Promise<RouteTable> | null = null;
  const load = () => (table ??= area.table());
  return Object.fromEntries(Object.values(area.names).map((name) => [name, lazyPage(load, (t) => () => t[name]())]));
}
