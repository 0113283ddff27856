/*
 * Registers a member by e-mail. The trimmed entries are checked, the account is created and given
 * its photo and name, and the user record is written last. On success the page closes with its
 * result, or, if it is no longer open, the first page is opened to run its check. A failure
 * becomes a message, and the form stays filled in.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { eyeOffOutline, eyeOutline, lockClosedOutline, mailOutline, personOutline } from 'ionicons/icons';
import { useState } from 'react';
import { config } from '../../config';
import { createUserWithEmailAndPassword, updateProfile } from '../../platform/auth';
import { platformName } from '../../platform/device';
import { showToast, useClosePage, withLoading } from '../../platform/ui';
import { debugLog } from '../../platform/log';
import { Style } from '../../utility/style';
import { AppBar } from '../../utility/AppBar';
import './account.css';
import { registerFailure, writeNewUser } from './RegisterState';
import { R } from '../routeNames';
import { openRouteAlone } from '../openRoute';

const style = new Style();

function Entry(props: {
  icon: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  keyboard: 'text' | 'email';
  /**
   * Present for the two password fields. The parent owns the shown flag, so each field is revealed
   * on its own.
   */
  eye?: { shown: boolean; toggle: () => void };
}) {
  // An entry without an eye is plain text; one with an eye is masked until its flag is true.
  const hidden = props.eye !== undefined && !props.eye.shown;
  return (
    <label className="register-entry">
      <IonIcon icon={props.icon} />
      <input
        type={hidden ? 'password' : 'text'}
        inputMode={props.keyboard}
        placeholder={props.hint}
        value={props.value}
        onChange={(e) => props.onChange(e.target.value)}
      />
      {props.eye && (
        <button
          type="button"
          className="register-eye"
          aria-label={props.eye.shown ? 'ซ่อนรหัสผ่าน' : 'แสดงรหัสผ่าน'}
          onClick={props.eye.toggle}
        >
          <IonIcon icon={props.eye.shown ? eyeOffOutline : eyeOutline} />
        </button>
      )}
    </label>
  );
}

/** E-mail registration: the account, its profile and its user record; closes with [e-mail, password]. */
export function RegisterPage() {
  // The entries as typed; what counts is each one without the blanks at its ends.
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [rePassword, setRePassword] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const [rePasswordShown, setRePasswordShown] = useState(false);
  // Guards against a second tap while a registration is running, which would try to create the
  // same account twice.
  const [busy, setBusy] = useState(false);
  const closePage = useClosePage();
  // Read once as the page opens. Anything but the two phone platforms is stored as null in the new
  // record.
  const [os] = useState(() => {
    const p = platformName();
    return p === 'android' || p === 'ios' ? p : null;
  });

  const registerFirebase = async (n: string, e: string, p: string, confirmation: string) => {
    try {
      // Has to come first: the profile updates name no account and so act on the one now signed
      // in, and the record needs its uid.
      const { user } = await createUserWithEmailAndPassword(e, p);
      await updateProfile({ photoURL: config.defaultPhotoUrl });
      await updateProfile({ displayName: n });
      // The name is passed on directly and not read back from the account object, which was
      // obtained before the name was set.
      await writeNewUser(user, n, os);
      // The new account is signed in whether or not its page is still open: a user who went back
      // meanwhile is taken where that session leads, by the first page's own opening check.
      if (!closePage([e, confirmation])) void openRouteAlone(R.first);
    } catch (error) {
      // Catches a failure of any step above, not just of the account creation, so
      // `registerFirebase` does not reject for those.
      debugLog(error instanceof Error ? error.message : String(error));
      // What was typed stays in the fields, so the user mends only what the message names.
      void showToast(registerFailure(error), 3000, { centre: true });
    }
  };

  const register = async () => {
    // Trimming comes before the tests: an entry of blanks counts as empty, and "abc123 " matches
    // "abc123". The trimmed values are also the ones that get registered.
    const [n, e, p, r] = [name, email, password, rePassword].map((t) => t.trim());
    // An empty entry or differing passwords end the attempt with a log line, before anything is
    // sent.
    if (!n || !e || !p || !r) return debugLog('fill have null');
    if (p !== r) return debugLog('Password not match');
    if (busy) return;
    setBusy(true);
    await withLoading(() => registerFirebase(n, e, p, r));
    // Reached after a failure too, since `registerFirebase` handles its own errors; the user can
    // then correct an entry and try again.
    setBusy(false);
  };

  return (
    <IonPage>
      <AppBar white />
      <IonContent>
        <div className="register-column">
          {style.titleH2()}
          {style.textLight()}
          <Entry icon={personOutline} hint="ชื่อ-สกุล" value={name} onChange={setName} keyboard="text" />
          <Entry icon={mailOutline} hint="Email" value={email} onChange={setEmail} keyboard="email" />
          <Entry
            icon={lockClosedOutline}
            hint="รหัสผ่าน"
            value={password}
            onChange={setPassword}
            keyboard="email"
            eye={{ shown: passwordShown, toggle: () => setPasswordShown((s) => !s) }}
          />
          <Entry
            icon={lockClosedOutline}
            hint="ยืนยันรหัสผ่านอีกครั้ง"
            value={rePassword}
            onChange={setRePassword}
            keyboard="email"
            eye={{ shown: rePasswordShown, toggle: () => setRePasswordShown((s) => !s) }}
          />
          <button type="button" className="register-button" onClick={() => void register()}>
            สมัคร
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
