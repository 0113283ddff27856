/*
 * Checks the order button as a list of rules in which the first that applies wins. Every case
 * starts from an input that may be ordered and overrides a few fields, then compares both the kind
 * and the exact text.
 */
import { describe, expect, it } from 'vitest';
import { orderButton, type OrderButtonInput } from './orderDetailButton';

/**
 * Passes every rule, and its total is 120 + 25 - 20 = 125.
 */
const ready: OrderButtonInput = {
  pricing: false,
  inService: true,
  serviceOpen: true,
  shopOpen: true,
  riderOnline: 3,
  amount: 120,
  costDelivery: 25,
  discount: 20,
  distanceDelivery: 10,
};

describe('order button', () => {
  // Several rows break later rules too, which pins the order: with the shop closed and no rider
  // online, the closed shop is what the customer reads.
  it.each([
    { what: 'ready to order', given: {}, kind: 'order', text: 'สั่งซื้อ 125 ฿' },
    { what: 'a change still being priced, even outside the area', given: { pricing: true, inService: false }, kind: 'pricing', text: 'กำลังคำนวณค่าส่ง...' },
    { what: 'outside the area, even with everything else closed', given: { inService: false, serviceOpen: false, shopOpen: false, riderOnline: 0 }, kind: 'outsideArea', text: 'นอกพื้นที่ให้บริการ เกิน 10.0 กม.' },
    { what: 'a radius with decimals', given: { inService: false, distanceDelivery: 12.5 }, kind: 'outsideArea', text: 'นอกพื้นที่ให้บริการ เกิน 12.5 กม.' },
    { what: 'ordering closed', given: { serviceOpen: false, shopOpen: false }, kind: 'serviceClosed', text: 'ปิดให้บริการชั่วคราว' },
    { what: 'the shop closed', given: { shopOpen: false, riderOnline: 0 }, kind: 'shopClosed', text: 'ร้านปิด ไม่สามารถสั่งอาหารได้' },
    { what: 'no rider online', given: { riderOnline: 0 }, kind: 'noRider', text: 'ไม่มี Rider Online โปรดสั่งใหม่ภายหลัง' },
  ])('$what', ({ given, kind, text }) => {
    expect(orderButton({ ...ready, ...given })).toEqual({ kind, text });
  });
});
