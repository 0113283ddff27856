/*
 * Runs the shop owner's order desk from one load that brings the shop and its orders together. The
 * tab only filters orders already loaded, and an opened card loads its own detail. Answers to a
 * claimed order climb from the detail through a single-press guard to the page, which asks for
 * confirmation, writes, and reloads the desk. The open or closed switch writes separately and
 * shows the status it gets back without a reload. Pushes carrying a notification also trigger a
 * reload.
 */
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { call, checkmarkCircle, chevronDown, chevronUp, refresh, time, wallet } from 'ionicons/icons';
import { useCallback, useEffect, useState } from 'react';
import { appDataModel } from '../../model/AppDataModel';
import type { OrderList } from '../../model/orderModel';
import type { ShopModel } from '../../model/shopModel';
import { OrderStatus } from '../../model/statusCodes';
import { onMessage } from '../../platform/push';
import { canPop, showToast } from '../../platform/ui';
import { callNumber } from '../../utility/callNumber';
import { debugLog } from '../../platform/log';
import { Dialogs, normalDialog } from '../../utility/dialogs';
import { RetryPanel } from '../../utility/RetryPanel';
import { StatusToggle } from '../../utility/StatusToggle';
import { colors, Style } from '../../utility/style';
import { useLoad } from '../../utility/useLoad';
import { useSinglePress } from '../../utility/useSinglePress';
import { AppBar } from '../../utility/AppBar';
import { openRoute } from '../openRoute';
import { R } from '../routeNames';
import {
  confirmOrder,
  lineDetail,
  lineTotal,
  linesTotal,
  loadDesk,
  loadOrderDetail,
  ordersOfTab,
  refuseOrder,
  statusLine,
  stillClaimed,
  switchPlace,
  switchShop,
  TABS,
  type AnswerResult,
} from './ShopState';
import './shop.css';

const style = new Style();

/**
 * A missing name is replaced by a not-found text. A missing phone disables the button, which is
 * what makes the non-null assertion in the press handler hold.
 */
function Person(props: { prefix: string; name: string | null; phone: string | null }) {
  return (
    <div className="desk-person">
      {style.textBlackSize(`${props.prefix}${props.name ?? 'ไม่พบข้อมูล'}`, 14)}
      <button type="button" aria-label={`โทร ${props.prefix.trim()}`} disabled={!props.phone} onClick={() => void callNumber(props.phone!)}>
        <IonIcon icon={call} style={{ color: 'green', fontSize: 20 }} />
      </button>
    </div>
  );
}

/** The detail of one order: its people, its lines at the shop's prices, the total and, while claimed, the answers. */
function OrderDetail(props: { order: OrderList; onAnswer: (kind: 'confirm' | 'refuse') => void }) {
  const { order } = props;
  // Loads when the card is opened, as the detail is mounted only then. Closing the card drops the
  // result, and opening it again loads afresh.
  const { data, error, reload } = useLoad(() => loadOrderDetail(order), [order.orderId]);
  if (error) return <RetryPanel onRetry={reload} />;
  if (!data) return style.circularProgressIndicator(colors.brandYellow);
  return (
    <div>
      <Person prefix="ลูกค้า: " name={data.customer?.name ?? null} phone={data.customer?.phone ?? null} />
      <Person prefix="Rider: " name={data.rider?.driverName ?? null} phone={data.rider?.driverPhone ?? null} />
      {data.lines.map((line) => {
        // Null means there is no extra detail, and the grey line is left out.
        const detail = lineDetail(line.productId);
        return (
          <div key={line.productId} className="desk-line">
            <div>
              {style.textBlackSize(line.name ?? '', 14)}
              {detail !== null && style.textSizeColor(detail, 12, colors.lightGrey)}
              {line.comment ? style.textSizeColor(line.comment, 12, 'red') : null}
            </div>
            <div style={{ textAlign: 'right' }}>
              {style.textBlackSize(`${lineTotal(line)} ฿`, 14)}
              {style.textSizeColor(`${line.oriPrice ?? ''} ฿/จำนวน x ${line.pcs ?? ''}`, 12, colors.lightGrey)}
            </div>
          </div>
        );
      })}
      <div className="desk-total">
        {style.textBlackSize('รวมค่าสินค้า', 14)}
        {style.textBlackSize(`${linesTotal(data.lines)} ฿`, 14)}
      </div>
      {order.status === OrderStatus.claimed && (
        <div className="desk-buttons">
          <button type="button" style={{ background: 'red' }} onClick={() => props.onAnswer('refuse')}>
            ยกเลิก
          </button>
          <button type="button" style={{ background: colors.brandYellow }} onClick={() => props.onAnswer('confirm')}>
            ยืนยัน
          </button>
        </div>
      )}
    </div>
  );
}

/** The status row: the stored status as last loaded, or as the switch last found it. */
function ShopSwitch(props: { shop: ShopModel }) {
  // The status is stored together with the shop object it came from, so a freshly loaded shop can
  // be told apart from a mere re-render.
  const [shown, setShown] = useState({ of: props.shop, status: props.shop.shopStatus });
  // Setting state during render makes React render again at once, before the old status reaches
  // the screen. The comparison is by object identity and stops the loop, since the next pass finds
  // both equal. A reloaded shop thus overrides what the switch last found.
  if (shown.of !== props.shop) setShown({ of: props.shop, status: props.shop.shopStatus });
  const [writing, setWriting] = useState(false);
  // 'waiting' replaces the toggle by a notice, 'fixed' shows it disabled, and 'open' is the one
  // place where it is checked.
  const place = switchPlace(shown.status);
  const toggle = async (open: boolean) => {
    // Disables the toggle until the write is settled, so a second switch cannot start in between.
    setWriting(true);
    // Resolves to the status now stored, which is displayed as it is instead of assuming the
    // wanted one. On null the shown status stays unchanged and a toast reports the failure.
    const stored = await switchShop(props.shop.shopUid!, open);
    setWriting(false);
    if (stored === null) void showToast('บันทึกไม่สำเร็จ โปรดลองใหม่อีกครั้ง');
    else setShown({ of: props.shop, status: stored });
  };
  return (
    <div className="desk-status">
      {place === 'waiting' ? (
        style.textSizeColor('อยู่ระหว่างการตรวจสอบ', 16, colors.orange)
      ) : (
        <div>
          {style.textSizeColor(place === 'open' ? 'เปิดร้าน' : 'ปิดร้าน', 16, place === 'open' ? 'green' : 'orangered')}
          <div>{style.textBlackSize('สถานะ ', 12)}</div>
        </div>
      )}
      {place !== 'waiting' && (
        <StatusToggle label="เปิดปิดร้าน" checked={place === 'open'} disabled={place === 'fixed' || writing} onWanted={(open) => void toggle(open)} />
      )}
    </div>
  );
}

/** The shop owner's order desk: open or closed, the shop's orders in two tabs, and the answer to a claimed order. */
export function ShopPage() {
  const uid = appDataModel().userOneModel?.uid ?? '';
  const [tab, setTab] = useState(0);
  // The id of the one expanded order, or null. Opening another card closes the first, as only a
  // single id is kept. Switching tabs does not reset it.
  const [opened, setOpened] = useState<string | null>(null);
  // Brings the shop and its orders in one result, so the bar, the switch and the cards appear
  // together.
  const desk = useLoad(() => loadDesk(uid), [uid]);
  const { reload: reloadDesk } = desk;
  // One answer at a time: a double tap asks once.
  const press = useSinglePress();
  // Collapses the open card first, so its detail is mounted and loaded anew when the owner opens
  // it after the reload. The callback is memoized because the push effect depends on it; a new
  // function per render would drop and renew the subscription each time.
  const reload = useCallback(() => {
    setOpened(null);
    reloadDesk();
  }, [reloadDesk]);

  // No listener: the desk loads again on each push shown in front, the rider's claim among them.
  useEffect(
    () =>
      onMessage((message) => {
        debugLog('Got a message whilst in the foreground!', 'Message data: ', message.data);
        // A message carrying data alone is logged but does not reload the desk.
        if (message.notification) reload();
      }),
    [reload],
  );

  // Confirming goes straight from the question to the write, while refusing adds a check and a
  // reason in between. Both end in one of three ways: the order is gone, the write failed, or the
  // desk reloads. Backing out of a dialog ends the call with nothing written.
  const answer = async (order: OrderList, kind: 'confirm' | 'refuse') => {
    const dialogs = new Dialogs();
    const [title, text] = kind === 'confirm' ? ['ยืนยัน Order', 'ยืนยัน Order สินค้า '] : ['ยกเลิก Order', 'ยกเลิก Order สินค้า '];
    // Only an explicit true goes on; a dismissed dialog counts as a no.
    if ((await dialogs.confirm(title, text)) !== true) return;
    // The notice is awaited, so the desk reloads after the owner has closed it and the card does
    // not vanish behind the dialog.
    const gone = async () => {
      await dialogs.information(style.textBlackSize('ผิดพลาด', 14), style.textBlackSize('Order ถูกยกเลิกแล้ว', 14));
      reload();
    };
    let result: AnswerResult;
    if (kind === 'confirm') result = await confirmOrder(order.orderId!, uid);
    else {
      // Checked before the reason is asked, so the owner does not type one for an order that is no
      // longer claimed. The order can still change while the reason dialog is open, which is why
      // the result of refuseOrder is examined for 'gone' as well.
      const claimed = await stillClaimed(order.orderId!);
      // Null means the read failed, which says nothing about the order. The desk is not reloaded
      // and the card stays open for another try.
      if (claimed === null) return void normalDialog('ผิดพลาด', 'อ่านข้อมูล Order ไม่สำเร็จ โปรดลองใหม่อีกครั้ง');
      if (!claimed) return gone();
      const reason = await dialogs.inputDialog(style.titleH3('เหตุผล'), 'ระบุเหตุผลที่ยกเลิก');
      // The first part tells whether the dialog was accepted, the second holds the reason.
      if (reason === null || !reason[0]) return;
      debugLog('cancelOrder By Shop');
      result = await refuseOrder(order.orderId!, uid, reason[1]);
    }
    if (result === 'gone') return gone();
    // After a failed write the desk stays as it is, with the card still open, so the owner can
    // answer again.
    if (result === 'failed') return void normalDialog('ผิดพลาด', 'โปรดลองใหม่อีกครั้ง');
    reload();
  };

  const data = desk.data;
  // An empty list stands in until the desk has loaded. The no-orders text looks at all orders
  // rather than this list, so a tab can be empty without showing it.
  const shown = data ? ordersOfTab(data.orders, tab) : [];
  return (
    <IonPage>
      {data && (
        <AppBar
          white
          title="ร้านค้า"
          back={canPop()}
          actions={
            <>
              <IonButton aria-label="ประวัติการขาย" onClick={() => void openRoute(R.shopHistory)}>
                <IonIcon icon={wallet} style={{ color: colors.brandYellow }} />
              </IonButton>
              <IonButton aria-label="โหลดใหม่" onClick={reload}>
                <IonIcon icon={refresh} style={{ color: colors.brandYellow }} />
              </IonButton>
              <IonButton onClick={() => void openRoute(R.menu)}>สินค้า</IonButton>
              <IonButton onClick={() => void openRoute(R.editShop)}>ข้อมูลร้าน</IonButton>
            </>
          }
        />
      )}
      <IonContent>
        <div className="desk">
          {desk.error ? (
            <RetryPanel onRetry={reload} />
          ) : !data ? (
            style.circularProgressIndicator(colors.brandYellow)
          ) : (
            <>
              <ShopSwitch shop={data.shop} />
              {data.orders.length === 0 && <div className="ion-padding">{style.textBlackSize('ไม่มี Order', 14)}</div>}
              {shown.map((order) => {
                const [text, color] = statusLine(order.status);
                // Only the open card mounts OrderDetail, so details of the other orders are not
                // loaded in advance.
                const open = opened === order.orderId;
                return (
                  <section key={order.orderId} className="desk-card" aria-label={`order No.${order.orderId}`}>
                    <div className="desk-card-head">
                      <div>
                        <span>
                          {style.textBlackSize(`order No.${order.orderId}`, 14)}
                          {style.textSizeColor(` (${order.amountOri ?? ''}฿)`, 14, colors.brandYellow)}
                        </span>
                        {style.textSizeColor(text, 14, color)}
                        {style.textSizeColor(order.startTime ?? '', 12, colors.lightGrey)}
                      </div>
                      <button
                        type="button"
                        aria-label={open ? 'ปิดรายละเอียด' : 'ดูรายละเอียด'}
                        aria-expanded={open}
                        onClick={() => setOpened(open ? null : order.orderId)}
                      >
                        <IonIcon icon={open ? chevronUp : chevronDown} style={{ fontSize: 22 }} />
                      </button>
                    </div>
                    {open && <OrderDetail order={order} onAnswer={(kind) => press(() => answer(order, kind))} />}
                  </section>
                );
              })}
            </>
          )}
        </div>
      </IonContent>
      <nav className="desk-tabs" role="tablist" aria-label="Order ของร้าน">
        {TABS.map((t, i) => (
          <button key={t.label} type="button" role="tab" aria-selected={i === tab} onClick={() => setTab(i)}>
            <IonIcon icon={i === 0 ? time : checkmarkCircle} /> {t.label}
          </button>
        ))}
      </nav>
    </IonPage>
  );
}
