import { defineRecord, oneDecoder } from './record';

/** `contactUs/001`: the service's phone and chat-app id; "0" means none. */
export class ContactModel extends defineRecord({
  phone: 'text',
  line: 'text',
}) {}

export const contactModelFromJson = oneDecoder(ContactModel);
