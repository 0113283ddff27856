/*
 * Pins the message a user reads for a failed sign-up.
 */
import { expect, it } from 'vitest';
import { AuthError } from '../../platform/auth';
import { registerFailure } from './RegisterState';

// Three known codes have texts of their own; another code, or an error that is not an `AuthError`,
// gets the general one.
it.each([
  [new AuthError('weak-password', 'short'), 'รหัสผ่านต้องมีอย่างน้อย 6 ตัวอักษร'],
  [new AuthError('email-already-in-use', 'taken'), 'Email นี้ถูกใช้สมัครแล้ว'],
  [new AuthError('invalid-email', 'bad'), 'รูปแบบ Email ไม่ถูกต้อง'],
  [new AuthError('network-request-failed', 'down'), 'สมัครไม่สำเร็จ โปรดตรวจสอบการเชื่อมต่อแล้วลองอีกครั้ง'],
  [new Error('anything else'), 'สมัครไม่สำเร็จ โปรดตรวจสอบการเชื่อมต่อแล้วลองอีกครั้ง'],
])('a failed sign-up (%s) reads "%s"', (error, text) => {
  expect(registerFailure(error)).toBe(text);
});
