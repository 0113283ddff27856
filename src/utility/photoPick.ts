import { useEffect, useState } from 'react';
import { pickImage } from '../platform/device';
import { debugLog } from '../platform/log';
import { cropImage } from './cropImage';
import { Dialogs, normalDialog } from './dialogs';

const PHOTO_MAX_SIDE = 800;

/** Tells the user that the picture cannot be used, and why; the form keeps the photo it had. */
function refused(text: string, error: unknown): null {
  debugLog(String(error));
  void normalDialog('ผิดพลาด', text);
  return null;
}

/**
 * Asks camera or album and gives the picked picture, no larger than `maxSide` a side and square-cropped
 * when asked; null when none is picked, or when the picture cannot be opened or cut (the user is told).
 */
export async function choosePhoto(crop: boolean, maxSide = PHOTO_MAX_SIDE): Promise<File | null> {
  const album = await new Dialogs().photoSelect();
  if (album === null) return null;
  let file: File | null;
  try {
    file = await pickImage(album, { maxSide });
  } catch (e) {
    return refused('เปิดรูปนี้ไม่ได้ โปรดเลือกรูปอื่น', e);
  }
  if (file === null || !crop) return file;
  try {
    return await cropImage(file);
  } catch (e) {
    return refused('ตัดรูปไม่สำเร็จ โปรดเลือกรูปอื่น', e);
  }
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
