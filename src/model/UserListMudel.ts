/*
 * Decodes a JSON list of users over the shared user key table.
 */
import { defineRecord, listDecoder } from './record';
import { USER_RECORD } from '../../domain/recordKeys';

export class UserListModel extends defineRecord(USER_RECORD) {}

export const userListModelFromJson = listDecoder(UserListModel);
