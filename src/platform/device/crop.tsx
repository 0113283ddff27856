import { showModal } from '../ui';
import { SquareCropper, type CropperLabels } from './Cropper';

/** Lets the user cut a picture to a square; null when the user cancels. */
export function cropSquare(file: File, labels: CropperLabels, quality = 0.9): Promise<File | null> {
  return showModal<File>((close) => <SquareCropper file={file} labels={labels} quality={quality} close={close} />);
}
