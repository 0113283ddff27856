import type { Rule } from './index.ts';

/** `addCreditTicket/<id>`: the top-up requests; administrators review them. */
export const addCreditTicket: Rule = ({ caller, segments }) => segments.length === 2 && caller.admin;
