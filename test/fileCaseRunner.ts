import type { FileCase } from '../server/rules/cases/fileAccessCases.ts';
import type { CallerKind } from '../server/rules/cases/caseTypes.ts';
import type { StorageApi } from '../src/platform/storage/types.ts';

/** A one-pixel PNG: the file of every case. */
export const CASE_PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

const REFUSALS = ['unauthenticated', 'unauthorized'];

/**
 * Whether the case's access went through, with the file stores of each caller (the embedded one's
 * client or the hosted SDK's): a refusal is false; an address of no file, refused by nobody, is true.
 */
export async function attemptFileCase(files: Record<CallerKind, StorageApi>, c: FileCase): Promise<boolean> {
  const picture = () => new Blob([new Uint8Array(CASE_PICTURE)], { type: 'image/png' });
  const url = c.stored ? await files[c.stored].uploadFile(c.path, picture(), 'image/png') : null;
  const mine = files[c.who];
  try {
    if (c.op === 'upload') await mine.uploadFile(c.path, picture(), 'image/png');
    else if (c.op === 'address') await mine.getDownloadURL(c.path);
    else await mine.deleteByUrl(url!);
    return true;
  } catch (e) {
    const code = (e as { code?: string }).code ?? '';
    if (c.op === 'address' && code === 'object-not-found') return true;
    if (!REFUSALS.includes(code)) throw e;
    return false;
  }
}
