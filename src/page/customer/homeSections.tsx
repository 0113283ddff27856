/*
 * Draws the cards of the customer home and its floating cart buttons from props alone. No
 * component here keeps state: data comes in from the page, and taps go back through the callbacks,
 * so the page decides on navigation and on changes to the cart. The shop and dish cards share one
 * header, and the four services share one tile. Whether a shop shows as open is worked out while
 * drawing, from its hours and status.
 */
import { IonIcon } from '@ionic/react';
import {
  bag,
  cart,
  chevronDown,
  chevronForward,
  close,
  construct,
  location,
  restaurant,
  search,
  storefront,
} from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { AllShopModel } from '../../model/allShopModel';
import type { ProductsModel } from '../../model/productsModel';
import { shopOpenNow } from '../../utility/checkShopTimeOpen';
import { debugLog } from '../../platform/log';
import { NetworkImage } from '../../utility/NetworkImage';
import { ShopBadge } from './ShopBadge';

// The cards of the customer home, top to bottom.

/** "ตำแหน่ง" and the address line of the place in use; a tap chooses another place. */
export function PlaceCard({ placeName, onTap }: { placeName: string | null; onTap: () => void }) {
  // Only null brings up the prompt to choose a place; an empty string would be drawn as an empty
  // name. The whole row is one button, so a tap works the same with or without a place.
  return (
    <div className="home-card">
      <div className="home-text-14">ตำแหน่ง</div>
      <button type="button" className="home-place-row" onClick={onTap}>
        <IonIcon icon={location} className="home-brand-icon" />
        {placeName === null ? (
          <span className="home-place-prompt">ระบุตำแหน่ง </span>
        ) : (
          <span className="home-place-name">{placeName}</span>
        )}
        <IonIcon icon={chevronDown} />
      </button>
    </div>
  );
}

/** The search card: a tap on the field opens the list of all dishes. */
export function SearchBar({ onOpen }: { onOpen: () => void }) {
  // The field is read-only and serves as a button: nothing is typed here, and a click on it calls
  // onOpen.
  return (
    <div className="home-card home-search">
      <button type="button" className="home-search-icon" aria-label="ค้นหา" onClick={() => debugLog('text Icon select')}>
        <IonIcon icon={search} />
      </button>
      <input className="home-search-field" readOnly placeholder="ค้นหาสินค้า" aria-label="ค้นหาสินค้า" onClick={onOpen} />
    </div>
  );
}

/**
 * `grey` changes only the look. A grey tile still calls onTap, so the caller has to deal with a
 * tap on a service that is closed.
 */
function ServiceTile(props: { label: string; icon: string; grey?: boolean; width: number; onTap: () => void }) {
  return (
    <button type="button" className="home-service" style={{ width: props.width }} onClick={props.onTap}>
      <span className={props.grey ? 'home-service-icon grey' : 'home-service-icon'}>
        <IonIcon icon={props.icon} />
      </span>
      <span className="home-service-label">{props.label}</span>
    </button>
  );
}

export function ServicesCard(props: {
  screenWidth: number;
  /**
   * Greys the ฝากซื้อ tile when false, but onMart is still called on a tap.
   */
  martOpen: boolean;
  onProducts: () => void;
  onShops: () => void;
  onMart: () => void;
  onTechnician: () => void;
}) {
  // Four tiles of a fifth each leave a fifth of the width over: at 375 px a tile is 75 px wide,
  // and 75 px remain. The width is not measured here, so the caller must pass a new one when the
  // screen changes.
  const width = props.screenWidth / 5;
  return (
    <div className="home-card">
      <div className="home-title">บริการของเรา</div>
      <div className="home-services">
        <ServiceTile label="สินค้า" icon={restaurant} width={width} onTap={props.onProducts} />
        <ServiceTile label="ร้านค้า" icon={storefront} width={width} onTap={props.onShops} />
        <ServiceTile label="ฝากซื้อ" icon={bag} grey={!props.martOpen} width={width} onTap={props.onMart} />
        <ServiceTile label="เรียกช่าง" icon={construct} width={width} onTap={props.onTechnician} />
      </div>
    </div>
  );
}

/**
 * Only the link on the right reacts to a tap; the title is plain text.
 */
function CardHeader(props: { title: string; link: string; icon: string; onLink: () => void }) {
  return (
    <div className="home-card-header">
      <span className="home-title">{props.title}</span>
      <button type="button" className="home-link" onClick={props.onLink}>
        <IonIcon icon={props.icon} />
        <span>{props.link}</span>
        <IonIcon icon={chevronForward} />
      </button>
    </div>
  );
}

/**
 * Draws every shop it is given, in that order; limiting the number is up to the caller. The index
 * in the key keeps keys unique even when a uid is null or occurs twice, but a shop that changes
 * place gets a new key and is mounted again. The badge is worked out during drawing, so a shop
 * that opens or closes meanwhile shows it only after the next redraw.
 */
export function RecommendedShopsCard(props: { shops: readonly AllShopModel[]; onAll: () => void; onShop: (shop: AllShopModel) => void }) {
  return (
    <div className="home-card">
      <CardHeader title="ร้านค้าแนะนำ" link="ร้านค้าทั้งหมด" icon={storefront} onLink={props.onAll} />
      <div className="home-shop-grid">
        {props.shops.map((shop, i) => (
          <button key={`${shop.shopUid}-${i}`} type="button" className="home-shop" onClick={() => props.onShop(shop)}>
            <span className="home-shop-photo">
              <NetworkImage src={shop.shopPhotoUrl} alt={shop.shopName ?? ''} width={50} height={50} radius={8} />
              <span className="home-shop-badge">
                <ShopBadge open={shopOpenNow(shop.shopTime, shop.shopStatus)} size={10} />
              </span>
            </span>
            <span className="home-tile-name">{shop.shopName}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

export function DishesCard(props: {
  dishes: readonly ProductsModel[];
  /**
   * How many dishes to draw from the front of `dishes`. A count above the length draws them all,
   * and 0 draws none: 25 dishes with a count of 10 show the first ten. It must not be negative, as
   * slice would then count from the end.
   */
  count: number;
  onAll: () => void;
  /**
   * Gets the whole dish record, not just its id.
   */
  onDish: (dish: ProductsModel) => void;
}) {
  return (
    <div className="home-card home-dishes">
      <CardHeader title="เมนูแนะนำ" link="เมนูอาหารทั้งหมด" icon={restaurant} onLink={props.onAll} />
      <div className="home-dish-row">
        {props.dishes.slice(0, props.count).map((dish, i) => (
          <button key={`${dish.productId}-${i}`} type="button" className="home-dish" onClick={() => props.onDish(dish)}>
            <NetworkImage src={dish.productPhotoUrl} alt={dish.productName ?? ''} width={50} height={50} radius={8} />
            <span className="home-tile-name">{dish.productName}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/** The floating cart buttons: clear the cart, and the pieces with the way to checkout. */
export function CartButtons(props: { pieces: number; onClear: () => void; onCheckout: () => void }): ReactNode {
  // The "fixed" slot belongs to Ionic's IonContent and keeps the buttons in place while the page
  // scrolls, so this element has to be a direct child of it. A tap on clear calls onClear at once,
  // so any question to the customer must come from the caller. The count is drawn even at 0;
  // hiding the buttons for an empty cart is also left to the caller.
  return (
    <div className="home-cart" slot="fixed">
      <button type="button" className="home-cart-clear" aria-label="ล้างตะกร้า" onClick={props.onClear}>
        <IonIcon icon={close} />
      </button>
      <button type="button" className="home-cart-button" aria-label="รถเข็น" onClick={props.onCheckout}>
        <IonIcon icon={cart} />
        <span>{props.pieces}</span>
      </button>
    </div>
  );
}
