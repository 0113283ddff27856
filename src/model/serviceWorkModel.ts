/*
 * Decodes the JSON text of a list into records keyed by SERVICE_WORK_RECORD.
 */
import { SERVICE_WORK_RECORD } from '../../domain/recordKeys';
import { defineRecord, listDecoder } from './record';

export class ServiceWoeksModel extends defineRecord(SERVICE_WORK_RECORD) {}

export const serviceWoeksModelFromJson = listDecoder(ServiceWoeksModel);
