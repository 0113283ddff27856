/*
 * Checks the rider order page's pure helpers on plain model objects, with no database: the sums
 * over order lines, the pick of a cached product detail and the test for the customer's view.
 */
import { describe, expect, it } from 'vitest';
import { OrderDetail, OrderProduct } from '../../model/orderModel';
import { ProductsModel } from '../../model/productsModel';
import { customerMode, lineDetail, orderSums } from './Order2RiderState';

const line = (pcs: string, price: string, oriPrice: string) => new OrderProduct({ pcs, price, oriPrice, productId: 'p', name: 'x' });
/**
 * At the app's prices these lines come to 2 × 45 + 1 × 30 = 120, at the shop's to 2 × 40 + 1 × 25
 * = 105. With the fee of 20 and a discount of 10, 120 + 20 - 10 = 130 is to be collected.
 */
const lines = [line('2', '45', '40'), line('1', '30', '25')];

describe('the order detail sums', () => {
  it.each([
    ['with a discount', { costDelivery: '20', discount: '10' }, { appTotal: 120, shopTotal: 105, discount: 10, toCollect: 130 }],
    ['without a discount', { costDelivery: '20' }, { appTotal: 120, shopTotal: 105, discount: 0, toCollect: 140 }],
  ])('%s', (_name, order, sums) => {
    expect(orderSums(new OrderDetail(order), lines)).toEqual(sums);
  });

  it('shows the last cached product detail of a line, and nothing for a product not cached', () => {
    const products = [ProductsModel.fromJson({ product_id: 'p', product_detail: 'เผ็ด' }), ProductsModel.fromJson({ product_id: 'p', product_detail: 'หวาน' })];
    expect(lineDetail('p', products)).toBe('หวาน');
    expect(lineDetail('q', products)).toBe('');
    expect(lineDetail('p', null)).toBe('');
  });

  it.each([
    ['user', true],
    ['rider', false],
    ['admin', false],
    [null, false],
  ])('viewer %s is the customer: %s', (viewer, expected) => {
    expect(customerMode(viewer)).toBe(expected);
  });
});
