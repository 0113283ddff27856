import { defineRecord, oneDecoder } from './record';

/** `bankAccount/001`: the account that riders transfer their top-ups to. */
export class BankAccountModel extends defineRecord({
  status: 'text',
  number: 'text',
  bank: 'text',
  name: 'text',
}) {}

export const bankAccountModelFromJson = oneDecoder(BankAccountModel);
