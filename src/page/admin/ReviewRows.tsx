/*
 * Draws a shop or a product as a row that opens, and runs the actions started from it. An action
 * passes through `press`, a dialog, a write in `reviewActions` and, for most of them, `reported`,
 * which turns the outcome into a message; then the parent is told. The rows keep no copy of the
 * record, so a new status or price appears only when the parent passes it in. Whether a row is
 * open is also the parent's state.
 */
import { IonIcon } from '@ionic/react';
import { StatusToggle } from '../../utility/StatusToggle';
import { call, pencil } from 'ionicons/icons';
import { useState, type ReactElement } from 'react';
import type { AllShopModel } from '../../model/allShopModel';
import type { ProductsModel } from '../../model/productsModel';
import { ShopStatus } from '../../model/statusCodes';
import { callNumber } from '../../utility/callNumber';
import { showModal, showToast } from '../../platform/ui';
import { NetworkImage } from '../../utility/NetworkImage';
import { getDay } from '../../utility/time';
import { useSinglePress } from '../../utility/useSinglePress';
import { ExpandButton, STATUS_CHANGED, STEP_FAILED, StatusDot, StatusMark, confirmed, inform } from './AdminRows';
import {
  appPriceText,
  approveProduct,
  approveShop,
  binProduct,
  deleteProduct,
  setProductPrice,
  setShopOpen,
  type ReviewStep,
} from './reviewActions';

// The rows of shops and products with their approval and product actions, shared by the home's tabs
// and the approval queue.

function PriceBody(props: { initial: string; save: (text: string) => Promise<string | null>; close: (saved: boolean) => void }) {
  // The field starts from the current price, and the typed text lives only in this dialog, so
  // cancelling drops it.
  const [text, setText] = useState(props.initial);
  const ok = async () => {
    // `save` answers null for success and otherwise the text to show. Only null closes the dialog,
    // so a refused price stays in the field to be corrected.
    const refusal = await props.save(text);
    if (refusal === null) props.close(true);
    else void showToast(refusal);
  };
  return (
    <div className="dialog" role="dialog" aria-modal="true" aria-label="ราคาบนแอพ">
      <div className="dialog-title">ราคาบนแอพ</div>
      <input className="dialog-input" autoFocus inputMode="numeric" placeholder="ระบุราคา" value={text} onChange={(e) => setText(e.target.value)} />
      <div className="dialog-actions">
        <button type="button" className="dialog-button" onClick={() => props.close(false)}>
          ยกเลิก
        </button>
        <button type="button" className="dialog-button" onClick={() => void ok()}>
          ตกลง
        </button>
      </div>
    </div>
  );
}

/** The app-price dialog: "ตกลง" saves and closes, or says why not and stays; "ยกเลิก" closes. */
function priceDialog(initial: string, save: (text: string) => Promise<string | null>): Promise<boolean | null> {
  // The promise gives true after a save and false after a cancel.
  return showModal<boolean>((close) => <PriceBody initial={initial} save={save} close={close} />);
}

/**
 * Shows the message for a step that did not go through and gives true only for 'done'. Callers use
 * that to add a success message of their own, so one step never shows both.
 */
async function reported(step: ReviewStep): Promise<boolean> {
  if (step === 'changed') await inform('ทำรายการไม่ได้', STATUS_CHANGED);
  if (step === 'failed') await inform('ผิดพลาด', STEP_FAILED);
  return step === 'done';
}

/** The seven day lines of the stored hours: open or closed, the day name and the hours as stored. */
function OpeningHours({ time }: { time: string }): ReactElement {
  // The days are separated by commas and known only by position: entry 0 is named by `getDay(0)`,
  // and entries past the seventh are dropped. Fewer than seven entries give fewer lines.
  const days = time.split(',').slice(0, 7);
  return (
    <div>
      <div>{'เวลาเปิด-ปิด : '}</div>
      {days.map((entry, i) => {
        // An entry such as "open/08:00-17:00" splits into the state "open" and the hours
        // "08:00-17:00". A state other than exactly "open" shows as closed, and an entry without a
        // slash has no hours to show.
        const [state, hours] = entry.split('/');
        return (
          <div key={i} className="admin-hours">
            <StatusDot color={state === 'open' ? '#4CAF50' : '#F44336'} label={state === 'open' ? 'เปิด' : 'ปิด'} />
            <span className="admin-day">{getDay(i)}</span>
            <span>{hours ?? ''}</span>
          </div>
        );
      })}
    </div>
  );
}

export function ShopRow(props: {
  shop: AllShopModel;
  open: boolean;
  onFlip: () => void;
  /**
   * Adds the open switch for an approved shop and, in the opened row, the opening hours.
   */
  withSwitch: boolean;
  /** The home's tab shows the photo larger in an opened row; the approval queue keeps it small. */
  photoGrows: boolean;
  /**
   * Called after a confirmed step whatever its outcome, because a step refused as 'changed' means
   * the row shows an outdated status. A declined dialog does not call it.
   */
  onChanged: () => void;
}): ReactElement {
  const { shop, open, onChanged } = props;
  // Decides between the small photo beside the text and the larger one above the name, so exactly
  // one of them is drawn.
  const bigPhoto = open && props.photoGrows;
  const name = shop.shopName ?? '';
  // One step of the row is asked for and written at a time.
  const press = useSinglePress();

  // The result of `reported` is not needed here: success has no message of its own and shows
  // through the status the parent passes in next.
  const approve = async () => {
    if (!(await confirmed('ยืนยันร้านค้า', 'ยืนยันสถานะร้านค้า'))) return;
    await reported(await approveShop(shop));
    onChanged();
  };

  // `wanted` is the state asked for, not a flip of the current one. The switch itself is drawn
  // from the status in the props, so declining the dialog changes nothing in the row.
  const switchTo = async (wanted: boolean) => {
    const word = wanted ? 'เปิดร้าน' : 'ปิดร้าน';
    if (!(await confirmed(`${word} ร้าน`, `${word} ร้าน ${name}`))) return;
    await reported(await setShopOpen(shop, wanted));
    onChanged();
  };

  // The switch moves a shop between open and closed only. With another status it is left out, so a
  // shop still to be approved cannot be opened from it.
  const approved = shop.shopStatus === ShopStatus.open || shop.shopStatus === ShopStatus.closed;
  // The call button is drawn only for a phone that is neither null nor empty, which is what makes
  // the `!` in its handler hold.
  return (
    <div className="admin-list-row" role="group" aria-label={`ร้าน ${name}`}>
      {!bigPhoto && <NetworkImage src={shop.shopPhotoUrl} alt={name} width={40} height={40} radius={5} />}
      <div className="admin-row-main">
        {bigPhoto && <NetworkImage src={shop.shopPhotoUrl} alt={name} width={100} height={100} radius={5} />}
        <div className="admin-row-head">
          <span className="admin-name">{name}</span>
          <StatusMark status={shop.shopStatus} approveLabel={`ยืนยันร้านค้า ${name}`} onApprove={() => press(approve)} />
        </div>
        {props.withSwitch && approved && (
          <StatusToggle plain label={`เปิดร้าน ${name}`} checked={shop.shopStatus === ShopStatus.open} onWanted={(wanted) => press(() => switchTo(wanted))} />
        )}
        {open && (
          <div className="admin-detail">
            <div>{shop.shopAddress ?? ''}</div>
            <div>
              {`tel : ${shop.shopPhone ?? ''}`}
              {shop.shopPhone && (
                <button type="button" className="admin-call" aria-label={`โทร ${shop.shopPhone}`} onClick={() => void callNumber(shop.shopPhone!)}>
                  <IonIcon icon={call} />
                </button>
              )}
            </div>
            <div>{`location : ${shop.shopLocation ?? ''}`}</div>
            {props.withSwitch && shop.shopTime && <OpeningHours time={shop.shopTime} />}
            <div>{shop.shopType ? `type : ${shop.shopType}` : 'type : '}</div>
            <div className="admin-uid">{shop.shopUid ?? 'uid : '}</div>
          </div>
        )}
      </div>
      <ExpandButton open={open} onFlip={props.onFlip} />
    </div>
  );
}

/**
 * The product's counterpart of the shop row: approval in the head, and in the opened row the price
 * change, the move to the bin and the permanent deletion. The shop's name is passed in and printed
 * as given.
 */
export function ProductRow(props: {
  product: ProductsModel;
  shopName: string;
  open: boolean;
  onFlip: () => void;
  /**
   * Puts the pencil beside the app price. A product without a price has no pencil even then, since
   * that branch prints bare labels.
   */
  withPrice: boolean;
  onChanged: () => void;
  /** After an approval, in the place of `onChanged`. */
  onApproved?: () => void;
}): ReactElement {
  const { product, open, onChanged } = props;
  const name = product.productName ?? '';
  // All four actions share this one guard, so a deletion cannot start while a price change is
  // under way.
  const press = useSinglePress();

  const approve = async () => {
    if (!(await confirmed('ยืนยันสินค้า', 'ยืนยันสถานะสินค้า'))) return;
    await reported(await approveProduct(product));
    // Runs after a confirmed attempt even when it ended in 'changed' or 'failed', so a handler
    // must not take the call as proof of an approval.
    (props.onApproved ?? onChanged)();
  };

  const bin = async () => {
    if (!(await confirmed('ย้านสินค้า', 'ยืนยัน ย้านสินค้าไปถังขยะ'))) return;
    // The success text waits for a true answer; in the other cases `reported` has already told the
    // reason.
    if (await reported(await binProduct(product))) await inform('สำเร็จ', 'ย้านสินค้าไปถังขยะแล้ว');
    onChanged();
  };

  // Differs from `bin` in the write it calls; the dialog, the message and the refresh follow the
  // same order.
  const remove = async () => {
    if (!(await confirmed('ลบสินค้า', 'ยืนยัน ลบสินค้า'))) return;
    if (await reported(await deleteProduct(product))) await inform('สำเร็จ', 'ลบสินค้าแล้ว');
    onChanged();
  };

  const reprice = async () => {
    await priceDialog(product.productPrice ?? '', async (text) => {
      // The text is checked before the write, so a bad number gets its own message and costs no
      // request. After the write an outcome other than 'done', 'changed' included, shows the
      // general failure text and leaves the dialog open.
      if (appPriceText(text) === null) return 'ราคาต้องเป็นจำนวนเต็ม';
      return (await setProductPrice(product, text)) === 'done' ? null : STEP_FAILED;
    });
    // The dialog's answer is not looked at, so the parent is told after a cancel as well.
    onChanged();
  };

  return (
    <div className="admin-list-row" role="group" aria-label={`สินค้า ${name}`}>
      {!open && <NetworkImage src={product.productPhotoUrl} alt={name} width={40} height={40} radius={5} />}
      <div className="admin-row-main">
        {open && <NetworkImage src={product.productPhotoUrl} alt={name} width={100} height={100} radius={5} />}
        <div className="admin-row-head">
          <span className="admin-name">{name}</span>
          <StatusMark status={product.productStatus} approveLabel={`ยืนยันสินค้า ${name}`} onApprove={() => press(approve)} />
        </div>
        {open && (
          <div className="admin-detail">
            <div>{product.productDetail ?? ''}</div>
            {product.productPrice ? (
              <>
                <div>{`ราคาหน้าร้าน : ${product.productOriPrice ?? ''}`}</div>
                <div>
                  {`ราคาแอพ : ${product.productPrice} `}
                  {props.withPrice && (
                    <button type="button" className="admin-pencil" aria-label="แก้ราคาแอพ" onClick={() => press(reprice)}>
                      <IonIcon icon={pencil} />
                    </button>
                  )}
                </div>
              </>
            ) : (
              <>
                <div>{'ราคา : '}</div>
                <div>{'ราคา : '}</div>
              </>
            )}
            <div>{`เวลา : ${product.productTime ?? ''}`}</div>
            <div>{props.shopName}</div>
            <div className="admin-uid">{product.productId ?? 'uid : '}</div>
            <div className="admin-actions">
              <button type="button" className="admin-danger" onClick={() => press(remove)}>
                ลบถาวร
              </button>
              <button type="button" className="admin-warn" onClick={() => press(bin)}>
                ย้ายไปถังขยะ
              </button>
            </div>
          </div>
        )}
      </div>
      <ExpandButton open={open} onFlip={props.onFlip} />
    </div>
  );
}
