import { defineRecord, listDecoder, oneDecoder } from './record';

/** `drivers/<uid>`: the rider. */
const driverKeys = {
  qrcode: 'text',
  driverName: 'text',
  driverStatus: 'text',
  driverLocation: 'text',
  driverPhone: 'text',
  driverAddress: 'text',
  driverId: 'text',
  onlineTime: 'text',
  token: 'text',
  driverPhotoUrl: 'text',
} as const;

export class DriversModel extends defineRecord(driverKeys) {}
export class DriversListModel extends defineRecord(driverKeys) {}

/** `driverAvailability/<uid>`: what every member may know of a rider, his status as his record has it. */
export class DriverAvailabilityModel extends defineRecord({ driverStatus: 'text' } as const) {}

export const driversModelFromJson = oneDecoder(DriversModel);
export const driversListModelFromJson = listDecoder(DriversListModel);
