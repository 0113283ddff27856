import { defineRecord, listDecoder } from './record';
import { userKeys } from './UserOneModel';

export class UserListModel extends defineRecord(userKeys) {}

export const userListModelFromJson = listDecoder(UserListModel);
