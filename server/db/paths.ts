/*
 * Checks slash-separated paths and field names and throws a coded DbError for bad ones; an even
 * number of segments makes a document path, an odd number a collection path.
 */
import type { DbErrorCode } from '../../domain/wire.ts';

export class DbError extends Error {
  constructor(
    readonly code: DbErrorCode,
    message: string,
  ) {
    super(message);
  }
}

function segments(path: string): string[] {
  const parts = path.split('/');
  for (const p of parts) {
    // A leading, trailing or doubled slash yields an empty segment, so it is refused here as well.
    if (p === '' || p === '.' || p === '..' || p.length > 1500) {
      throw new DbError('invalid-argument', `invalid path "${path}"`);
    }
  }
  return parts;
}

/** Splits a document path into its collection path and id. */
export function docPath(path: string): { parent: string; id: string } {
  const parts = segments(path);
  // "orders/o1" has two segments and gives parent "orders" and id "o1"; "orders" alone has one and
  // is refused.
  if (parts.length % 2 !== 0) throw new DbError('invalid-argument', `"${path}" is not a document path`);
  return { parent: parts.slice(0, -1).join('/'), id: parts[parts.length - 1] };
}

export function collectionPath(path: string): string {
  if (segments(path).length % 2 !== 1) {
    throw new DbError('invalid-argument', `"${path}" is not a collection path`);
  }
  return path;
}

export function validField(field: string): string {
  if (field === '' || field.length > 1500) throw new DbError('invalid-argument', `invalid field "${field}"`);
  return field;
}
