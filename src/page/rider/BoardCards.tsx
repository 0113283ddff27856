/*
 * Draws the rider boards' status row and order cards from props; the one thing read here is the
 * list of an errand's places, loaded by the address block itself. WaitingCard and JobCard fill the
 * side column of CardShell, which draws the stops and opens the order when tapped. Claims and job
 * steps go back to the board through callbacks, while opening an order or its chat writes the
 * choice into the shared app model first and navigates second. Since the whole card is a tap
 * target, each control inside it has to stop its click from bubbling.
 */
import { IonIcon } from '@ionic/react';
import { ban, cash, chatbubbles, flame, location, storefront, wallet, handRight } from 'ionicons/icons';
import type { ReactElement, ReactNode } from 'react';
import { appDataModel } from '../../model/AppDataModel';
import { OrderDetail, type OrderList } from '../../model/orderModel';
import { ChatFlag, isFoodOrder, OrderStatus, OrderType, PayType, payTypeLabel } from '../../model/statusCodes';
import { RetryPanel } from '../../utility/RetryPanel';
import { StatusToggle } from '../../utility/StatusToggle';
import { useLoad } from '../../utility/useLoad';
import { colors, Style } from '../../utility/style';
import { MotorcycleIcon } from '../../utility/MotorcycleIcon';
import { openRoute } from '../openRoute';
import { R, type RouteName } from '../routeNames';
import {
  amountToCollect,
  getMartDetail,
  jobButtons,
  jobStatusText,
  pickUpLabel,
  statusLook,
  type CardPeople,
  type JobButton,
} from './RiderBoardState';

// The rider boards' pieces: the status row with the switch, the address blocks and the order cards.

const style = new Style();
const GREEN = '#43A047';

/** The status row: the rider's state in words, and the switch (a block icon when suspended). */
export function StatusRow(props: { driverStatus: string | null; onSwitch: (online: boolean) => void }): ReactElement {
  // statusLook decides the words, their colour, whether the block icon replaces the switch and
  // whether the switch can be moved.
  const look = statusLook(props.driverStatus);
  // Only '0' draws the switch as off. Every other value, null included, draws it as on, and
  // look.movable separately decides whether it reacts.
  const online = props.driverStatus !== '0';
  return (
    <div className="rider-status-row">
      <div className="rider-status-text">
        {style.textSizeColor(look.text, 16, look.color)}
        {style.textBlackSize('สถานะ ', 14)}
      </div>
      {look.blocked ? (
        <IonIcon icon={ban} style={{ fontSize: 40, color: 'red' }} aria-label="ถูกระงับ" />
      ) : (
        // The switch follows the stored status, so a write that fails leaves it where the rider still is.
        <StatusToggle label="Online" checked={online} disabled={!look.movable} onWanted={props.onSwitch} />
      )}
    </div>
  );
}

/** The trip's stops, top to bottom, on a grey line. */
function Timeline({ stops }: { stops: { icon: ReactNode; body: ReactNode; big?: boolean }[] }) {
  return (
    <ol className="rider-timeline">
      {stops.map((s, i) => (
        <li key={i} className={s.big ? 'rider-stop rider-stop-big' : 'rider-stop'}>
          <span className="rider-stop-mark">{s.icon}</span>
          <div className="rider-stop-body">{s.body}</div>
        </li>
      ))}
    </ol>
  );
}

/**
 * Coloured mark for a big stop; the small stops between use the plain dot below, a single element
 * that can be shared because React elements are immutable.
 */
const disc = (icon: ReactNode, background: string) => (
  <span className="rider-disc" style={{ background }}>
    {icon}
  </span>
);
const dot = <span className="rider-dot" />;

/** The last stop; beside an errand's places it is smaller, all dark, and leaves the note out. */
function customerStop(order: OrderDetail, people: CardPeople, errand: boolean) {
  // A plain function returning one entry for Timeline's list, so it can use no hooks. A customer
  // not found in the people map gives an empty name instead of an error, and the comment line is
  // left out for null as well as for an empty text.
  return {
    big: true,
    icon: disc(<IonIcon icon={location} />, colors.brandYellow),
    body: (
      <>
        {style.textBlackSize(people.customers.get(order.customerId ?? '') ?? '', errand ? 14 : 16)}
        {order.locationName !== null && style.textSizeColor(order.locationName, 14, errand ? colors.darkText : 'grey')}
        {!errand && order.comment !== null && order.comment !== '' && style.textSizeColor(order.comment, 12, 'red')}
      </>
    ),
  };
}

/** From the shop to the customer: food, shop-front and gas orders. */
function ShopAddress({ order, people }: { order: OrderDetail; people: CardPeople }) {
  // A gas order shows a fixed label in place of the shop's name, though the shop's address still
  // follows when the shop is known.
  const gas = order.orderType === OrderType.gas;
  // The lookup gives undefined for a shop that is not in the map; the name is then blank and the
  // address line is dropped, but the stop itself stays.
  const shop = people.shops.get(order.shopId ?? '');
  return (
    <Timeline
      stops={[
        {
          big: true,
          icon: disc(<IonIcon icon={gas ? flame : storefront} />, '#2E7D32'),
          body: (
            <>
              {style.textBlackSize(gas ? 'เติมแก๊ส' : (shop?.name ?? ''), 16)}
              {shop !== undefined && shop.address !== '' && style.textSizeColor(shop.address, 14, 'grey')}
            </>
          ),
        },
        { icon: dot, body: style.textBlackSize(`${order.distance ?? ''} กม.`, 12) },
        customerStop(order, people, false),
      ]}
    />
  );
}

/** Through the errand's places to the customer. */
function MartAddress({ order, people }: { order: OrderDetail; people: CardPeople }) {
  // Keyed by the order's id and not by the object, because CardShell converts the order anew on
  // every render and a fresh object would count as a change each time.
  const places = useLoad(() => getMartDetail(order.orderId ?? ''), [order.orderId]);
  if (places.error) {
    // The panel lies on the card, whose tap opens the order: a tap on the panel only retries.
    return (
      <div onClick={(e) => e.stopPropagation()}>
        <RetryPanel onRetry={places.reload} />
      </div>
    );
  }
  // The error was handled above, so undefined here means still loading. An empty list is a valid
  // result and leaves just the distance and the customer on the line.
  if (places.data === undefined) return style.loading();
  return (
    <Timeline
      stops={[
        { big: true, icon: disc(<MotorcycleIcon />, '#2E7D32'), body: style.textBlackSize(`${order.distance ?? ''} กม.`, 14) },
        ...places.data.map((p) => ({ icon: dot, body: style.textBlackSize(p.name ?? '', 12) })),
        customerStop(order, people, true),
      ]}
    />
  );
}

function AddressBlock({ order, people }: { order: OrderDetail; people: CardPeople }) {
  // MartAddress is a component of its own so that its loading hook is mounted for errands alone;
  // the other kinds of order never read places.
  return (
    <div className="rider-address">
      {order.orderType === OrderType.mart ? <MartAddress order={order} people={people} /> : <ShopAddress order={order} people={people} />}
    </div>
  );
}

function Box({ children }: { children: ReactNode }) {
  return <div className="rider-box">{children}</div>;
}

function PayBox({ order }: { order: OrderList }) {
  // Cash is the special case: whatever other payment type the order has, null included, gets the
  // orange wallet icon.
  const isCash = order.payType === PayType.cash;
  return (
    <Box>
      <span>
        <IonIcon icon={isCash ? cash : wallet} style={{ color: isCash ? 'red' : 'orange' }} aria-hidden="true" />
        {style.textBlackSize(payTypeLabel(order.payType), 14)}
      </span>
      {style.textBlackSize(`${amountToCollect(order)} ฿`, 14)}
    </Box>
  );
}

function IncomeBox({ order }: { order: OrderList }) {
  // The test is for null alone, so an income of 0 still gets its box.
  if (order.costDelivery4Rider === null) return null;
  return (
    <Box>
      <span>
        <IonIcon icon={handRight} style={{ color: GREEN }} aria-hidden="true" />
        {style.textSizeColor('   รายได้ ', 16, GREEN)}
      </span>
      {style.textSizeColor(`${order.costDelivery4Rider} ฿`, 14, GREEN)}
    </Box>
  );
}

function ShopFrontHint({ order }: { order: OrderList }) {
  // For shop-front orders this hint takes the place of the status box, which both WaitingCard and
  // JobCard leave out for that type.
  if (order.orderType !== OrderType.hotShop) return null;
  return <div className="rider-hint">{style.textFlexibleColorSize(`*เตรียมค่าสินค้า ${order.amount ?? ''} ฿`, 2, 14, 'red')}</div>;
}

function CardButton(props: { label: string; danger?: boolean; onPress: () => void }) {
  return (
    <button
      type="button"
      className={props.danger ? 'rider-button rider-button-danger' : 'rider-button'}
      onClick={(e) => {
        // Without this the click would bubble up to the card's own handler, and claiming or
        // advancing an order would open it as well.
        e.stopPropagation();
        props.onPress();
      }}
    >
      {props.label}
    </button>
  );
}

/** Hands the order to the page that shows it to the rider, by kind of order. */
export function openOrder(order: OrderList, gasView: RouteName): void {
  // The model is filled before the route opens, because the next page reads its input from there:
  // the food order page takes the id, the address comment and the viewer from these three fields.
  const model = appDataModel();
  model.setOrderIdSelected(order.orderId);
  model.orderAddressComment = order.comment ?? '';
  model.order2RiderViewer = 'rider';
  // The food page loads its order by id, so this branch needs nothing more than the fields set
  // above.
  if (isFoodOrder(order.orderType)) {
    void openRoute(R.order2Rider);
  } else if (order.orderType === OrderType.mart || order.orderType === OrderType.gas) {
    // The errand and gas pages are handed a converted copy of the whole order. An order type that
    // matches neither branch opens no page, although the fields above are already set by then.
    model.orderDetailSelect = OrderDetail.fromJson(order.toJson());
    // The caller picks the page for gas: WaitingCard passes showOrderMart and JobCard passes
    // showOrderGas, so the same gas order opens differently before and after it becomes the
    // rider's job. An errand ignores gasView.
    void openRoute(order.orderType === OrderType.gas ? gasView : R.showOrderMart, 'rider');
  }
}

function openChat(order: OrderList): void {
  const model = appDataModel();
  // All three model fields are written before the route opens; setting the user type to 'rider'
  // records from which side the chat is entered.
  model.orderDetailSelect = OrderDetail.fromJson(order.toJson());
  model.userTypeSelect = 'rider';
  model.setOrderIdSelected(order.orderId);
  void openRoute(R.chat);
}

function CardShell(props: { order: OrderList; people: CardPeople; gasView: RouteName; children: ReactNode }) {
  const { order } = props;
  // The click handler sits on the whole list item, so anything clickable passed in as children, or
  // placed in the address block, must stop propagation itself.
  return (
    <li className="rider-card" role="button" tabIndex={0} aria-label={`Order.${order.orderId ?? ''}`} onClick={() => openOrder(order, props.gasView)}>
      <div className="rider-card-row">
        <AddressBlock order={OrderDetail.fromJson(order.toJson())} people={props.people} />
        <div className="rider-side">{props.children}</div>
      </div>
      {style.textBlackSize(`${order.startTime ?? ''} Order.${order.orderId ?? ''}`, 12)}
    </li>
  );
}

/** A waiting or reserved order, with its claim button. */
export function WaitingCard(props: { order: OrderList; people: CardPeople; onAccept: (order: OrderList) => void }) {
  // The card does not claim anything itself: it hands the order to onAccept and keeps no state, so
  // it changes only when the board passes new props.
  const { order } = props;
  return (
    <CardShell order={order} people={props.people} gasView={R.showOrderMart}>
      <PayBox order={order} />
      <IncomeBox order={order} />
      {order.orderType !== OrderType.hotShop && <Box>{style.textBlackSize('รอRider ตอบรับ', 12)}</Box>}
      <ShopFrontHint order={order} />
      <CardButton label="รับ Order" onPress={() => props.onAccept(order)} />
    </CardShell>
  );
}

/**
 * The order travels with the step, so one handler on the board can serve all cards.
 */
export type JobStep = (order: OrderList, step: JobButton) => void;

/** One of the rider's own jobs, with the buttons of its next step. */
export function JobCard(props: { order: OrderList; people: CardPeople; onStep: JobStep; compactFinished?: boolean }) {
  const { order } = props;
  // Cancelled, delivered and failed all count as finished, but that shortens the card only where
  // the board also sets compactFinished; elsewhere a finished job runs on to the full card below.
  const finished = order.status === OrderStatus.cancelled || order.status === OrderStatus.delivered || order.status === OrderStatus.failed;
  const status = jobStatusText(order.status, order.orderType);
  if (props.compactFinished && finished) {
    return (
      <li className="rider-card rider-card-compact" role="button" tabIndex={0} aria-label={`Order.${order.orderId ?? ''}`} onClick={() => openOrder(order, R.showOrderGas)}>
        <div>
          {order.location !== null && <div>{style.textBlackSize(`Order.${order.orderId ?? ''}`, 14)}</div>}
          {style.textBlackSize(order.startTime ?? '', 12)}
        </div>
        {style.textBlackSize(status.text, 14)}
      </li>
    );
  }
  // A job still waiting for a rider shows its stops and opens on tap, but has an empty side
  // column: no chat, payment or step buttons.
  if (order.status === OrderStatus.waitingForRider) {
    return <CardShell order={order} people={props.people} gasView={R.showOrderGas}>{null}</CardShell>;
  }
  // The dot needs both an active status and the unread flag. A delivered order whose flag is still
  // unread therefore shows none.
  const unread = (order.status === OrderStatus.claimed || order.status === OrderStatus.onTheWay) && order.chatRider === ChatFlag.unread;
  // Typed as a Record over JobButton, so adding a new kind of button fails to compile until it has
  // a label. The pick-up label depends on the order type only while the job is claimed; jobButtons
  // below decides which of the labels are used.
  const labels: Record<JobButton, string> = {
    pickUp: order.status === OrderStatus.claimed ? pickUpLabel(order.orderType) : 'รับสินค้า',
    deliver: 'จัดส่งสำเร็จ',
    cancel: 'ยกเลิก',
  };
  return (
    <CardShell order={order} people={props.people} gasView={R.showOrderGas}>
      <button
        type="button"
        className="rider-chat"
        onClick={(e) => {
          // Keeps the card's handler from running openOrder too, which would start a second
          // navigation next to the chat.
          e.stopPropagation();
          openChat(order);
        }}
      >
        <span className="rider-chat-icon">
          <IonIcon icon={chatbubbles} style={{ fontSize: 30, color: colors.blue }} aria-hidden="true" />
          {unread && <span className="rider-chat-dot" role="status" aria-label="ข้อความใหม่" />}
        </span>
        {style.textBlackSize(' แชทกับลูกค้า', 14)}
      </button>
      <PayBox order={order} />
      <IncomeBox order={order} />
      {order.orderType !== OrderType.hotShop && <Box>{style.textSizeColor(status.text, 12, status.red ? 'red' : 'black')}</Box>}
      <ShopFrontHint order={order} />
      {jobButtons(order.status).map((b) => (
        <CardButton key={b} label={labels[b]} danger={b === 'cancel'} onPress={() => props.onStep(order, b)} />
      ))}
    </CardShell>
  );
}
