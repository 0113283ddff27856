import { defineRecord, oneDecoder } from './record';

/** `setup/product`: the product margin `gp` and the service's share of the delivery fee, in percent. */
export class ProductSetupModel extends defineRecord({
  gp: 'text',
  shareForApp: 'text',
}) {}

/** `setup/rider`: whether a rider who carries a job may take another. */
export class RiderConfig extends defineRecord({
  mutiWork: 'bool',
}) {}

/** `setup/app`: the administrator's in-use switch. */
export class AppSetupModel extends defineRecord({
  status: 'bool',
}) {}

export const productSetupModelFromJson = oneDecoder(ProductSetupModel);
export const riderConfigFromJson = oneDecoder(RiderConfig);
export const appSetupModelFromJson = oneDecoder(AppSetupModel);
