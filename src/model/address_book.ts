import { defineRecord, listDecoder } from './record';

// `addressBook/<entryId>`: a place a user saved under a name. The read and write forms hold the same
// keys in different orders.

/** The read form. */
export class AddressBooks extends defineRecord({
  name: 'text',
  id: 'text',
  location: 'text',
  address: 'text',
  user: 'text',
}) {}

/** The write form, through which the address picker stores every entry. */
export class AddressBook extends defineRecord({
  user: 'text',
  location: 'text',
  address: 'text',
  id: 'text',
  name: 'text',
}) {}

export const addressBooksFromJson = listDecoder(AddressBooks);
