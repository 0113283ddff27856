/*
 * Decodes the gas-refill settings. The keys are spelled as the document stores them, so a
 * respelled one would read as null.
 */
import { defineRecord, oneDecoder } from './record';

/** `gasSetup/001`: the gas-cylinder refill service. */
export class GasSetupModel extends defineRecord({
  gasLocation: 'text',
  shareForApp: 'text',
  maxDistancs: 'text',
  status: 'text',
  startDistancs: 'text',
  costServiceBigStart: 'text',
  costPerKm: 'text',
  costServiceSmallStartl: 'text',
}) {}

export const gasSetupModelFromJson = oneDecoder(GasSetupModel);
