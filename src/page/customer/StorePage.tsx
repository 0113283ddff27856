/*
 * Shows one shop with its banner, rating, distance, products and a bar leading to the cart.
 * Everything about the shop comes from a single getShopData call, whose result is passed down to
 * the rating line and to either the grid or the list of products. Selections travel to other pages
 * through the shared model, so each handler writes its field there before opening the route. The
 * cart also lives in that model, outside React state, which is why the page is rebuilt after
 * routes that can change it.
 */
import { IonContent, IonFooter, IonIcon, IonPage } from '@ionic/react';
import { arrowBack, listOutline, menuOutline } from 'ionicons/icons';
import { useState } from 'react';
import { appDataModel } from '../../model/AppDataModel';
import type { ProductsModel } from '../../model/productsModel';
import { useBackHandler } from '../../platform/ui';
import { debugLog } from '../../platform/log';
import { RetryPanel } from '../../utility/RetryPanel';
import { StarBar } from '../../utility/StarBar';
import { Style } from '../../utility/style';
import { useLoad } from '../../utility/useLoad';
import { useRebuild } from './hooks';
import { MotorcycleIcon } from '../../utility/MotorcycleIcon';
import { NetworkImage } from '../../utility/NetworkImage';
import { openRoute, openRouteAlone } from '../openRoute';
import { ShopBadge } from './ShopBadge';
import { getShopData, ratingText, type StoreView } from './StoreState';
import './store.css';
import { R } from '../routeNames';

const style = new Style();

/** The shop page never goes back to its opener: leaving it opens a fresh main shell. */
function leaveStore(): void {
  void openRouteAlone(R.showHome);
}

/**
 * The stars receive the exact average while the text is rounded: 4.4 goes to the bar as it is and
 * reads " 4.0/5.0" beside it.
 */
function RatingLine({ view }: { view: StoreView }) {
  // An average of 0 stands for no ratings at all, which is what averageShopRate returns for an
  // empty list.
  if (view.ratingAverage === 0) return <div className="store-no-rating">ยังไม่มีคะแนน</div>;
  return (
    <div className="store-rating">
      <StarBar value={view.ratingAverage} size={15} />
      <span>{ratingText(view.ratingAverage)}</span>
      <button
        type="button"
        className="store-review-link"
        onClick={() => {
          debugLog('Show Review');
          // Hands over the ratings already loaded with the shop. They are stored first so that
          // they are in the shared model when the review route opens.
          appDataModel().shopRatingList = view.ratings;
          void openRoute(R.shopReview);
        }}
      >
        {' ดูรีวิว'}
      </button>
    </div>
  );
}

function shopNameOf(shopUid: string | null): string | null {
  // Gives null when the full shop list isn't loaded, when the shop isn't in it, or when it has no
  // name.
  return appDataModel().allFullShopData?.find((s) => s.shopUid === shopUid)?.shopName ?? null;
}

function ProductGrid({ products }: { products: readonly ProductsModel[] }) {
  const model = appDataModel();
  if (model.allShopData === null) return null;
  // The index in the key keeps keys distinct even if a productId is null or occurs twice.
  return (
    <div className="store-grid">
      {products.map((p, i) => {
        // When a name is found, the tile reads "dish - shop"; otherwise it shows the dish name
        // alone.
        const shopName = shopNameOf(p.shopUid);
        return (
          <button
            key={`${p.productId}-${i}`}
            type="button"
            className="store-tile"
            onClick={() => {
              // ShowProductPage looks its dish up by this id on its first render, so it has to be
              // set before the route opens.
              model.productSelectId = p.productId;
              void openRoute(R.showProduct);
            }}
          >
            <NetworkImage src={p.productPhotoUrl} alt={p.productName ?? ''} height={180} />
            <span className="store-tile-name">{shopName ? `${p.productName} - ${shopName}` : p.productName}</span>
            <span className="store-tile-detail">{p.productDetail}</span>
            <span className="store-price">{`${p.productPrice} ฿`}</span>
          </button>
        );
      })}
    </div>
  );
}

/**
 * Row layout of the same products. Unlike the grid, it waits for the opened route and then tells
 * its parent through onOpened.
 */
function ProductList({ products, onOpened }: { products: readonly ProductsModel[]; onOpened: () => void }) {
  const model = appDataModel();
  return (
    <div className="store-list">
      {products.map((p, i) => (
        <button
          key={`${p.productId}-${i}`}
          type="button"
          className="store-row"
          onClick={async () => {
            model.productSelectId = p.productId;
            await openRoute(R.showProduct);
            // The customer may have filled the cart on the dish page; the parent passes its
            // rebuild here so the cart bar catches up.
            onOpened();
          }}
        >
          <NetworkImage src={p.productPhotoUrl} alt={p.productName ?? ''} width={40} height={40} />
          <span className="store-row-text">
            <span className="store-row-name">{p.productName}</span>
            <span className="store-row-detail">{p.productDetail}</span>
          </span>
          <span className="store-price">{`${p.productPrice} ฿`}</span>
        </button>
      ))}
    </div>
  );
}

/** One shop for the customer: photo, open badge, distance, rating, its products and the cart bar. */
export function StorePage() {
  const model = appDataModel();
  // Changes to model.cart don't make React render by themselves, so handlers call this once a
  // route they opened has settled.
  const rebuild = useRebuild();
  const load = useLoad(() => getShopData(model), []);
  const [gridView, setGridView] = useState(true);

  // The back action leaves by the same path as the arrow button, so both end at the main shell.
  useBackHandler(() => {
    leaveStore();
    return true;
  });

  const view = load.data;
  // No data means either still loading or failed, and load.error tells them apart. The failed
  // screen draws its own back button because the banner that normally carries it needs the shop.
  if (view === undefined) {
    return (
      <IonPage>
        <IonContent>
          {load.error ? (
            <>
              <button type="button" className="store-back" aria-label="กลับ" onClick={leaveStore}>
                <IonIcon icon={arrowBack} />
              </button>
              <RetryPanel onRetry={load.reload} />
            </>
          ) : (
            <div className="store-loading">{style.loading()}</div>
          )}
        </IonContent>
      </IonPage>
    );
  }

  const { shop, shopProducts } = view;
  // The bar needs a filled cart, a shop that is open now and a shop status of '1'. When one of
  // them is missing the bar is hidden, but the cart itself is left as it is.
  const showCart = model.cart.length > 0 && view.isOpen && shop.shopStatus === '1';
  return (
    <IonPage>
      <IonContent className="store-page">
        <div className="store-banner">
          <NetworkImage src={shop.shopPhotoUrl} alt={shop.shopName ?? ''} height={150} />
          <button type="button" className="store-back" aria-label="กลับ" onClick={leaveStore}>
            <IonIcon icon={arrowBack} />
          </button>
        </div>
        <div className="store-block store-head">
          <ShopBadge open={view.isOpen} size={12} />
          <div className="store-head-text">
            <h1 className="store-name">{shop.shopName}</h1>
            <div className="store-address">{shop.shopAddress}</div>
            <div className="store-distance">
              <button
                type="button"
                className="store-route"
                aria-label="เส้นทาง"
                onClick={() => {
                  // On iOS the press does nothing; elsewhere it opens the route map.
                  if (model.os !== 'ios') void openRoute(R.googleMapShowDistancs);
                }}
              >
                <MotorcycleIcon />
              </button>
              <span>{` ${view.distanceText} กิโลเมตร`}</span>
            </div>
            <RatingLine view={view} />
          </div>
        </div>
        <div className="store-block">
          <div className="store-products-head">
            <span className="store-products-count">{`สินค้า ${shopProducts.length} รายการ`}</span>
            <button
              type="button"
              className="store-view-toggle"
              aria-label={gridView ? 'แสดงเป็นรายการ' : 'แสดงเป็นตาราง'}
              onClick={() => setGridView((g) => !g)}
            >
              <IonIcon icon={gridView ? menuOutline : listOutline} />
            </button>
          </div>
          {gridView ? <ProductGrid products={shopProducts} /> : <ProductList products={shopProducts} onOpened={rebuild} />}
        </div>
      </IonContent>
      {showCart && (
        <IonFooter className="store-cart-bar">
          <button
            type="button"
            className="store-cart-button"
            onClick={async () => {
              // The order page can change the cart. Rebuilding afterwards reads the count and
              // total again, and drops the bar if the cart is now empty.
              await openRoute(R.orderDetail);
              rebuild();
            }}
          >
            <span>{`รถเข็น ${model.allPcs} รายการ`}</span>
            <span>{`${model.allPrice} ฿`}</span>
          </button>
        </IonFooter>
      )}
    </IonPage>
  );
}
