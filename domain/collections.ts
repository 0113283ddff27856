// Where the documents live: the top-level collections and the settings documents.

/** The top-level collections the app writes and the backend's rules name. */
export const Collection = {
  users: 'users',
  admin: 'admin',
  errorLog: 'errorLog',
  logs: 'logs',
  creditTransaction: 'creditTransaction',
  rating: 'rating',
  shops: 'shops',
  products: 'products',
  adsApp: 'adsApp',
  drivers: 'drivers',
  driverAvailability: 'driverAvailability',
  driverCard: 'driverCard',
  publicName: 'publicName',
  orders: 'orders',
  chat: 'chat',
  serviceWorks: 'serviceWorks',
  serviceType: 'serviceType',
  addressBook: 'addressBook',
  code: 'code',
  codeUse: 'codeUse',
  addCreditTicket: 'addCreditTicket',
  deliveryRefund: 'deliveryRefund',
  stepMark: 'stepMark',
} as const;

/** The collections of settings documents: everyone reads them, administrators keep them. */
export const SETTINGS_COLLECTIONS = ['appstatus', 'setup', 'martSetup', 'gasSetup', 'version', 'contactUs', 'bankAccount'] as const;

/** The settings documents by what they set. */
export const SettingsPath = {
  /** The service area and the food delivery prices. */
  location: 'appstatus/locationSetup',
  /** Whether customers may order. */
  appStatus: 'appstatus/001',
  /** The product margin `gp` and the service's share of a food order's fee. */
  product: 'setup/product',
  /** Whether a rider may take further jobs while on one. */
  rider: 'setup/rider',
  app: 'setup/app',
  mart: 'martSetup/001',
  gas: 'gasSetup/001',
  bankAccount: 'bankAccount/001',
  contact: 'contactUs/001',
  version: 'version/001',
} as const;
