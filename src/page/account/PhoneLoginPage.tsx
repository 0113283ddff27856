/*
 * Takes a phone number, requests a one-time code for it and opens the code page with the number
 * and the request's id. The button and the tap handler apply the same test to the number.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { callOutline } from 'ionicons/icons';
import { useState } from 'react';
import { push, showToast, useIsPageOpen } from '../../platform/ui';
import { phoneRegex } from '../../utility/regex';
import { Style } from '../../utility/style';
import { requestPhoneCode } from './phoneCode';
import { PhontOtpPage } from './PhontOtpPage';
import { AppBar } from '../../utility/AppBar';
import { useFocusOnOpen } from '../../utility/keyboard';
import './account.css';

const style = new Style();

/** The phone-number page: ten digits, then a one-time code by SMS. */
export function PhoneLoginPage() {
  const phoneField = useFocusOnOpen<HTMLInputElement>();
  const [phone, setPhone] = useState('');
  // Worked out afresh on every render, so the button follows the typing without any state of its
  // own.
  const valid = phoneRegex(phone);
  // A function, not a value: it is called when the code request answers, which may be long after
  // the render that started it.
  const isOpen = useIsPageOpen();

  // The code page opens over this one only while it is still open: a user who went back meanwhile stays where he went.
  const requestVerifyCode = () =>
    requestPhoneCode(phone, (verificationId) => {
      if (isOpen()) void push(<PhontOtpPage phone={phone} verificationId={verificationId} />);
    });

  const next = () => {
    // Repeats the button's test, so no request starts from a bad number even if this handler is
    // reached another way.
    if (!phoneRegex(phone)) {
      void showToast('เบอร์โทรศัพท์ไม่ถูกต้อง', 1000, { red: true });
      return;
    }
    void requestVerifyCode();
  };

  return (
    <IonPage>
      <AppBar white />
      <IonContent>
        <div className="phone-column">
          <label className="phone-label" htmlFor="phone-number">
            {style.textSizeColor('เบอร์มือถือ', 14, '#000')}
          </label>
          <div className="phone-field">
            <input
              id="phone-number"
              ref={phoneField}
              type="tel"
              inputMode="numeric"
              maxLength={10}
              placeholder="หมายเลขโทรศัพท์ 10 หลัก"
              value={phone}
              onChange={(e) => setPhone(e.target.value)}
            />
            <IonIcon icon={callOutline} />
          </div>
          <button type="button" className="brand-button" disabled={!valid} onClick={next}>
            ถัดไป
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
