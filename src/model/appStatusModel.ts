/*
 * Decodes the app-wide status document. Its flags are text, so compare them with "1" and not with
 * true.
 */
import { defineRecord, oneDecoder } from './record';

/** `appstatus/001`: `customerOpen` "1" lets customers order. */
export class AppStatusModel extends defineRecord({
  costDelivery: 'text',
  projectVersion: 'text',
  dateopen: 'text',
  customerOpen: 'text',
  status: 'text',
}) {}

export const appStatusModelFromJson = oneDecoder(AppStatusModel);
