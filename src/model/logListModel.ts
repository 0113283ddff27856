import { LOG_RECORD } from '../../domain/recordKeys';
import { defineRecord, listDecoder } from './record';

/** `logs/<logId>`: one change of an order's status. */
export class LogsListModel extends defineRecord(LOG_RECORD) {}

export const logsListModelFromJson = listDecoder(LogsListModel);
