/**
 * Names the route paths of the customer's pages; `as const` keeps each path a literal type.
 */
export const CUSTOMER_ROUTES = {
  store: '/store-Page',
  allProduct: '/allProduct-page',
  showProduct: '/showProduct-page',
  orderDetail: '/orderDetail-page',
  orderTrack: '/orderTrack-page',
  rating4Customer: '/Rating4Customer-page',
  googleMap: '/googleMap-page',
  googleMapShowDistancs: '/googleMapShowDistancs-page',
  chat: '/chat-page',
} as const;
