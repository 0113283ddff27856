import { defineRecord, listDecoder } from './record';

/** `adsApp/<bannerId>`: an advertisement banner; the customer home shows those of `status` "1". */
const promoteKeys = {
  name: 'text',
  status: 'text',
  url: 'text',
  id: 'text',
  link: 'text',
  shopId: 'text',
  shopType: 'text',
} as const;

export class PromoteOneModel extends defineRecord(promoteKeys) {}
export class PromoteListModel extends defineRecord(promoteKeys) {}

export const promoteListModelFromJson = listDecoder(PromoteListModel);
