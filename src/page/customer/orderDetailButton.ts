import { distanceText } from '../../utility/getAddressName';
import { orderTotal } from '../../../domain/money';

// The checkout's one order button: the first rule that holds gives its text and what a press does.

export type OrderButtonKind = 'pricing' | 'outsideArea' | 'serviceClosed' | 'shopClosed' | 'order' | 'noRider';

export interface OrderButtonInput {
  /** A change of the point or the cart is still being priced: nothing shown may be ordered yet. */
  pricing: boolean;
  inService: boolean | null;
  serviceOpen: boolean;
  shopOpen: boolean | null;
  riderOnline: number;
  amount: number | null;
  costDelivery: number | null;
  discount: number;
  /** The service-area radius in km. */
  distanceDelivery: number | null;
}

export function orderButton(s: OrderButtonInput): { kind: OrderButtonKind; text: string } {
  if (s.pricing) return { kind: 'pricing', text: 'กำลังคำนวณค่าส่ง...' };
  if (!s.inService) return { kind: 'outsideArea', text: `นอกพื้นที่ให้บริการ เกิน ${distanceText(s.distanceDelivery ?? 0)} กม.` };
  if (!s.serviceOpen) return { kind: 'serviceClosed', text: 'ปิดให้บริการชั่วคราว' };
  if (s.shopOpen !== true) return { kind: 'shopClosed', text: 'ร้านปิด ไม่สามารถสั่งอาหารได้' };
  if (s.riderOnline > 0) return { kind: 'order', text: `สั่งซื้อ ${orderTotal(s.amount ?? 0, s.costDelivery ?? 0, s.discount)} ฿` };
  return { kind: 'noRider', text: 'ไม่มี Rider Online โปรดสั่งใหม่ภายหลัง' };
}
