import type { AccessRequest } from './index.ts';

/** Who may create an order document or one of its sub-documents. */
export function orderCreateAllowed(req: AccessRequest): boolean {
  return req.caller.admin;
}
