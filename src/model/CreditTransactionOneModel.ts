import { defineRecord } from './record';

/** `creditTransaction/<entryId>`: one entry of a rider's credit ledger. */
export const creditTransactionKeys = {
  date: 'text',
  comment: 'text',
  from: 'text',
  id: 'text',
  to: 'text',
  cmd: 'text',
  text: 'text',
  type: 'text',
  value: 'text',
  userId: 'text',
} as const;

export class CreditTransactionOneModel extends defineRecord(creditTransactionKeys) {}
