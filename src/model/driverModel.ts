import { RIDER_RECORD } from '../../domain/recordKeys';
import { defineRecord, listDecoder, oneDecoder } from './record';

export class DriversModel extends defineRecord(RIDER_RECORD) {}
export class DriversListModel extends defineRecord(RIDER_RECORD) {}

/** `driverAvailability/<uid>`: what every member may know of a rider, his status as his record has it. */
export class DriverAvailabilityModel extends defineRecord({ driverStatus: 'text' } as const) {}

export const driversModelFromJson = oneDecoder(DriversModel);
export const driversListModelFromJson = listDecoder(DriversListModel);
