/*
 * Gets one picture from the camera or the album, through the Capacitor plugin on a phone and a
 * hidden file input in a browser. Both ways end in a `File` or null, and a file is then scaled
 * down when the caller sets a longest side.
 */
import { isNative } from './platform';

export interface PickOptions {
  /** Longest side in pixels; larger pictures are scaled down. */
  maxSide?: number;
  /** JPEG quality from 0 to 1 when the picture is scaled down. */
  quality?: number;
}

function chooseFile(album: boolean): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    // Asks a mobile browser to open the rear camera directly instead of its file chooser.
    if (!album) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.addEventListener('change', () => {
      resolve(input.files?.[0] ?? null);
      input.remove();
    });
    // Closing the chooser fires no "change", so without this the promise would never settle and
    // the input would stay in the page.
    input.addEventListener('cancel', () => {
      resolve(null);
      input.remove();
    });
    document.body.appendChild(input);
    input.click();
  });
}

async function scaleDown(file: File, maxSide: number, quality: number): Promise<File> {
  const bitmap = await createImageBitmap(file);
  // A 4000 x 3000 picture with `maxSide` 1000 gives 0.25, so 1000 x 750; the cap at 1 keeps small
  // pictures from being enlarged.
  const scale = Math.min(1, maxSide / Math.max(bitmap.width, bitmap.height));
  // A picture that already fits keeps its original bytes and format.
  if (scale === 1) return file;
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(bitmap.width * scale);
  canvas.height = Math.round(bitmap.height * scale);
  canvas.getContext('2d')!.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', quality));
  return blob ? new File([blob], file.name.replace(/\.\w+$/, '') + '.jpg', { type: 'image/jpeg' }) : file;
}

/** A picture from the camera (album false) or the album; null when the user chooses none. */
export async function pickImage(album: boolean, options: PickOptions = {}): Promise<File | null> {
  let file: File | null;
  if (isNative()) {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    try {
      // The plugin takes quality from 0 to 100, so 0.9 becomes 90.
      const photo = await Camera.getPhoto({
        source: album ? CameraSource.Photos : CameraSource.Camera,
        resultType: CameraResultType.Uri,
        quality: Math.round((options.quality ?? 0.9) * 100),
      });
      const blob = await (await fetch(photo.webPath!)).blob();
      file = new File([blob], `photo.${photo.format}`, { type: blob.type || 'image/jpeg' });
    } catch {
      // The plugin rejects when the user cancels; any other failure in this block also comes back
      // as null.
      return null;
    }
  } else {
    file = await chooseFile(album);
  }
  if (!file) return null;
  // Scaling runs outside the `try`, so a picture that cannot be decoded rejects here instead of
  // giving null.
  return options.maxSide ? scaleDown(file, options.maxSide, options.quality ?? 0.9) : file;
}
