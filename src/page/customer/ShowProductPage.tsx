/*
 * Shows one dish and lets the customer put a number of pieces with a note into the cart. The dish
 * is taken from the shared lists by the selected id, and a load then brings its shop, whether the
 * shop is open now and whether the profile is complete. Those three decide which message appears
 * and whether the order controls are drawn. Adding to the cart leads on to the shop's page, which
 * finds its shop through the id left in the shared model.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { add, remove } from 'ionicons/icons';
import { useState } from 'react';
import { appDataModel } from '../../model/AppDataModel';
import { ShopStatus } from '../../model/statusCodes';
import { popUntilNamed } from '../../platform/ui';
import { AppBar } from '../../utility/AppBar';
import { RetryPanel } from '../../utility/RetryPanel';
import { useLoad } from '../../utility/useLoad';
import { addToCart } from './cart';
import { getProductData, productOf } from './ShowProductState';
import { NetworkImage } from '../../utility/NetworkImage';
import { openRoute, openRouteAlone } from '../openRoute';
import './product.css';
import { R } from '../routeNames';

/**
 * Upper limit of the plus button. With a start of 1 and a minus button that stops at 1, pieces
 * stays within 1 to 50.
 */
const MAX_PIECES = 50;

/**
 * Null or text that doesn't start with a number becomes 0, so the sums below never show NaN.
 */
const whole = (text: string | null) => Number.parseInt(text ?? '0', 10) || 0;

/** One dish: the pieces and a note to the shop go into the cart while the shop is open and the profile complete. */
export function ShowProductPage() {
  const model = appDataModel();
  // The initializer runs on the first render only, so the page keeps its dish even if
  // productSelectId changes while it is open.
  const [product] = useState(() => productOf(model.productSelectId));
  // Without a dish there is nothing to read, so the load resolves to null at once. A null uid
  // marks a guest, whose profile is not checked.
  const load = useLoad(() => (product === null ? Promise.resolve(null) : getProductData(product, model.userOneModel?.uid ?? null)), []);
  const [pieces, setPieces] = useState(1);
  const [note, setNote] = useState('');

  const openStore = () => {
    // A guest's way to a shop goes through signing in, as from the all-products list.
    if (!model.loginStatus) return popUntilNamed(R.first);
    // Must be set before the route opens, because the store page's load reads storeSelectId. The
    // assertion on product holds since the buttons calling this are drawn only after the null
    // check further down.
    model.storeSelectId = product!.shopUid;
    void openRouteAlone(R.store);
  };

  if (load.error) {
    return (
      <IonPage>
        <AppBar title="" />
        <IonContent>
          <RetryPanel onRetry={load.reload} />
        </IonContent>
      </IonPage>
    );
  }

  if (product === null) {
    return (
      <IonPage>
        <AppBar title="" />
        <IonContent className="ion-padding">ไม่พบสินค้านี้</IonContent>
      </IonPage>
    );
  }

  // Until the load arrives, the shop counts as open and the profile as unknown. The closed message
  // therefore doesn't flash up, and the order controls still stay hidden.
  const shop = load.data?.shop ?? null;
  const shopStatus = shop === null ? ShopStatus.open : shop.shopStatus;
  const openNow = load.data?.openNow ?? true;
  const profileComplete = load.data?.profileComplete ?? null;
  // Either the shop's status or its hours can close it: a shop with an open status is still closed
  // outside its hours.
  const closed = shopStatus === ShopStatus.closed || shopStatus === ShopStatus.waitingApproval || !openNow;
  // Null, meaning a guest or a load still running, must not count as complete, hence the strict
  // comparison.
  const canOrder = !closed && profileComplete === true;
  const price = whole(product.productPrice);

  const messageRow = () => {
    // An incomplete profile is reported ahead of a closed shop, so a customer with both sees only
    // the profile message.
    if (profileComplete === false) {
      return (
        <div className="product-message">
          <span className="product-warning">โปรดระบุข้อมูลบัญชีให้ครบ</span>
          <button
            type="button"
            className="product-edit"
            onClick={async () => {
              // The reload waits for openRoute to settle, so that the profile is checked again
              // after the edit rather than before it.
              await openRoute(R.user);
              load.reload();
            }}
          >
            แก้ไข
          </button>
        </div>
      );
    }
    if (closed) return <div className="product-message product-warning">ร้านปิด</div>;
    // A guest, or anyone while the load is running, gets no note field, matching the hidden order
    // controls.
    if (profileComplete === null) return null;
    return (
      <label className="product-note">
        <span>ข้อความถึงร้านค้า</span>
        <input inputMode="email" placeholder="ไม่ระบุก็ได้" value={note} onChange={(e) => setNote(e.target.value)} />
      </label>
    );
  };

  // The price is shown per piece, while the time and the cart button's total follow the count: 3
  // pieces of a dish at 40 ฿ and 10 minutes show 30 minutes and 120 ฿.
  return (
    <IonPage>
      <AppBar title={shop?.shopName ?? ''} />
      <IonContent className="product-page">
        <div className="product-photo">
          <NetworkImage src={product.productPhotoUrl} alt={product.productName ?? ''} height={230} />
        </div>
        <div className="product-info">
          <div className="product-texts">
            <h1 className="product-name">{product.productName}</h1>
            <div className="product-detail">{product.productDetail}</div>
          </div>
          <div className="product-figures">
            <span className="product-price">{`${product.productPrice} ฿`}</span>
            <span className="product-time">{`${pieces * whole(product.productTime)} นาที`}</span>
          </div>
        </div>
        {messageRow()}
        {canOrder && (
          <div className="product-order">
            <div className="product-pieces">
              <button type="button" className="product-minus" aria-label="ลดจำนวน" onClick={() => setPieces((n) => (n > 1 ? n - 1 : n))}>
                <IonIcon icon={remove} />
              </button>
              <span className="product-count" aria-label="จำนวน">
                {pieces}
              </span>
              <button
                type="button"
                className="product-plus"
                aria-label="เพิ่มจำนวน"
                onClick={() => setPieces((n) => (n < MAX_PIECES ? n + 1 : n))}
              >
                <IonIcon icon={add} />
              </button>
            </div>
            <button
              type="button"
              className="product-add"
              onClick={() => {
                // Fill the cart before leaving, since the store page decides from model.cart
                // whether to draw its cart bar. The shop is loaded by now, because canOrder needs
                // profileComplete to be true.
                addToCart(model, product, pieces, note, shop?.shopUid ?? null);
                openStore();
              }}
            >
              {`เพิ่มใส่รถเข็น  ${pieces * price} ฿`}
            </button>
          </div>
        )}
        <button type="button" className="product-other" onClick={openStore}>
          ดูสินค้าอื่นในร้านนี้
        </button>
      </IonContent>
    </IonPage>
  );
}
