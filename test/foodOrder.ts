import { CartModel } from '../src/model/cartModel.ts';
import type { FoodOrder } from '../src/page/customer/orderDetailWrite.ts';
import type { DocData } from '../domain/wire.ts';

const product = (id: string) => ({ product_id: id, shop_uid: 'shop', product_status: '1', product_price: '60', product_name: `เมนู ${id}`, product_OriPrice: '55' });

/** The shop whose products the orders below carry, 0.71 km from the delivery point by the streets. */
export const SHOP_DOCS: Record<string, DocData> = {
  'shops/shop': { shop_uid: 'shop', shop_location: '19.3587,98.4404', shop_status: '1' },
  'products/p1': product('p1'),
  'products/p2': product('p2'),
};

/** Two lines of 60 from the shop above, priced as the backend prices them; no code unless given. */
export function foodOrder(customerId: string, more: Partial<FoodOrder> = {}): FoodOrder {
  return {
    customerId,
    shopId: 'shop',
    comment: '',
    lat: 19.362,
    lng: 98.4448,
    distanceString: '0.71',
    amount: 120,
    amountOri: 110,
    discount: 0,
    costDelivery: 27,
    costDelivery4Rider: 22,
    locationName: 'ถนนดอยหมอก',
    cart: [1, 2].map((n) => new CartModel({ productId: `p${n}`, productName: `เมนู ${n}`, pcs: '1', price: '60', oriPrice: '55', comment: '', time: '10', shopId: 'shop' })),
    code: null,
    ...more,
  };
}
