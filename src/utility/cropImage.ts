import { cropSquare } from '../platform/device';

/** The picked photo cut to a square (JPEG, quality 90), or the photo as given when the user cancels; fails when it cannot be cut. */
export async function cropImage(file: File): Promise<File> {
  return (await cropSquare(file, { title: 'ตัดรูป', done: 'ตกลง', cancel: 'ยกเลิก' }, 0.9)) ?? file;
}
