import type { Rule } from './types.ts';
import { ticketDecision, ticketRequest } from './walletSteps.ts';

/**
 * `addCreditTicket/<id>`: a member asks for a top-up and sees his own tickets; administrators see
 * every ticket and decide the waiting ones. Reading a missing ticket is allowed, so that a writer can
 * find a free id.
 */
export const addCreditTicket: Rule = (req) => {
  const { access, caller, segments, before } = req;
  if (segments.length !== 2 || caller.uid === null) return false;
  switch (access) {
    case 'read':
      return caller.admin || before === null || before.uid === caller.uid;
    case 'create':
      return ticketRequest(req);
    case 'update':
      return ticketDecision(req);
    case 'delete':
      return caller.admin;
  }
};
