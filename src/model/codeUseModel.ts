import { defineRecord, listDecoder } from './record';

/** `codeUse/<useId>`: one use of a promo code by one order. */
const codeUseKeys = {
  code: 'text',
  orderId: 'text',
  id: 'text',
  time: 'text',
  userId: 'text',
  disCountValue: 'text',
} as const;

export class CodeUseOneModel extends defineRecord(codeUseKeys) {}
export class CodeUseListModel extends defineRecord(codeUseKeys) {}

export const codeUseListModelFromJson = listDecoder(CodeUseListModel);
