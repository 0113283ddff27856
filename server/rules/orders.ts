import type { Rule } from './types.ts';
import { orderCreateAllowed } from './orderCreate.ts';
import { orderUpdateAllowed } from './orderUpdate.ts';

/**
 * `orders/<id>` and its sub-collections: every signed-in app watches the orders (the tab marks, the
 * boards); what may be written is decided per kind of change.
 */
export const orders: Rule = (req) => {
  switch (req.access) {
    case 'read':
      return req.caller.uid !== null;
    case 'create':
      return orderCreateAllowed(req);
    case 'update':
      return orderUpdateAllowed(req);
    case 'delete':
      return req.caller.admin;
  }
};
