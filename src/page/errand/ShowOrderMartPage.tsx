/*
 * Describes a buy-for-me errand for the shared `ServiceOrderView`. Unlike a gas order it needs a
 * second read: `loadStops` fetches the places and their items, and that result feeds both the
 * detail card and the money rule. Each place is drawn with its items and a map button for its
 * location.
 */
import { OrderStatus } from '../../model/statusCodes';
import { appDataModel } from '../../model/AppDataModel';
import { Style } from '../../utility/style';
import { PlaceCard } from './errandParts';
import { MapButton, ServiceOrderView, type ViewKind } from './ServiceOrderView';
import { loadStops, type MartStop } from './ShowOrderMartState';

const style = new Style();

const MART: ViewKind<MartStop[]> = {
  title: 'รายการฝากซื้อของ',
  placeLabel: 'จัดส่งที่ ',
  cancelTitle: ' Order',
  // On a waiting errand only an administrator may chat with its customer.
  customerChat: (order) => order.status !== OrderStatus.waitingForRider || appDataModel().loginLevel === '3',
  customerChatLabel: 'แชท',
  // The places lie in collections below the order's document, so they are read by its id.
  loadMore: (order) => loadStops(order.orderId ?? ''),
  detail: (order, stops) => (
    <section className="errand-card">
      <div className="errand-heading">
        {style.textBlackSize('ร้านค้า และ รายการ', 18)}
        {style.textSizeColor(`Order ${order.orderId}`, 14, style.colors.brandYellow)}
      </div>
      {stops.map((s) => (
        <PlaceCard key={s.place.id} name={s.place.name ?? ''} items={s.items} end={<MapButton point={s.place.location} label={s.place.name ?? ''} />} />
      ))}
    </section>
  ),
  // An errand for which no places were found gives an empty array, and so false.
  hasMoney: (stops) => stops.length > 0,
};

/** A buy-for-me errand as its customer, a rider or an administrator sees it. */
export function ShowOrderMartPage() {
  return <ServiceOrderView kind={MART} />;
}
