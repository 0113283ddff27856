import { defineRecord, listDecoder, oneDecoder } from './record';

/** `code/<code text>`: a promo code; `id` is its creation stamp, not the document id. */
const codeKeys = {
  id: 'text',
  code: 'text',
  discount: 'text',
  exp: 'text',
  stock: 'text',
  type: 'text',
  name: 'text',
  buyValueStart: 'text',
  valueLimit: 'text',
  useLimit: 'text',
  status: 'text',
} as const;

/** The code as the order forms read it and the promo-code editor reads and writes it. */
export class CodeOneModel extends defineRecord(codeKeys) {}
/** The administrator's list of codes. */
export class CodeListModel extends defineRecord(codeKeys) {}

export const codeOneModelFromJson = oneDecoder(CodeOneModel);
export const codeListModelFromJson = listDecoder(CodeListModel);
