import type { Rule } from './index.ts';

/**
 * `rating/<orderId>`: signed-in users read ratings (reviews, averages); a customer writes only ratings
 * in their own name.
 */
export const rating: Rule = ({ access, caller, segments, before, after }) => {
  if (segments.length !== 2 || caller.uid === null) return false;
  switch (access) {
    case 'read':
      return true;
    case 'create':
      return after!.customerId === caller.uid;
    case 'update':
      return caller.admin || (before!.customerId === caller.uid && after!.customerId === caller.uid);
    case 'delete':
      return caller.admin;
  }
};
