import { defineRecord, listDecoder } from './record';

/** `logs/<logId>`: one change of an order's status. */
export class LogsListModel extends defineRecord({
  orderId: 'text',
  setId: 'text',
  logId: 'text',
  time: 'text',
  setBy: 'text',
  status: 'text',
  comment: 'text',
}) {}

export const logsListModelFromJson = listDecoder(LogsListModel);
