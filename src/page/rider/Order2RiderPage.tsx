/*
 * Shows one food order with its people, places, goods and the money due to the shop and from the
 * customer. The order's id comes from the shared app model, a single load fetches everything, and
 * OrderView draws it once the data is there. The same model says who is looking, which hides the
 * rider's tools from a customer, and it also carries the address comment, so the page that leads
 * here must set those fields first. The totals are worked out here from the order and its lines by
 * orderSums.
 */
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { call, chatbubbles, chevronDown, chevronUp, location, qrCode } from 'ionicons/icons';
import { useState } from 'react';
import { appDataModel } from '../../model/AppDataModel';
import { OrderDetail } from '../../model/orderModel';
import { MapView } from '../../platform/maps';
import { AppBar } from '../../utility/AppBar';
import { callNumber } from '../../utility/callNumber';
import { Dialogs } from '../../utility/dialogs';
import { openOnMapApp } from '../../utility/mapLink';
import { RetryPanel } from '../../utility/RetryPanel';
import { colors, Style } from '../../utility/style';
import { useLoad } from '../../utility/useLoad';
import { openRoute } from '../openRoute';
import { R } from '../routeNames';
import { customerMode, lineDetail, lineTotal, loadOrder2Rider, orderSums, type Order2RiderData } from './Order2RiderState';
import './wallet.css';

const style = new Style();

/** One food order as its rider needs it at the shop and at the door; the customer sees it too. */
export function Order2RiderPage() {
  const model = appDataModel();
  // Whoever opens this page sets the id beforehand, as openOrder does on the rider's board. It is
  // also the key of the load, so another id fetches another order.
  const orderId = model.orderIdSelected ?? '';
  const load = useLoad(() => loadOrder2Rider(orderId), [orderId]);
  // One branch covers both waiting and failure: the title bar and the retry panel appear only
  // after an error, the loading sign otherwise.
  if (!load.data) {
    return (
      <IonPage>
        {load.error ? <AppBar white title="ข้อมูล Order" /> : null}
        <IonContent>{load.error ? <RetryPanel onRetry={load.reload} /> : style.loading()}</IonContent>
      </IonPage>
    );
  }
  return <OrderView data={load.data} />;
}

function PlaceMap({ point, name }: { point: [number, number] | null; name: string }) {
  // Without a point there is neither a map nor a link to the map app; the progress sign stands in
  // their place while the rest of the block remains usable.
  if (point === null) return style.circularProgressIndicator(colors.brandYellow);
  // Latitude comes first in the pair, and the map link keeps that order: [13.7, 100.5] becomes
  // "13.7,100.5".
  const [lat, lng] = point;
  return (
    <>
      <div className="rider-map">
        <MapView initialCamera={{ target: { lat, lng }, zoom: 16 }} markers={[{ id: 'youMarker', position: { lat, lng }, title: `ตำแหน่ง ${name}` }]} />
      </div>
      <button type="button" className="order2-maplink" onClick={() => void openOnMapApp(`${lat},${lng}`)}>
        {`ตำแหน่ง ${name}`}
      </button>
    </>
  );
}

/**
 * Mounted only with complete data, so it needs no loading state of its own. The rider alone may be
 * absent, and his block is then left out.
 */
function OrderView({ data }: { data: Order2RiderData }) {
  const model = appDataModel();
  const { order, lines, shop, customer, rider } = data;
  // A customer sees neither the QR payment button nor the chat button; the rest of the page is the
  // same for both viewers.
  const asCustomer = customerMode(model.order2RiderViewer);
  // The two foldouts are independent and start closed, and the maps are not mounted until the
  // places are opened.
  const [placesShown, setPlacesShown] = useState(false);
  const [shopLinesShown, setShopLinesShown] = useState(false);
  // Every total on the page comes from this one result, and the QR payment uses its toCollect too,
  // so the amount asked for by QR equals the one in the last row.
  const sums = orderSums(order, lines);

  const openQr = async () => {
    // Stored as text before the question is asked, so it is ready when the QR page opens;
    // declining leaves it in the model.
    model.qrAmount = String(sums.toCollect);
    const answer = await new Dialogs().confirm('หมายเลขโทรศัพต้องเป็นพร้อมเพย์', 'ตรวจสอบให้แน่ใจว่าหมายเลยโทรศัพท์ได้ลงทะเบียนพร้อมเพย์แล้ว');
    // Only an explicit yes goes on: the strict comparison treats a dialog closed without an answer
    // like a no.
    if (answer === true) void openRoute(R.qrCodeRider2User);
  };
  const openChat = () => {
    // The chat gets its context through the model, so the order copy, the user type and the id all
    // have to be set before the route opens.
    model.orderDetailSelect = OrderDetail.fromJson(order.toJson());
    model.userTypeSelect = 'rider';
    model.setOrderIdSelected(order.orderId);
    void openRoute(R.chat);
  };
  const openTrack = () => {
    // The heading of the goods list doubles as a link to the tracking page, but for login level
    // '3' alone; for everyone else the tap does nothing.
    if (model.loginLevel !== '3') return;
    model.setOrderIdSelected(order.orderId);
    void openRoute(R.orderTrack);
  };

  // The lines are listed twice with different prices: the first list uses line.price, what the
  // customer pays, and the foldout under the shop's total uses line.oriPrice, what the rider pays
  // the shop. Both lists add the index to the key because one product may fill several lines, such
  // as p1-0 and p1-1. The red text under the customer's place is the model's orderAddressComment
  // and not a field of the loaded order.
  return (
    <IonPage>
      <AppBar white title="ข้อมูล Order" />
      <IonContent className="grey-page">
        <div className="order2-head">
          <div>
            {style.textBlackSize(`Order ${order.orderId ?? ''}`, 14)}
            <br />
            {style.textBlackSize(`วันที่ ${order.startTime ?? ''}`, 12)}
          </div>
          {!asCustomer && (
            <button type="button" className="order2-qr" onClick={() => void openQr()}>
              <IonIcon icon={qrCode} />
              {style.textBlackSize('รับชำระ Qr Code', 12)}
            </button>
          )}
        </div>
        {rider && (
          <div className="order2-rider">
            <img className="order2-avatar" src={rider.driverPhotoUrl ?? ''} alt="รูป Rider" />
            <div>
              {style.textBlackSize('ช้อมูล Rider', 14)}
              <br />
              {style.textBlackSize(rider.driverName ?? '', 14)}
              <br />
              {style.textBlackSize(rider.driverPhone ?? '', 10)}
            </div>
          </div>
        )}
        <div className="order2-row">
          {style.textBlackSize('ตำแหน่งร้านค้า และ สถานที่จัดส่ง', 14)}
          <IonButton fill="clear" aria-label={placesShown ? 'ซ่อนตำแหน่ง' : 'แสดงตำแหน่ง'} onClick={() => setPlacesShown((s) => !s)}>
            <IonIcon icon={placesShown ? chevronUp : chevronDown} />
          </IonButton>
        </div>
        {!asCustomer && (
          <button type="button" className="order2-chat" onClick={openChat}>
            <IonIcon icon={chatbubbles} />
            {style.textBlackSize(' แชทกับลูกค้า', 16)}
          </button>
        )}
        {placesShown && (
          <>
            <div className="order2-place">
              <div className="order2-row">
                {style.textFlexibleBackSize(`ร้านค้า : ${shop.name} โทร ${shop.phone}`, 2, 14)}
                <IonButton fill="clear" aria-label="โทรหาร้านค้า" onClick={() => void callNumber(shop.phone)}>
                  <IonIcon icon={call} />
                </IonButton>
              </div>
              <div className="order2-row">
                <IonIcon icon={location} />
                {style.textBlackSize(shop.address, 12)}
              </div>
              <PlaceMap point={shop.point} name={shop.name} />
            </div>
            <div className="order2-place">
              <div className="order2-row">
                {style.textFlexibleBackSize(`ลูกค้า : ${customer.name} โทร${customer.phone}`, 2, 14)}
                <IonButton fill="clear" aria-label="โทรหาลูกค้า" onClick={() => void callNumber(customer.phone)}>
                  <IonIcon icon={call} />
                </IonButton>
              </div>
              <div className="order2-row">
                <IonIcon icon={location} />
                <div>
                  {style.textBlackSize(order.locationName ?? '', 12)}
                  <br />
                  {style.textFlexibleColorSize(model.orderAddressComment, 2, 12, 'red')}
                </div>
              </div>
              <PlaceMap point={customer.point} name={customer.name} />
            </div>
          </>
        )}
        <div className="order2-block" aria-label="รายการสินค้า">
          <button type="button" className="order2-title" onClick={openTrack}>
            {style.textBlackSize('รายการสินค้า', 14)}
          </button>
          {lines.map((line, i) => (
            <div key={`${line.productId}-${i}`} className="order2-line">
              <div className="order2-line-left">
                {style.textFlexibleBackSize(line.name ?? '', 2, 14)}
                {style.textSizeColor(lineDetail(line.productId, model.allProductsData), 12, 'grey')}
                {line.comment ? style.textFlexibleColorSize(line.comment, 2, 12, 'red') : null}
              </div>
              <div className="order2-line-right">
                {style.textBlackSize(`${lineTotal(line, line.price)} ฿`, 14)}
                {style.textBlackSize(`${line.price ?? ''} ฿/จำนวน x ${line.pcs ?? ''}`, 12)}
              </div>
            </div>
          ))}
        </div>
        <div className="order2-block">
          <div className="order2-row">
            {style.textBlackSize('รวมค่าสินค้าที่ต้องจ่ายให้ร้านค้า', 14)}
            <span className="order2-value">
              {style.textSizeColor(`${sums.shopTotal} ฿`, 14, 'red')}
              <IonButton fill="clear" aria-label={shopLinesShown ? 'ซ่อนราคาร้านค้า' : 'แสดงราคาร้านค้า'} onClick={() => setShopLinesShown((s) => !s)}>
                <IonIcon icon={shopLinesShown ? chevronUp : chevronDown} />
              </IonButton>
            </span>
          </div>
          {shopLinesShown &&
            lines.map((line, i) => (
              <div key={`${line.productId}-${i}`} className="order2-line">
                {style.textBlackSize(line.name ?? '', 14)}
                <div className="order2-line-right">
                  {style.textBlackSize(`${lineTotal(line, line.oriPrice)} ฿`, 14)}
                  {style.textBlackSize(`${line.oriPrice ?? ''} ฿/จำนวน x ${line.pcs ?? ''}`, 12)}
                </div>
              </div>
            ))}
        </div>
        <div className="order2-block" aria-label="ที่ต้องเก็บกับลูกค้า">
          <div className="order2-heading">{style.textBlackSize('ที่ต้องเก็บกับลูกค้า', 14)}</div>
          <AmountRow label="รวมค่าสินค้า" value={`${sums.appTotal} ฿`} />
          <AmountRow label={`ค่าส่ง(${order.distance ?? ''} กม.)`} value={`${order.costDelivery ?? ''} ฿`} />
          <AmountRow label="ส่วนลด" value={`-${sums.discount} ฿`} />
          <div className="order2-row">
            {style.textBlackSize('ยอดรวมที่ต้องเก็บกับลูกค้า', 16)}
            {style.textSizeColor(`${sums.toCollect} ฿`, 16, 'red')}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

function AmountRow({ label, value }: { label: string; value: string }) {
  // Prints the value exactly as given, so the caller adds the currency sign and, for the discount,
  // the leading minus: a discount of 20 arrives as "-20 ฿".
  return (
    <div className="order2-row">
      {style.textBlackSize(label, 14)}
      {style.textBlackSize(value, 14)}
    </div>
  );
}
