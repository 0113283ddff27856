import type { DocData } from '../../../domain/wire.ts';

// The words of the access tables: their callers, operations and rows, shared by the table of
// documents, its sibling step files and the table of files.

/**
 * The callers of the table: a guest, the customers alice and carol, bob (a rider where a row stores his
 * rider record), sue (the owner of the shop "sue"), the riders rita and ravi of the job steps and
 * wallet rows, and the administrators boss and chief (`admin/boss` and `admin/chief` are stored).
 */
export const CALLERS = ['guest', 'alice', 'bob', 'carol', 'sue', 'rita', 'ravi', 'boss', 'chief'] as const;
export type CallerKind = (typeof CALLERS)[number];
export const ADMINS: readonly CallerKind[] = ['boss', 'chief'];

export type CaseOp = 'get' | 'list' | 'set' | 'update' | 'delete';

/**
 * A write of the commit besides the case's own that changes only the given keys of a stored document
 * (the commit's update); a plain document is set whole. No document that a row sets has `update` as its
 * only key.
 */
export interface KeysUpdate {
  update: DocData;
}

/**
 * Why the hosted deployment answers a row otherwise: the names of the README's list of the hosted
 * differences ("Hosted access rules"), each bullet starting with its name in bold.
 */
export const HOSTED_REASONS = [
  'order prices',
  'code uses',
  'user reads',
  'log lists',
  'chat markers',
  'rider step entries',
  'rider credit',
  'rider status',
  'top-ups',
  'administrator credit',
  'shop answer log',
  'administrator e-mail',
  'file uploader',
  'rider cards',
] as const;
export type HostedReason = (typeof HOSTED_REASONS)[number];

export interface AccessCase {
  /** What the row tries, where its path and data alone do not say it. */
  what?: string;
  who: CallerKind;
  op: CaseOp;
  path: string;
  /** The stored document before the access; none when absent. */
  given?: DocData;
  /** Other stored documents the access depends on (the order of a chat or a rating); null: absent. */
  also?: Record<string, DocData | null>;
  /** The new document of a set, or the changed keys of an update. */
  data?: DocData;
  /** The other writes of the same commit as the case's write: a document set there, an update of one, or a delete (null). */
  alongside?: Record<string, DocData | KeysUpdate | null>;
  /** For a list: the query's equality filters, on the collection `path`. */
  where?: Record<string, string>;
  allowed: boolean;
  /**
   * What the hosted deployment answers instead, where its rules language cannot say the decision; read
   * from firestore.rules, with `hostedWhy` naming the README's bullet that says why.
   */
  hosted?: boolean;
  hostedWhy?: HostedReason;
}
