// @vitest-environment jsdom
import { useSyncExternalStore } from 'react';
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { config } from '../config';
import { AppDataModel, appDataModel } from './AppDataModel';
import { NotiAppDataModel } from './NotiAppDataModel';
import { ServiceWoeksModel } from './serviceWorkModel';

/**
 * Each record is given only its status; the record constructor fills the remaining fields with
 * null.
 */
const requests = (...statuses: string[]) => statuses.map((status) => new ServiceWoeksModel({ status }));

describe('AppDataModel', () => {
  it('starts as a member, signed out, with an empty cart and the built-in settings', () => {
    const m = new AppDataModel();
    expect(m.loginLevel).toBe('1');
    expect(m.loginStatus).toBe(false);
    expect([m.cart, m.allPcs, m.allPrice]).toEqual([[], 0, 0]);
    expect([m.orderAddressComment, m.waitingReview]).toEqual(['', '']);
    expect([m.latStart, m.lngStart]).toEqual([config.latStart, config.lngStart]);
    expect([m.notifyServer, m.qrGenServer, m.googleMapApiKeyPlaces]).toEqual([
      config.notifyServer,
      config.qrGenServer,
      config.googleMapApiKeyPlaces,
    ]);
    expect([m.userOneModel, m.userTypeSelect, m.order2RiderViewer, m.token]).toEqual([null, null, null, null]);
    expect(m.moneyFormat.format(12345)).toBe('12,345');
    // The month argument of Date counts from zero, so 2 is March and the expected text reads day,
    // month, year.
    expect(m.dateShowFormat.format(new Date(2021, 2, 7))).toBe('07/03/2021');
    // toBe compares identity, so repeated calls must hand back the same instance and not an equal
    // copy.
    expect(appDataModel()).toBe(appDataModel());
  });
});

describe('NotiAppDataModel', () => {
  // A '0' stands in both an open and a closed row, so it is the '1' beside it that opens the
  // second row.
  it.each([
    [[], false],
    [['2'], true],
    [['1', '0'], true],
    [['0', '5'], false],
    [['3'], false],
  ])('requests of statuses %j: haveService %s', (statuses, open) => {
    const m = new NotiAppDataModel();
    let notes = 0;
    m.subscribe(() => notes++);
    m.serviceWorksDataAll = requests(...statuses);
    expect(m.haveService).toBe(open);
    // One assignment gives two notifications in every row, including those where haveService ends
    // up false.
    expect(notes).toBe(2);
  });

  it('notifies on every set, even of the same value, and stops after unsubscribing', () => {
    const m = new NotiAppDataModel();
    let notes = 0;
    const stop = m.subscribe(() => notes++);
    m.userListData = null;
    m.adminListData = [];
    m.status = !m.status;
    expect(notes).toBe(3);
    stop();
    m.servicesTypeData = [];
    expect(notes).toBe(3);
  });

  it('drives a React component through useSyncExternalStore', () => {
    const m = new NotiAppDataModel();
    const { result } = renderHook(() => {
      // Both members are passed detached from m, so they must work without a `this` from the call.
      // The hook re-renders only when the snapshot differs from the last one, while the value
      // under test is read from the model itself.
      useSyncExternalStore(m.subscribe, m.getSnapshot);
      return m.serviceWorksData?.length ?? null;
    });
    expect(result.current).toBeNull();
    // act flushes the re-render caused by the set, so the result read afterwards is the new one.
    act(() => {
      m.serviceWorksData = requests('1', '5');
    });
    expect(result.current).toBe(2);
  });
});
