import { defineRecord, oneDecoder } from './record';

/** `users/<uid>`: one per sign-in account; `credit` is the rider's balance in whole baht. */
export const userKeys = {
  uid: 'text',
  potin: 'text',
  phone: 'text',
  name: 'text',
  location: 'text',
  photo_url: 'text',
  credit: 'text',
  email: 'text',
  status: 'text',
  token: 'text',
  os: 'text',
  dateRegis: 'text',
  version: 'text',
} as const;

export class UserOneModel extends defineRecord(userKeys) {}

export const userOneModelFromJson = oneDecoder(UserOneModel);
