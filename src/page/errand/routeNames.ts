/**
 * Holds the paths of the errand, gas and technician pages; `errandRoutes` uses them as its keys.
 */
export const ERRAND_ROUTES = {
  martService: '/martService-page',
  martServiceAddDetail: '/martServiceAddDetail-page',
  showOrderMart: '/showOrderMart-page',
  gasService: '/gasService-page',
  showOrderGas: '/showOrderGas-page',
  service: '/service-page',
  serviceList: '/serviceList-page',
  adminServiceType: '/adminServiceTypePage',
} as const;
