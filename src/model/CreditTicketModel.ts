/*
 * Declares the key table of a rider's top-up ticket and decodes one ticket. The list form is built
 * on the same table, so a key changed here changes both.
 */
import { defineRecord, oneDecoder } from './record';

/** `addCreditTicket/<ticketId>`: a rider's top-up request with its bank-slip data. */
export const creditTicketKeys = {
  date: 'text',
  uid: 'text',
  photoUrl: 'text',
  comfirmBy: 'text',
  comment: 'text',
  id: 'text',
  status: 'text',
  cmd: 'text',
  value: 'text',
  bankAccount: 'text',
  bankUserName: 'text',
  bankName: 'text',
  dateBank: 'text',
  timeBank: 'text',
  befor: 'text',
  after: 'text',
} as const;

export class CreditTicketModel extends defineRecord(creditTicketKeys) {}

export const creditTicketModelFromJson = oneDecoder(CreditTicketModel);
