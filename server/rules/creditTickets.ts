import type { Rule } from './types.ts';

/** `addCreditTicket/<id>`: the top-up requests; administrators review them. */
export const addCreditTicket: Rule = ({ caller, segments }) => segments.length === 2 && caller.admin;
