import { IonPage } from '@ionic/react';
import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';

/** A route's page loaded on its first open: the chunk arrives while a blank page holds its place. */
export function lazyPage<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): () => ReactElement {
  const Page = lazy(async () => ({ default: pick(await load()) }));
  return () => (
    <Suspense fallback={<IonPage />}>
      <Page />
    </Suspense>
  );
}
