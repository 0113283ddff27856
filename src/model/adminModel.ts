import { defineRecord, listDecoder } from './record';

/** `admin/<uid>`: its existence makes the user an administrator; made outside the app. */
export class AdminListModel extends defineRecord({
  status: 'text',
  email: 'text',
}) {}

export const adminListModelFromJson = listDecoder(AdminListModel);
