/*
 * Shows a delivery address above a grid of products. The products and the address name are loaded
 * separately, so either can appear first, and a failed product load offers a retry. Choosing a
 * place on the map updates the shared model and the page's own copy, which makes the address name
 * load again. Tapping a product closes the page.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { location } from 'ionicons/icons';
import { useState } from 'react';
import { appDataModel } from '../../model/AppDataModel';
import { pop } from '../../platform/ui';
import { debugLog } from '../../platform/log';
import { getAddressName } from '../../utility/getAddressName';
import { RetryPanel } from '../../utility/RetryPanel';
import { colors, Style } from '../../utility/style';
import { useLoad } from '../../utility/useLoad';
import { openRoute } from '../openRoute';
import { loadShowcase, productTitle } from './ShowFristState';
import './account.css';
import { R } from '../routeNames';

const style = new Style();

/** A landing page of the delivery place and every product on sale, in a random order. */
export function ShowFristPage() {
  const showcase = useLoad(loadShowcase, []);
  // Needs a position in the model when the page opens. The copy exists because a change to the
  // model would not redraw the page.
  const [place, setPlace] = useState(() => ({ lat: appDataModel().userLat!, lng: appDataModel().userLng! }));
  // Depends on the `place` object, so a new one starts a new look-up. Without a name the text is
  // empty and the field shows its placeholder.
  const addressName = useLoad(() => getAddressName(place.lat, place.lng), [place]).data ?? '';
  const allShops = showcase.data?.allShops ?? null;
  // Null means no products have arrived, because of waiting or of an error; an empty list would
  // draw an empty grid instead.
  const shownProducts = showcase.data?.shownProducts ?? null;

  const chooseOnMap = async () => {
    debugLog('text Icon select');
    const result = await openRoute<number[]>(R.googleMap);
    debugLog('locationResult = ', result);
    // Closing the map without a choice gives no array, and the old place stays.
    if (!Array.isArray(result)) return;
    const model = appDataModel();
    // The map answers with latitude at index 0 and longitude at index 1.
    model.userLat = result[0];
    model.userLng = result[1];
    debugLog('locationResult = ', model.userLng);
    // A new object, so the look-up above sees a changed dependency and runs again.
    setPlace({ lat: result[0], lng: result[1] });
  };

  const _addressBar = () => (
    <div className="showcase-address">
      <input readOnly value={addressName} placeholder="สถานที่จัดส่ง" aria-label="สถานที่จัดส่ง" />
      <button type="button" aria-label="เลือกสถานที่จัดส่ง" onClick={() => void chooseOnMap()}>
        <IonIcon icon={location} />
      </button>
    </div>
  );

  const _buildProduct = () => (
    <section className="showcase-products">
      {style.textSizeColor('แนะนำ', 18, colors.brandYellow)}
      {shownProducts === null ? (
        showcase.error ? (
          <RetryPanel onRetry={showcase.reload} />
        ) : (
          <div className="showcase-waiting">{style.loading()}</div>
        )
      ) : (
        <div className="showcase-grid">
          {shownProducts.map((p) => (
            <button type="button" key={p.productId ?? JSON.stringify(p.toJson())} className="showcase-tile" onClick={() => pop()}>
              <img src={p.productPhotoUrl ?? ''} alt={p.productName ?? ''} />
              {style.textFlexibleBackSize(productTitle(p, allShops ?? []), 2, 14)}
              {style.textFlexibleColorSize(p.productDetail ?? '', 2, 12, colors.lightGrey)}
              {style.textSizeColor(`${p.productPrice ?? ''} ฿`, 14, colors.brandYellow)}
            </button>
          ))}
        </div>
      )}
    </section>
  );

  return (
    <IonPage>
      <IonContent className="showcase-page">
        <header className="showcase-header">{style.textSizeColor('qor', 24, colors.brandYellow)}</header>
        {_addressBar()}
        {_buildProduct()}
      </IonContent>
    </IonPage>
  );
}
