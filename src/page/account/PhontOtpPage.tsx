/*
 * Completes a phone sign-in: the typed code and the current request id give an account, and the
 * account's user record is then settled before the shell opens. If the record step fails, the
 * account is kept, so the next attempt resumes there. Asking for another code replaces the request
 * id and restarts the waiting time.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { appDataModel } from '../../model/AppDataModel';
import { signInWithPhoneCode, type AuthUser } from '../../platform/auth';
import { hideLoading, showLoading, showToast } from '../../platform/ui';
import { debugLog } from '../../platform/log';
import { normalDialog } from '../../utility/dialogs';
import { Style } from '../../utility/style';
import { requestPhoneCode } from './phoneCode';
import { checkHavePhoneUser } from './userRecord';
import { AppBar } from '../../utility/AppBar';
import { useFocusOnOpen } from '../../utility/keyboard';
import './account.css';
import { R } from '../routeNames';
import { openRouteAlone } from '../openRoute';

const style = new Style();
const RESEND_AFTER_SECONDS = 30;
const CODE_LENGTH = 6;

/** Seconds left until a new code may be asked for; starts again whenever `round` changes. */
function useCountdown(round: number): number {
  const [left, setLeft] = useState(RESEND_AFTER_SECONDS);
  useEffect(() => {
    setLeft(RESEND_AFTER_SECONDS);
    // One tick a second takes 30 down to 0 in thirty ticks. The tick that finds 1 stops the timer
    // and returns 0; `Math.max` keeps a late tick from going below that.
    const timer = setInterval(() => {
      setLeft((s) => {
        if (s <= 1) clearInterval(timer);
        return Math.max(0, s - 1);
      });
    }, 1000);
    // Stops the old timer when the round changes or the page closes; two timers would count down
    // at double speed.
    return () => clearInterval(timer);
  }, [round]);
  return left;
}

/** Six boxes over one field, so that a pasted or auto-filled code goes in whole. */
function CodeField(props: { value: string; onChange: (code: string) => void }) {
  // The input holds the whole code and the boxes merely mirror it. Non-digits are dropped, so
  // "12a4" becomes "124", and the fourth box (index 3) is marked as current. With six digits no
  // box is marked.
  const codeField = useFocusOnOpen<HTMLInputElement>();
  return (
    <div className="otp-field">
      <input
        aria-label="รหัส OTP"
        ref={codeField}
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={CODE_LENGTH}
        value={props.value}
        onChange={(e) => props.onChange(e.target.value.replace(/\D/g, '').slice(0, CODE_LENGTH))}
      />
      {Array.from({ length: CODE_LENGTH }, (_, i) => (
        <span key={i} className={i === props.value.length ? 'otp-box current' : 'otp-box'} aria-hidden="true">
          {props.value[i] ?? ''}
        </span>
      ))}
    </div>
  );
}

/** The one-time-code page, built with the number as typed and the id of its code request. */
export function PhontOtpPage(props: { phone: string; verificationId: string }) {
  const [code, setCode] = useState('');
  const [round, setRound] = useState(0);
  // A ref, because a new id changes nothing on screen but must be the one used at the next
  // sign-in.
  const verificationId = useRef(props.verificationId);
  // A sign-in whose user record could not be settled: the next tap settles it without a new code.
  const signedIn = useRef<AuthUser | null>(null);
  const left = useCountdown(round);
  const canResend = left === 0;

  const requestVerifyCode = () =>
    requestPhoneCode(props.phone, (id) => {
      // Runs when a new code has been requested: codes are checked against this id from now on,
      // and the new round locks the resend button for another 30 seconds.
      verificationId.current = id;
      setRound((r) => r + 1);
    });

  const haveUser = async (account: AuthUser) => {
    const ok = await checkHavePhoneUser(account, appDataModel(), props.phone);
    // Hides the loading sign that `signInWithPhoneNumber` put up; that method hides it itself just
    // when the code is refused.
    hideLoading();
    if (ok) {
      void openRouteAlone(R.showHome);
      return;
    }
    // Kept for the retry, which then skips the code check.
    signedIn.current = account;
    void normalDialog('ผิดพลาด', 'โปรดลองใหม่อีกครั้ง');
  };

  const signInWithPhoneNumber = async () => {
    showLoading();
    // With an account already signed in, the code in the field is not sent again.
    if (signedIn.current) return haveUser(signedIn.current);
    let account: AuthUser;
    try {
      // The ref is read at the tap, so the latest request id is used even if a new code was
      // requested after the page opened.
      account = (await signInWithPhoneCode(verificationId.current, code)).user;
    } catch (e) {
      hideLoading();
      debugLog(String(e));
      void showToast('รหัส OTP ไม่ถูกต้อง', 1000, { red: true });
      return;
    }
    debugLog('Successfully signed in UID: ', account.uid);
    await haveUser(account);
  };

  const next = () => {
    (document.activeElement as HTMLElement | null)?.blur();
    // The button is disabled below six digits as well; this test guards the handler itself.
    if (code.length === CODE_LENGTH) void signInWithPhoneNumber();
    else void showToast('รหัส OTP ไม่ครบ', 1000, { red: true });
  };

  return (
    <IonPage>
      <AppBar white
        actions={
          <IonButton fill="solid" disabled={!canResend} onClick={() => void requestVerifyCode()}>
            {style.textSizeColor(left > 0 ? `ขอรหัสใหม่ ${left}` : 'ขอรหัสใหม่', 16, '#000')}
          </IonButton>
        }
      />
      <IonContent>
        <div className="otp-column">
          {style.textSizeColor(`กรอกรหัส 6 หลักที่ส่งไป ${props.phone}`, 16, '#000')}
          <CodeField value={code} onChange={setCode} />
          <button type="button" className="brand-button otp-next" disabled={code.length !== CODE_LENGTH} onClick={next}>
            ถัดไป
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
