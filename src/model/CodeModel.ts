import { CODE_RECORD } from '../../domain/recordKeys';
import { defineRecord, listDecoder, oneDecoder } from './record';

/** The code as the order forms read it and the promo-code editor reads and writes it. */
export class CodeOneModel extends defineRecord(CODE_RECORD) {}
/** The administrator's list of codes. */
export class CodeListModel extends defineRecord(CODE_RECORD) {}

export const codeOneModelFromJson = oneDecoder(CodeOneModel);
export const codeListModelFromJson = listDecoder(CodeListModel);
