import { verifyPhoneNumber } from '../../platform/auth';
import { hideLoading, showLoading, showToast } from '../../platform/ui';
import { debugLog } from '../../platform/log';

const AUTO_RETRIEVAL_TIMEOUT_SECONDS = 5;

/** The international form of a ten-digit Thai number: the country code takes the place of the leading 0. */
export function internationalNumber(phone: string): string {
  return `+66${phone.slice(1)}`;
}

/**
 * Asks the sign-in service to send a one-time code to the number (ten digits as typed), under the
 * loading overlay, which closes at the first of the service's answers. `codeSent` gets the id of this
 * request; the id is a secret of the sign-in and goes to no log.
 */
export async function requestPhoneCode(phone: string, codeSent: (verificationId: string) => void): Promise<void> {
  showLoading('กำลังโหลด...');
  let open = true;
  const close = () => {
    if (open) hideLoading();
    open = false;
  };
  try {
    await verifyPhoneNumber({
      phoneNumber: internationalNumber(phone),
      timeoutSeconds: AUTO_RETRIEVAL_TIMEOUT_SECONDS,
      verificationCompleted: () => {
        debugLog('smsCode=');
        close();
      },
      verificationFailed: (e) => {
        close();
        debugLog('Phone number verification failed. Code: ', e.code, '. Message: ', e.message);
        if (e.code === 'invalid-phone-number') void showToast('เบอร์โทรศัพท์ไม่ถูกต้อง', 1000, { red: true });
      },
      codeSent: (verificationId) => {
        close();
        codeSent(verificationId);
      },
      codeAutoRetrievalTimeout: close,
    });
  } catch (e) {
    close();
    debugLog('verifyPhoneNumber ', String(e));
    void showToast('ส่งรหัสไม่สำเร็จ โปรดลองใหม่อีกครั้ง');
  }
}
