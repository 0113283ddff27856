/*
 * Gives code-use records a single and a list form over one key table, with a decoder for lists.
 */
import { CODE_USE_RECORD } from '../../domain/recordKeys';
import { defineRecord, listDecoder } from './record';

export class CodeUseOneModel extends defineRecord(CODE_USE_RECORD) {}
export class CodeUseListModel extends defineRecord(CODE_USE_RECORD) {}

export const codeUseListModelFromJson = listDecoder(CodeUseListModel);
