import { defineRecord, listDecoder } from './record';

/** `serviceType/<typeId>`: one kind of technician service; `status` is the administrator's switch. */
const serviceTypeKeys = {
  startPrice: 'text',
  name: 'text',
  id: 'text',
  detail: 'text',
  status: 'bool',
} as const;

export class ServiceTypeModel extends defineRecord(serviceTypeKeys) {}
export class ServiceTypeOneModel extends defineRecord(serviceTypeKeys) {}

export const serviceTypeModelFromJson = listDecoder(ServiceTypeModel);
