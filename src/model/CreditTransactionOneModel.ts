import { LEDGER_RECORD } from '../../domain/recordKeys';
import { defineRecord } from './record';

/** `creditTransaction/<entryId>`: one entry of a rider's credit ledger; its keys are the domain's table. */
export class CreditTransactionOneModel extends defineRecord(LEDGER_RECORD) {}
