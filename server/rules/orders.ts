import type { Rule } from './types.ts';
import { orderCreateAllowed } from './orderCreate.ts';
import { mayReadOrder } from './orderParties.ts';
import { orderUpdateAllowed } from './orderUpdate.ts';

/**
 * `orders/<id>` and its sub-collections: read by the order's own people, the rider it is reserved for,
 * the working riders (their board) and
 * administrators; what may be written is decided per kind of change.
 */
export const orders: Rule = (req) => {
  switch (req.access) {
    case 'read':
      // Reading a missing order shows nothing, and lets a writer find a free id.
      if (req.before === null) return req.caller.uid !== null;
      return mayReadOrder(req, req.segments.length === 2 ? req.before : req.get(`orders/${req.segments[1]}`));
    case 'create':
      return orderCreateAllowed(req);
    case 'update':
      return orderUpdateAllowed(req);
    case 'delete':
      return req.caller.admin;
  }
};
