import { showModal } from '../ui';
import { SquareCropper, type CropAnswer, type CropperLabels } from './Cropper';

/** Lets the user cut a picture to a square; null when the user cancels. A picture that cannot be cut closes the cropper and fails. */
export async function cropSquare(file: File, labels: CropperLabels, quality = 0.9): Promise<File | null> {
  const answer = await showModal<CropAnswer>((close) => <SquareCropper file={file} labels={labels} quality={quality} close={close} />);
  if (answer === null) return null;
  if ('error' in answer) throw answer.error;
  return answer.file;
}
