import type { AccessRequest } from './index.ts';

/** Who may change an order document or one of its sub-documents. */
export function orderUpdateAllowed(req: AccessRequest): boolean {
  return req.caller.admin;
}
