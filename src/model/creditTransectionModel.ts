import { LEDGER_RECORD } from '../../domain/recordKeys';
import { defineRecord, listDecoder } from './record';

// The ledger's write form is one type for every writer.
export { CreditTransactionOneModel } from './CreditTransactionOneModel';

export class CreditTransactionListModel extends defineRecord(LEDGER_RECORD) {}

export const creditTransactionListModelFromJson = listDecoder(CreditTransactionListModel);
