/*
 * Decodes the errand-service settings. Each field is text, amounts and distances included, so a
 * caller must parse them before arithmetic.
 */
import { defineRecord, oneDecoder } from './record';

/** `martSetup/001`: the buy-for-me errand service. */
export class MartSetupModel extends defineRecord({
  maxPcs: 'text',
  shareForApp: 'text',
  costPerPcs: 'text',
  status: 'text',
  costDeliveryStart: 'text',
  costPerKm: 'text',
  costPerShop: 'text',
  distancsMax: 'text',
  distancsStart: 'text',
}) {}

export const martSetupModelFromJson = oneDecoder(MartSetupModel);
