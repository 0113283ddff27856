import { useEffect, useState } from 'react';
import { pickImage } from '../platform/device';
import { cropImage } from './cropImage';
import { Dialogs } from './dialogs';

const PHOTO_MAX_SIDE = 800;

/**
 * Asks camera or album and gives the picked picture, no larger than `maxSide` a side and square-cropped
 * when asked; null when none is picked.
 */
export async function choosePhoto(crop: boolean, maxSide = PHOTO_MAX_SIDE): Promise<File | null> {
  const album = await new Dialogs().photoSelect();
  if (album === null) return null;
  const file = await pickImage(album, { maxSide });
  if (file === null) return null;
  return crop ? cropImage(file) : file;
}

/** A local address that shows a picked file, released when the file changes or the page goes. */
export function usePreview(file: File | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (file === null) return setUrl(null);
    const u = URL.createObjectURL(file);
    setUrl(u);
    return () => URL.revokeObjectURL(u);
  }, [file]);
  return url;
}
