/**
 * Maps short keys to the shop pages' paths; the last two end in lower-case "-page".
 */
export const SHOP_ROUTES = {
  addShop: '/addShop-Page',
  shop: '/shop-Page',
  menu: '/menu-Page',
  addMenu: '/addMenu-Page',
  editMenu: '/editMenu-Page',
  editShop: '/editShop-Page',
  shopReview: '/shopReview-page',
  shopHistory: '/shopHistory-page',
} as const;
