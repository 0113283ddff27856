/*
 * Decides what an arriving user sees. The opening check looks for a signed-in account and its user
 * record: with both it opens the shell, with no account it offers the ways to sign in, and with an
 * account but no usable record it shows a trouble panel. E-mail sign-in, registration and signing
 * out end by running that check again, while Google and Apple sign-ins settle the user record
 * first and fall back to the check if that fails. Results travel through the shared app model,
 * which is filled before the shell opens.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { callOutline, lockClosedOutline, logoApple, logoGoogle, mailOutline } from 'ionicons/icons';
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { appDataModel, type AppDataModel } from '../../model/AppDataModel';
import type { UserOneModel } from '../../model/UserOneModel';
import {
  currentUser,
  signInWithApple as signInWithAppleAccount,
  signInWithEmailAndPassword,
  signInWithGoogle as signInWithGoogleAccount,
  signOut,
  type AuthUser,
  type UserCredential,
} from '../../platform/auth';
import { platformName } from '../../platform/device';
import { findRoute, hideLoading, showLoading, showToast } from '../../platform/ui';
import { debugLog } from '../../platform/log';
import { emailRegex } from '../../utility/regex';
import { Style } from '../../utility/style';
import { checkHaveUser, nationalPhone, readUserRecord, takeProfile } from './userRecord';
import './account.css';
import { R } from '../routeNames';
import { openRoute, openRouteAlone } from '../openRoute';

const style = new Style();

/** Sets the platform name on a phone; a browser leaves it as it was. */
function getOs(appData: AppDataModel): void {
  const os = platformName();
  // A value other than these two leaves the field untouched, so the log line below prints the
  // platform in force and not necessarily the one just read.
  if (os === 'android' || os === 'ios') appData.os = os;
  debugLog('OS = ', appData.os);
}

/** What the page shows of a signed-in account whose user record did not load. */
type RecordTrouble = 'missing' | 'unreadable';

/**
 * The icon is optional because the buttons of the trouble panel have none.
 */
function ChoiceButton(props: { icon?: string; label: string; onClick: () => void }) {
  return (
    <button type="button" className="first-choice" onClick={props.onClick}>
      {props.icon && <IonIcon icon={props.icon} className="first-choice-icon" />}
      <span className="first-choice-label">{props.label}</span>
    </button>
  );
}

/** The first page after the splash: the opening sign-in check and the ways in. */
export function FirstPage() {
  const model = appDataModel();
  // Turns true when a check finds nobody signed in, and is not set back, so a later failed check
  // has to be told apart by `trouble`.
  const [guest, setGuest] = useState(false);
  const [formMode, setFormMode] = useState<'non' | 'email'>('non');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // A copy of the width kept in the model: writing to the model does not redraw the page, setting
  // this does. Null means that no check has ended with a guest yet.
  const [screenW, setScreenW] = useState<number | null>(null);
  const [trouble, setTrouble] = useState<RecordTrouble | null>(null);

  /** The opening check: a signed-in user's record opens the shell; a guest gets the customer home over this page. */
  const checkLogin = async () => {
    showLoading('กำลังโหลด...');
    const user = currentUser();
    // The guest branch ends before any record is read, so it hides the loading sign itself; the
    // `finally` further down covers the other path.
    if (user === null) {
      model.screenW = window.innerWidth;
      model.loginStatus = false;
      setScreenW(model.screenW);
      // Clears the panel left by an earlier check, for example after the user signs out from it.
      setTrouble(null);
      // The home route opens on the next frame, after the lines below have hidden the loading sign
      // and switched this page to its choices. Nothing opens when the route is not found.
      requestAnimationFrame(() => {
        if (findRoute(R.home) !== null) void openRoute(R.home);
      });
      hideLoading();
      setGuest(true);
      return;
    }
    // Declared outside the `try` because the two kinds of trouble are told apart after it: a throw
    // means the record could not be read, null means it does not exist.
    let record: UserOneModel | null;
    try {
      record = await readUserRecord(user.uid);
    } catch (e) {
      debugLog('Error ', String(e));
      setTrouble('unreadable');
      return;
    } finally {
      // Runs on success and also after the `return` in the catch, so a failed read does not leave
      // the loading sign up.
      hideLoading();
    }
    if (record === null) {
      debugLog('Error ', `users/${user.uid} does not exist`);
      setTrouble('missing');
      return;
    }
    // The model is filled before the route changes, so the shell finds the record and the login
    // status in place.
    model.userOneModel = record;
    model.loginStatus = true;
    model.screenW = window.innerWidth;
    void openRouteAlone(R.showHome);
  };

  // `getOs` writes a plain model field, which redraws nothing; the state changes made by the check
  // cause the render that picks the platform up.
  useLayoutEffect(() => {
    getOs(model);
    void checkLogin();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the sign-in check runs once as the page opens; the ways in run it again themselves
  }, []);

  const singInWithEmail = async () => {
    // The tests run from cheap to costly: empty fields, then the form of the address, then the
    // sign-in itself. Each failure shows its message and stops, leaving the typed text in place.
    if (email === '' || password === '') {
      void showToast('Email or Password is emply', 1000, { centre: true });
      return;
    }
    if (!emailRegex(email)) {
      void showToast('wrong Email', 1000, { centre: true });
      return;
    }
    try {
      await signInWithEmailAndPassword(email, password);
    } catch (e) {
      debugLog(String(e));
      void showToast('email or password is incorrect', 1000, { centre: true });
      return;
    }
    // A successful sign-in proves the account but loads no user record; the check does that and
    // moves on to the shell.
    await checkLogin();
  };

  /** The record check-or-create; the shell on success, else the opening check says what is wrong. */
  const haveUser = async () => {
    // Expects the account's details to be in the model already; both callers run `takeProfile`
    // first. The loading sign is hidden before the fallback, since `checkLogin` shows its own.
    showLoading();
    const ok = await checkHaveUser(model);
    hideLoading();
    if (ok) void openRouteAlone(R.showHome);
    else await checkLogin();
  };

  /** A Google or Apple sign-in; the account goes into the shared record, then its user record is settled. */
  const providerSignIn = async (
    signIn: () => Promise<UserCredential | null>,
    name: (account: AuthUser) => string | null,
    cancelled: string,
  ) => {
    // Three outcomes: a throw shows a message, null is a cancelled attempt and is just logged, and
    // a credential goes on to the record step.
    let credential: UserCredential | null;
    try {
      credential = await signIn();
    } catch (e) {
      debugLog('Error: ', String(e));
      void showToast('เข้าสู่ระบบไม่สำเร็จ');
      return;
    }
    // Closing the chooser without choosing ends the attempt quietly.
    if (credential === null) return debugLog(cancelled);
    takeProfile(model, credential.user, name(credential.user));
    await haveUser();
  };

  const signInWithGoogle = () => providerSignIn(signInWithGoogleAccount, (account) => account.displayName, 'Google sign-in cancelled');

  // An Apple account is named by its e-mail.
  const signInWithApple = () => providerSignIn(signInWithAppleAccount, (account) => account.email, 'User Cancelled');

  // Waits until the registration page closes. The check then finds the new account, or nobody, in
  // which case the guest branch runs again.
  const register = async () => {
    await openRoute(R.register);
    await checkLogin();
  };

  /** A signed-in account without its record: create the record as a first provider sign-in does. */
  const createRecord = async () => {
    const user = currentUser();
    // The session may have ended while the panel was showing; the check then puts the guest
    // choices back.
    if (user === null) return checkLogin();
    takeProfile(model, user, user.displayName);
    // Set after `takeProfile`, so that this is the phone number in the model when `haveUser` runs.
    model.profilePhone = nationalPhone(user.phoneNumber);
    await haveUser();
  };

  const leave = async () => {
    // Has to finish first: the check would otherwise still find the account and bring the same
    // panel back.
    await signOut();
    await checkLogin();
  };

  const os = model.os;
  // The 0 is a fallback for the type; both places that use the width are drawn once `screenW` is
  // set. A width of 400 gives choices 360 wide and a form 320 wide.
  const width = screenW ?? 0;
  let choices: ReactNode;
  // Trouble is tested first because `guest` may still be true from an earlier check: a guest who
  // signs in to an account without a record must see the panel, not the choices again.
  if (trouble !== null) {
    choices = (
      <div className="first-trouble" role="alert">
        <p>{trouble === 'missing' ? 'ไม่พบข้อมูลผู้ใช้ของบัญชีนี้' : 'โหลดข้อมูลผู้ใช้ไม่สำเร็จ'}</p>
        {trouble === 'missing' ? (
          <ChoiceButton label="สร้างข้อมูลผู้ใช้" onClick={() => void createRecord()} />
        ) : (
          <ChoiceButton label="ลองใหม่" onClick={() => void checkLogin()} />
        )}
        <ChoiceButton label="ออกจากระบบ" onClick={() => void leave()} />
      </div>
    );
  } else if (!guest || screenW === null) {
    choices = style.loading();
  } else {
    // Android offers Google, iOS offers Apple and then Google, and any other value offers Apple
    // without Google.
    choices = (
      <div className="first-choices" style={{ width: width * 0.9 }}>
        <ChoiceButton icon={mailOutline} label="ดำเนินการต่อด้วย Email" onClick={() => setFormMode('email')} />
        {os === 'android' ? (
          <ChoiceButton icon={logoGoogle} label="ดำเนินการต่อด้วย Google" onClick={() => void signInWithGoogle()} />
        ) : (
          <ChoiceButton icon={logoApple} label="ดำเนินการต่อด้วย Apple" onClick={() => void signInWithApple()} />
        )}
        {os === 'ios' && (
          <ChoiceButton icon={logoGoogle} label="ดำเนินการต่อด้วย Google" onClick={() => void signInWithGoogle()} />
        )}
        <button type="button" className="first-or" onClick={() => void register()}>
          หรือ
        </button>
        <ChoiceButton icon={callOutline} label="ดำเนินการต่อด้วยเบอร์โทรศัพท์" onClick={() => void openRoute(R.phoneLogin)} />
      </div>
    );
  }

  return (
    <IonPage>
      <IonContent className="first-page">
        <div className="first-column">
          <img className="first-logo" src="/assets/images/logo.png" alt="Ranvo" />
          <div className="first-middle">
            {formMode === 'email' && screenW !== null && (
              <form
                className="first-form"
                style={{ width: width * 0.8 }}
                onSubmit={(e) => {
                  // Without this the browser would submit the form itself and reload the page.
                  e.preventDefault();
                  // Taking the focus off the field closes the on-screen keyboard, so that it does
                  // not cover the messages.
                  (document.activeElement as HTMLElement | null)?.blur();
                  void singInWithEmail();
                }}
              >
                <label className="first-field">
                  <IonIcon icon={mailOutline} />
                  <input type="text" placeholder="Email" autoComplete="email" value={email} onChange={(e) => setEmail(e.target.value)} />
                </label>
                <label className="first-field">
                  <IonIcon icon={lockClosedOutline} />
                  <input
                    type="password"
                    placeholder="Password"
                    autoComplete="current-password"
                    value={password}
                    onChange={(e) => setPassword(e.target.value)}
                    onCopy={(e) => e.preventDefault()}
                    onCut={(e) => e.preventDefault()}
                  />
                </label>
                <button type="submit" className="first-next">
                  ถัดไป
                </button>
              </form>
            )}
          </div>
          {choices}
        </div>
      </IonContent>
    </IonPage>
  );
}
