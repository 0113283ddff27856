/*
 * Decodes one user over the same key table as the list form.
 */
import { USER_RECORD } from '../../domain/recordKeys';
import { defineRecord, oneDecoder } from './record';

export class UserOneModel extends defineRecord(USER_RECORD) {}

export const userOneModelFromJson = oneDecoder(UserOneModel);
