import { defineRecord, listDecoder } from './record';

/** A banner of `adsApp` as the administrator's list reads it: only its first four keys. */
export class AdListModel extends defineRecord({
  name: 'text',
  status: 'text',
  url: 'text',
  id: 'text',
}) {}

export const promoteListModelFromJson = listDecoder(AdListModel);
