import { IonIcon } from '@ionic/react';
import { call, chatbubbles, location } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { MartItemListModel } from '../../model/orderModel';
import { callNumber } from '../../utility/callNumber';
import { debugLog } from '../../platform/log';
import { NetworkImage } from '../../utility/NetworkImage';
import { RetryPanel } from '../../utility/RetryPanel';
import { colors, Style } from '../../utility/style';

// The pieces the errand and gas pages share: the place row, the money rows (or why there are none),
// the bottom bar, a place with its items, and the cards of the people of an order.

const style = new Style();

export function PlaceRow(props: { label: string; name: string | null; icon: string; iconColor?: string; onTap: () => void }) {
  return (
    <button type="button" className="errand-row" aria-label={props.label.trim()} onClick={props.onTap}>
      {style.textBlackSize(props.label, 14)}
      <IonIcon icon={location} className="red-pin" />
      <span className="errand-row-text">{style.textFlexibleBackSize(props.name ?? 'โปรดระบุสถานที่จัดส่ง', 2, 14)}</span>
      <IonIcon icon={props.icon} style={props.iconColor ? { color: props.iconColor } : undefined} />
    </button>
  );
}

/** A money row; the strong one is the total, in red unless drawn in the brand colour. */
export function MoneyRow(props: { label: string; value: string; strong?: boolean; brand?: boolean }) {
  return (
    <div className="errand-sum">
      {props.strong ? style.titleH3(props.label) : style.textBlackSize(props.label, 14)}
      {props.strong ? <strong className={props.brand ? 'errand-total brand' : 'errand-total'}>{props.value}</strong> : style.textBlackSize(props.value, 14)}
    </div>
  );
}

/** In place of the money rows while no price is known for what the form holds. */
export function PriceFailed(props: { onRetry: () => void }) {
  return <RetryPanel reason="คำนวณค่าบริการไม่สำเร็จ โปรดลองใหม่อีกครั้ง" onRetry={props.onRetry} />;
}

export function OrderBar(props: { caption: string; total: string; children: ReactNode }) {
  return (
    <div className="errand-bar">
      <div className="errand-bar-sum">
        {style.textBlackSize(props.caption, 14)}
        <strong className="errand-bar-total">{props.total}</strong>
      </div>
      {props.children}
    </div>
  );
}

export function PlaceCard(props: { name: string; items: readonly MartItemListModel[]; end?: ReactNode }) {
  return (
    <div className="errand-place">
      <div className="errand-place-lines">
        {style.textFlexibleBackSize(props.name, 2, 18)}
        {props.items.map((item, i) => (
          <span key={i}>{style.textSizeColor(`${item.itemName} x ${item.pcs}`, 14, 'grey')}</span>
        ))}
      </div>
      {props.end}
    </div>
  );
}

function callAction(phone: string | null): void {
  if (phone) void callNumber(phone).catch((e: unknown) => debugLog(String(e)));
}

/** A person of an order with a call button and, where offered, a chat button. */
export function PersonCard(props: { title: string; photo: string | null; name: string | null; phone: string | null; chatLabel?: string; onChat?: () => void }) {
  return (
    <section className="errand-person" aria-label={props.title}>
      <NetworkImage src={props.photo} alt={props.title} width={48} height={48} radius="50%" />
      <div className="errand-person-text">
        {style.textBlackSize(props.title, 14)}
        {style.textBlackSize(props.name ?? '', 14)}
        {style.textBlackSize(props.phone ?? '', 10)}
      </div>
      <div className="errand-person-actions">
        <span>
          โทร
          <button type="button" className="errand-round" aria-label={`โทร ${props.title}`} style={{ color: colors.brandYellow }} onClick={() => callAction(props.phone)}>
            <IonIcon icon={call} />
          </button>
        </span>
        {props.onChat && (
          <span>
            {props.chatLabel ?? 'แชท'}
            <button type="button" className="errand-round" aria-label={`แชท ${props.title}`} style={{ color: colors.brandYellow }} onClick={props.onChat}>
              <IonIcon icon={chatbubbles} />
            </button>
          </span>
        )}
      </div>
    </section>
  );
}
