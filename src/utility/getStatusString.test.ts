/*
 * Checks that codes are matched exactly: near misses such as "01" and " 1" read null, and so does
 * "constructor", a name every plain object inherits.
 */
import { expect, it } from 'vitest';
import { getStatusString } from './getStatusString';

it.each([
  ['0', 'ยกเลิก'],
  ['1', 'รับOrder'],
  ['2', 'รอร้านค้าจัดเตรียมสินค้า'],
  ['3', 'ร้านค้ากำลังเตรียมสินค้า'],
  ['4', 'กำลังออกจัดส่ง'],
  ['5', 'จัดส่งสำเร็จ'],
  ['6', 'จัดส่งไม่สำเร็จ'],
  ['9', 'รอ Rider ตอบรับ'],
  ['7', null],
  ['', null],
  ['01', null],
  [' 1', null],
  ['constructor', null],
  [null, null],
])('status %j reads %j', async (code, text) => {
  expect(await getStatusString(code)).toBe(text);
});
