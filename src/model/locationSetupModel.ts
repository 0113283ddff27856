import { defineRecord, oneDecoder } from './record';

/** `appstatus/locationSetup`: the service area and the food delivery fee. */
export class LocationSetupModel extends defineRecord({
  distanceMax: 'text',
  centerLocation: 'text',
  distanceStart: 'text',
  costDeliveryPerKm: 'text',
  costDeliveryMin: 'text',
  distanceFromShop: 'text',
  costDeliveryPerPcs: 'text',
}) {}

export const locationSetupModelFromJson = oneDecoder(LocationSetupModel);
