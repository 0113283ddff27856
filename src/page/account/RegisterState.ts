import { config } from '../../config';
import { USER_STATUS_NEW } from '../../model/statusCodes';
import { UserOneModel } from '../../model/UserOneModel';
import { AuthError, type AuthUser } from '../../platform/auth';
import { getDb, writeBatch } from '../../platform/db';
import { writeNewUserRecord } from '../../service/publicNames';

/** What the user reads when the account could not be made. */
export function registerFailure(error: unknown): string {
  const code = error instanceof AuthError ? error.code : null;
  if (code === 'weak-password') return 'รหัสผ่านต้องมีอย่างน้อย 6 ตัวอักษร';
  if (code === 'email-already-in-use') return 'Email นี้ถูกใช้สมัครแล้ว';
  if (code === 'invalid-email') return 'รูปแบบ Email ไม่ถูกต้อง';
  return 'สมัครไม่สำเร็จ โปรดตรวจสอบการเชื่อมต่อแล้วลองอีกครั้ง';
}

/** The new member's record, with the default photo and position, and its public name; fails as the write does. */
export async function writeNewUser(user: AuthUser, name: string, os: 'android' | 'ios' | null): Promise<void> {
  const record = new UserOneModel({
    uid: user.uid,
    potin: '0',
    phone: user.phoneNumber,
    name,
    location: config.newUserLocation,
    photoUrl: config.defaultPhotoUrl,
    credit: '0',
    email: user.email,
    status: USER_STATUS_NEW,
    token: '',
    os,
    dateRegis: null,
    version: null,
  });
  const batch = writeBatch(getDb());
  writeNewUserRecord(batch, user.uid, record.toJson());
  await batch.commit();
}
