import { lazy, Suspense } from 'react';
import { showModal } from '../ui';
import type { CropperLabels } from './Cropper';

// The crop library is loaded when a picture is first cut, not with the app.
const SquareCropper = lazy(() => import('./Cropper').then((m) => ({ default: m.SquareCropper })));

/** Lets the user cut a picture to a square; null when the user cancels. */
export function cropSquare(file: File, labels: CropperLabels, quality = 0.9): Promise<File | null> {
  return showModal<File>((close) => (
    <Suspense fallback={null}>
      <SquareCropper file={file} labels={labels} quality={quality} close={close} />
    </Suspense>
  ));
}
