/*
 * Decodes a JSON list of top-up tickets over the single ticket's key table.
 */
import { creditTicketKeys } from './CreditTicketModel';
import { defineRecord, listDecoder } from './record';

export class CreditTicketListModel extends defineRecord(creditTicketKeys) {}

export const creditTicketListModelFromJson = listDecoder(CreditTicketListModel);
