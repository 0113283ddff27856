import { AuthError } from '../../platform/auth';

/** What the user reads when the account could not be made. */
export function registerFailure(error: unknown): string {
  const code = error instanceof AuthError ? error.code : null;
  if (code === 'weak-password') return 'รหัสผ่านต้องมีอย่างน้อย 6 ตัวอักษร';
  if (code === 'email-already-in-use') return 'Email นี้ถูกใช้สมัครแล้ว';
  if (code === 'invalid-email') return 'รูปแบบ Email ไม่ถูกต้อง';
  return 'สมัครไม่สำเร็จ โปรดตรวจสอบการเชื่อมต่อแล้วลองอีกครั้ง';
}
