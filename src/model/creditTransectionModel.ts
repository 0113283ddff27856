import { creditTransactionKeys } from './CreditTransactionOneModel';
import { defineRecord, listDecoder } from './record';

// The ledger's write form is one type for every writer.
export { CreditTransactionOneModel } from './CreditTransactionOneModel';

export class CreditTransactionListModel extends defineRecord(creditTransactionKeys) {}

export const creditTransactionListModelFromJson = listDecoder(CreditTransactionListModel);
