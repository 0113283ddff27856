import { defineRecord, listDecoder, nested } from './record';

/** Who wrote a chat message. */
export class Author extends defineRecord({
  firstName: 'text',
  id: 'text',
  imageUrl: 'text',
}) {}

/** `chat/<orderId>/chatOrder/<createdAt>`: one message; `createdAt` is a whole number of milliseconds. */
const chatKeys = {
  author: nested(Author),
  createdAt: 'int',
  id: 'text',
  status: 'text',
  text: 'text',
  type: 'text',
} as const;

export class ChatOneModel extends defineRecord(chatKeys) {}
export class ChatListModel extends defineRecord(chatKeys) {}

export const chatListModelFromJson = listDecoder(ChatListModel);
