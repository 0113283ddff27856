/*
 * Renders the account page from one live account value and sends the user on to other pages by
 * route name. The value comes from listenAccount through useListen; while it holds no user, the
 * page shows a spinner, or a retry panel after an error. Once a user is there, haveShop and
 * haveRider decide which cards and rows appear, and small render functions inside the component
 * build each card from the same closure. Editing the profile reloads the account, and signing out
 * asks first, then leaves for the first page.
 */
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { call, cardOutline, chevronForward, medalOutline, pencil, storefront } from 'ionicons/icons';
import { motorcycle } from '../../utility/MotorcycleIcon';
import { useState, type ReactNode } from 'react';
import { appDataModel } from '../../model/AppDataModel';
import type { ContactModel } from '../../model/contactmodel';
import { CONTACT_NONE } from '../../model/statusCodes';
import type { UserOneModel } from '../../model/UserOneModel';
import { signOut } from '../../platform/auth';
import { copyText } from '../../platform/device';
import { getStack, showToast, withLoading } from '../../platform/ui';
import { callNumber } from '../../utility/callNumber';
import { debugLog } from '../../platform/log';
import { Dialogs } from '../../utility/dialogs';
import { RetryPanel } from '../../utility/RetryPanel';
import { colors, Style } from '../../utility/style';
import { useListen } from '../../utility/useListen';
import { NetworkImage } from '../../utility/NetworkImage';
import { openRoute, openRouteAlone } from '../openRoute';
import { AppBar } from '../../utility/AppBar';
import { listenAccount } from './UserState';
import './account.css';
import { R } from '../routeNames';

/**
 * One instance serves both the helper below and the page, which is why it sits outside the
 * component.
 */
const style = new Style();

/** A direct call to the number; whatever comes of it is not the page's concern. */
function _callNumber(phone: string): void {
  // Nobody awaits the call, so without this catch a failure would end as an unhandled promise
  // rejection.
  void callNumber(phone).catch((e: unknown) => debugLog(String(e)));
}

function Card(props: { children: ReactNode }) {
  return <div className="user-card">{props.children}</div>;
}

/**
 * React writes the numeric width as pixels; the caller works it out from the screen width.
 */
function Tile(props: { icon: string; label: string; color: string; width: number; onClick: () => void }) {
  return (
    <button type="button" className="user-tile" style={{ width: props.width, background: props.color }} onClick={props.onClick}>
      <IonIcon icon={props.icon} />
      <span>{props.label}</span>
    </button>
  );
}

/** " โปรดระบุ" in red where the record has no value. */
function valueOrAsk(value: string | null, size: number): ReactNode {
  // Only null asks for a value: an empty string counts as given and shows as blank text.
  return value === null ? style.textSizeColor(' โปรดระบุ', size, 'red') : style.textBlackSize(value, size);
}

/** The account page: shop and rider entries, profile, credit and points, sign-ups, contact, version, sign-out. */
export function UserPage() {
  // The initializer function runs on the first render only, so the same Dialogs object lasts as
  // long as the page is mounted.
  const [dialogs] = useState(() => new Dialogs());
  // Pushed by its route name it has a back arrow; as the shell's tab it has none.
  const [pushed] = useState(() => getStack().at(-1)?.name === R.user);
  const account = useListen(listenAccount(appDataModel()), []);
  // Before the first data every field falls back to its default. The user is then null, which
  // keeps all cards off the screen, so the true defaults of haveShop and haveRider are never seen
  // as a claim about the user.
  const { screenW = null, haveShop = true, haveRider = true, user = null, appVersion = null, contactModel = null } = account.data ?? {};

  // The result of openRoute is ignored: once it resolves, the account is loaded again whether or
  // not anything was changed in the editor.
  const editProfile = async () => {
    await openRoute(R.profile);
    account.reload();
  };

  const logout = async () => {
    // The strict comparison with true means that any other answer leaves the user signed in.
    if ((await dialogs.confirm('ออกจากระบบ', 'ยืนยันการออกจากระบบ')) !== true) return;
    // The sign-out waits for the server, which a slow link can keep for a while: the overlay holds the app meanwhile.
    await withLoading(signOut);
    // Comes after the awaited sign-out, so a sign-out that throws leaves the user on this page.
    void openRouteAlone(R.first);
  };

  // The notice appears only after the copy has succeeded; a failed copy is logged and the user
  // sees no message.
  const copyLine = async (line: string) => {
    try {
      await copyText(line);
      void showToast('คัดลอกแล้ว');
    } catch (e) {
      debugLog(String(e));
    }
  };

  // All widths below are shares of this one. On a screen 400 wide a tile gets 400 / 2.5 = 160, the
  // profile text 160 and the sign-out button 360, so two tiles take 320 and leave 80 for gaps.
  const width = screenW ?? 0;

  const topmenuShop = () => (
    <Tile
      icon={storefront}
      label="ร้านค้า"
      color={colors.orange}
      width={width / 2.5}
      onClick={() => void openRoute(haveShop ? R.shop : R.addShop)}
    />
  );

  const topmenuRider = () => (
    <Tile
      icon={motorcycle}
      label="Rider"
      color={colors.lightTeal}
      width={width / 2.5}
      onClick={() => void (haveRider ? openRoute(R.rider, 'NEW') : openRoute(R.addRider, 'NEW'))}
    />
  );

  // A null photo URL shows the bundled person icon instead of a network picture. Name and phone go
  // through valueOrAsk, so a missing one turns into a red prompt while the pencil button beside it
  // leads to the editor.
  const _showProfile = (u: UserOneModel) => (
    <Card>
      <div className="user-profile">
        {u.photoUrl === null ? (
          <img className="user-photo" src="/assets/images/person-icon.png" alt="รูปโปรไฟล์" />
        ) : (
          <NetworkImage src={u.photoUrl} alt="รูปโปรไฟล์" width={80} height={80} radius="50%" />
        )}
        <div className="user-profile-text" style={{ width: width * 0.4 }}>
          {valueOrAsk(u.name, 16)}
          <div className="user-phone">
            <IonIcon icon={call} style={{ color: colors.brandYellow }} />
            {valueOrAsk(u.phone, 12)}
          </div>
        </div>
        <IonButton fill="clear" className="user-edit" aria-label="แก้ไขข้อมูล" onClick={() => void editProfile()}>
          <IonIcon slot="icon-only" icon={pencil} />
        </IonButton>
      </div>
    </Card>
  );

  // The credit row is there for riders only, whereas the points row shows for everyone. A null
  // credit leaves just the currency sign, and null points leave the place blank.
  const _showWallet = (u: UserOneModel) => (
    <Card>
      {haveRider && (
        <button type="button" className="user-row" onClick={() => void openRoute(R.creditTransection)}>
          <span className="user-row-start">
            <IonIcon icon={cardOutline} />
            {style.textBlackSize('เครดิต', 14)}
          </span>
          <span className="user-row-end">
            {style.textBlackSize(`฿ ${u.credit ?? ''}`, 14)}
            <IonIcon icon={chevronForward} />
          </span>
        </button>
      )}
      <div className="user-row">
        <span className="user-row-start">
          <IonIcon icon={medalOutline} />
          {style.textBlackSize('แต้ม', 14)}
        </span>
        {style.textBlackSize(u.potin ?? '', 16)}
      </div>
    </Card>
  );

  // Each row offers the one role the user lacks. The caller renders this card only when at least
  // one role is missing, so it never comes out empty; with both missing it holds two rows and the
  // tile card at the top is absent.
  const _showNewShopAndRider = () => (
    <Card>
      {!haveRider && (
        <div className="user-row">
          {style.textBlackSize('สมัครไรด์เดอร์', 14)}
          <IonButton fill="clear" aria-label="สมัครไรด์เดอร์" onClick={() => void openRoute(R.addRider, 'NEW')}>
            <IonIcon slot="icon-only" icon={chevronForward} />
          </IonButton>
        </div>
      )}
      {!haveShop && (
        <div className="user-row">
          {style.textBlackSize('สมัครร้านค้า', 14)}
          <IonButton fill="clear" aria-label="สมัครร้านค้า" onClick={() => void openRoute(R.addShop)}>
            <IonIcon slot="icon-only" icon={chevronForward} />
          </IonButton>
        </div>
      )}
    </Card>
  );

  // CONTACT_NONE is a stored marker, not text for the user, so both labels replace it with a
  // blank, as they do a null.
  const _buildContactUs = (c: ContactModel) => (
    <Card>
      {style.titleH3('ติดต่อเรา')}
      <div className="user-contact">
        <button
          type="button"
          className="user-contact-item"
          aria-label="โทรหาเรา"
          onClick={() => {
            // An empty, null or CONTACT_NONE number makes the tap do nothing; the button itself
            // stays in place.
            if (c.phone && c.phone !== CONTACT_NONE) _callNumber(c.phone);
          }}
        >
          <IonIcon icon={call} style={{ color: colors.blue, fontSize: 28 }} />
          {style.textBlackSize(c.phone === CONTACT_NONE ? '' : (c.phone ?? ''), 14)}
        </button>
        <button type="button" className="user-contact-item" aria-label="LINE" onClick={() => void copyLine(c.line ?? '')}>
          <span className="line-mark" aria-hidden="true">
            LINE
          </span>
          {style.textBlackSize(c.line === CONTACT_NONE ? '' : (c.line ?? ''), 14)}
        </button>
      </div>
    </Card>
  );

  // The error is looked at only while there is no user, so an error that arrives with a record at
  // hand does not take the page away. The contact card depends on its own record and is left out
  // when that is null.
  return (
    <IonPage>
      <AppBar white back={pushed} />
      <IonContent className="user-page">
        {user === null ? (
          account.error ? (
            <RetryPanel onRetry={account.reload} />
          ) : (
            style.loading()
          )
        ) : (
          <div className="user-column">
            {(haveShop || haveRider) && (
              <Card>
                {style.titleH3('ร้านค้า และ Rider')}
                <div className="user-tiles">
                  {haveShop && topmenuShop()}
                  {haveRider && topmenuRider()}
                </div>
              </Card>
            )}
            {_showProfile(user)}
            {_showWallet(user)}
            {!(haveShop && haveRider) && _showNewShopAndRider()}
            {contactModel !== null && _buildContactUs(contactModel)}
            <div className="user-version">{style.textBlackSize(`เวอร์ชั่นปัจจุบัน ${appVersion ?? ''}`, 14)}</div>
            <button type="button" className="user-signout" style={{ width: width * 0.9 }} onClick={() => void logout()}>
              ออกจากระบบ
            </button>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
