/*
 * Pins down which texts the settings checks accept: first single values for the four kinds, then
 * whole writes, where the stored document decides which keys are judged.
 */
import { describe, expect, it } from 'vitest';
import { settingValuesFit, valueFits } from './settingValues.ts';

describe('settings values', () => {
  it.each<['whole' | 'decimal' | 'point' | 'switch', unknown, boolean]>([
    ['whole', '25', true],
    ['whole', '-3', false],
    ['whole', 25, false],
    ['decimal', '7.5', true],
    ['decimal', '7.', false],
    ['point', '19.3587,98.4404', true],
    ['point', '19.3587, 98.4404', true],
    ['point', '95,98', false],
    ['point', '19,98,1', false],
    ['switch', '1', true],
    ['switch', '0', true],
    ['switch', '2', false],
  ])('%s %j fits: %s', (kind, value, fits) => {
    expect(valueFits(kind, value)).toBe(fits);
  });

  it('judges only the values a write sets or changes, on the documents that have kinds', () => {
    const stored = { distanceStart: 'old', costDeliveryMin: '20' };
    // The stored "old" is no whole number, yet it passes because the write leaves it unchanged;
    // only costDeliveryMin, going from 20 to 25, is tested.
    expect(settingValuesFit('appstatus/locationSetup', stored, { ...stored, costDeliveryMin: '25' })).toBe(true);
    expect(settingValuesFit('appstatus/locationSetup', stored, { ...stored, costDeliveryMin: '2.5' })).toBe(false);
    // No kind is listed for customerOpen, so its text is not judged.
    expect(settingValuesFit('appstatus/001', null, { customerOpen: 'anything' })).toBe(true);
  });
});
