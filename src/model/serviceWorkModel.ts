import { defineRecord, listDecoder } from './record';

/** `serviceWorks/<requestId>`: one technician request. */
export class ServiceWoeksModel extends defineRecord({
  uid: 'text',
  address: 'text',
  phone: 'text',
  comment: 'text',
  addressOption: 'text',
  location: 'text',
  id: 'text',
  serviceName: 'text',
  serviceId: 'text',
  date: 'text',
  status: 'text',
}) {}

export const serviceWoeksModelFromJson = listDecoder(ServiceWoeksModel);
