/*
 * Checks the rules behind the errand forms and the technician desk: which actions a status offers,
 * which phones pass, how pieces step and add up, and which riders hear of a gas order. The cases
 * pass in plain values or models and compare what comes back.
 */
import { describe, expect, it } from 'vitest';
import { itemsHeading, stepPcs } from './placeItems';
import { MartItemListModel } from '../../model/orderModel';
import { DriversListModel } from '../../model/driverModel';
import { gasPushTopics } from './riderCheck';
import { requestPhoneValid } from './ServiceDetailState';
import { deskActions } from './ServiceWorkListState';

describe('technician desk and errand items', () => {
  it.each([
    ['0', []],
    ['1', ['confirm', 'cancel']],
    ['2', ['close', 'cancel']],
    ['5', []],
    ['7', []],
  ])('a request in status %s offers %j', (status, actions) => {
    expect(deskActions(status)).toEqual(actions);
  });

  it.each([
    ['0812345678', true],
    ['081234567', false],
    ['08123456789', false],
    ['1812345678', false],
    ['081 234567', false],
    ['', false],
  ])('the phone %j is valid: %s', (phone, valid) => {
    expect(requestPhoneValid(phone)).toBe(valid);
  });

  it('keeps pieces between 1 and 10 and counts lines and pieces', () => {
    // A step past either end stays put: 10 + 1 gives 10 and 1 - 1 gives 1.
    expect([stepPcs(10, 1), stepPcs(1, -1), stepPcs(3, 1)]).toEqual([10, 1, 4]);
    // The pieces are text here, so the heading must add them as numbers: 4 + 2 + 1 is 7, where
    // joining would give 421.
    const lines = [new MartItemListModel({ pcs: '4', itemName: 'ไข่' }), new MartItemListModel({ pcs: '2', itemName: 'นม' }), new MartItemListModel({ pcs: '1', itemName: 'ขนมปัง' })];
    expect(itemsHeading(lines)).toBe('3 รายการ (7 ชิ้น)');
    expect(itemsHeading([])).toBe('0 รายการ (0 ชิ้น)');
  });

  it('pushes a new gas order to the own topics of the riders online, free or on a job, and to no one offline', () => {
    // The driverId spells the state its status stands for, so a wrong topic in the result names
    // the rider who should have been left out.
    const riders = [['1', 'free'], ['2', 'busy'], ['0', 'off'], ['3', 'waiting'], ['4', 'suspended']].map(
      ([driverStatus, driverId]) => new DriversListModel({ driverStatus, driverId }),
    );
    expect(gasPushTopics(riders)).toEqual(['driver_free', 'driver_busy']);
  });
});
