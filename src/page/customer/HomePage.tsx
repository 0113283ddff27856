/*
 * Draws the customer's home and leads on from it to the product, shop, dish, errand, service and
 * checkout pages. The shops and dishes come from one load, the banners and errand settings from
 * listeners, and a random draw picks what is shown out of the loaded lists. The shared app record
 * carries the login state, the cart, the place and the chosen ids to the next page, so a handler
 * fills it before it opens a route. React does not see changes to that record, which is why
 * handlers ask for a rebuild or a new draw once a route returns.
 */
import { IonContent, IonPage, IonRefresher, IonRefresherContent } from '@ionic/react';
import { lazy, Suspense, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { appDataModel } from '../../model/AppDataModel';
import type { AllShopModel } from '../../model/allShopModel';
import type { ProductsModel } from '../../model/productsModel';
import { pop } from '../../platform/ui';
import { checkLocationPosition, checkLocationService, checkLocationSPermission } from '../../utility/checkLocation';
import { debugLog } from '../../platform/log';
import { Dialogs, showOkCancelAlertDialog } from '../../utility/dialogs';
import { parseLatLng } from '../../utility/parseText';
import { randomData } from '../../utility/randomData';
import { RetryPanel } from '../../utility/RetryPanel';
import { Style } from '../../utility/style';
import { useLoad } from '../../utility/useLoad';
import { useListen } from '../../utility/useListen';
import { cartHoldsOtherShop, countProductInCart, leaveCartFor, OTHER_SHOP_MESSAGE } from './cart';
import { dishCountOf, dishesOfOpenShops, drawRecommendedShops, recommendableShops } from './customerLists';
import { CartButtons, DishesCard, PlaceCard, RecommendedShopsCard, SearchBar, ServicesCard } from './homeSections';
import { listenAdverts, listenMartSetup, loadHomeLists, type HeldMartSetup } from './HomeState';
import { useRebuild } from './hooks';
import { openRoute } from '../openRoute';
import './home.css';
import { R } from '../routeNames';

/**
 * The refresher stays open this long and only then does the reload start, so the new lists arrive
 * some time after the spinner has gone.
 */
const REFRESH_MS = 3000;
// The slideshow library comes after the home's first look; the banner's place is kept meanwhile.
const AdsBar = lazy(() => import('./AdsBar').then((m) => ({ default: m.AdsBar })));
const style = new Style();

interface Place {
  lat: number;
  lng: number;
}

// The geocoder and the fee rules beside it come after the home's first look: its place line waits for a position anyway.
const addressNameOf = (place: Place) => import('../../utility/getAddressName').then((m) => m.getAddressName(place.lat, place.lng));

/**
 * The fallback of setLocation when the device gives no position. Null means the setup is missing
 * or its centre does not parse, and the home then has no place until the customer picks one.
 */
function centreOfServiceArea(): Place | null {
  const centre = parseLatLng(appDataModel().locationSetupModel?.centerLocation);
  return centre === null ? null : { lat: centre[0], lng: centre[1] };
}

/** The customer's home: the place, banners, services, recommended shops and dishes, and the cart. */
export function HomePage() {
  const model = appDataModel();
  const rebuild = useRebuild();
  // Runs once as the page opens and again on reload(). Each run passes through loadHomeLists, so a
  // reload also empties a guest's cart.
  const lists = useLoad(() => loadHomeLists(model), []);
  const adverts = useListen(listenAdverts(), []);
  // The errand settings held for as long as the page is open: a retry's new listener starts from them,
  // and a failed listener leaves them shown.
  const [heldSetup] = useState<HeldMartSetup>(() => ({ current: null }));
  const setup = useListen(listenMartSetup(heldSetup), [heldSetup]);
  // The held settings stand in while this listener has given nothing yet or has failed. Null here
  // means no settings were ever held, and openMart treats that as a service that is not open.
  const martSetup = setup.data ?? heldSetup.current;
  // State, so that a new place starts the address lookup below; the place ref holds the same value
  // for handlers that must read it at once, between drawings.
  const [namedPlace, setNamedPlace] = useState<Place | null>(null);
  const placeName = useLoad(() => (namedPlace === null ? Promise.resolve(null) : addressNameOf(namedPlace)), [namedPlace]);
  // Only a change of this number matters: it makes the memo below pick again from lists that are
  // already loaded.
  const [draw, redraw] = useReducer((n: number) => n + 1, 0);
  const place = useRef<Place | null>(null);
  // Set for good once the customer picks an address, so that a slower device lookup cannot
  // overwrite the choice.
  const placeChosen = useRef(false);
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const screenWidth = window.innerWidth;
  model.screenW = screenWidth;

  // Checkout, the shop page and the dish page read the lists from the shared record.
  useEffect(() => {
    // While a load has neither data nor an error, the record keeps what it had.
    if (lists.data !== undefined) {
      model.allShopData = lists.data.shops;
      model.allFullShopData = lists.data.fullShops;
      model.allProductsData = lists.data.products;
    } else if (lists.error) {
      model.allShopData = null;
      model.allProductsData = null;
    }
  }, [model, lists.data, lists.error]);

  // Memoised because the picks are random: without it each rebuild, such as one after clearing the
  // cart, would shuffle the shops and dishes under the customer's finger.
  const shown = useMemo(() => {
    if (lists.data === undefined) return null;
    const candidates = dishesOfOpenShops(lists.data.products, lists.data.shops);
    debugLog('allProductModelFilterRemove = ', candidates.length);
    // The copy keeps the random ordering away from the candidates' own array.
    const dishes = randomData([...candidates]);
    debugLog('randomCount', dishCountOf(dishes));
    return { shops: drawRecommendedShops(recommendableShops(lists.data.shops)), dishes, dishCount: dishCountOf(dishes) };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new draw picks the recommendations again from the same lists
  }, [lists.data, draw]);

  // The place in use, handed on to the map picker and checkout.
  const takePlace = (next: Place) => {
    // The ref and the record are written first, so code that runs before the next drawing already
    // sees the place; the state change then fetches its name.
    place.current = next;
    model.userLat = next.lat;
    model.userLng = next.lng;
    setNamedPlace(next);
  };

  // Guests are not asked for their position. For a customer the order of preference is a place
  // chosen by hand, the device's position, a place already in use, then the centre of the service
  // area.
  const setLocation = async () => {
    if (!model.loginStatus) return;
    let position = null;
    // Each check runs only if the one before it passed, so permission is not asked for while the
    // location service is off.
    if ((await checkLocationService()) && (await checkLocationSPermission())) position = await checkLocationPosition();
    // A place the customer chose meanwhile in the address book stays.
    if (placeChosen.current) return;
    if (position) return takePlace({ lat: position.latitude, lng: position.longitude });
    if (place.current) return;
    const centre = centreOfServiceArea();
    if (centre) takePlace(centre);
  };

  const choosePlace = async () => {
    // Puts the home's own place back into the record, so the address page starts from what the
    // home shows even if the record was changed in between.
    if (place.current) {
      model.userLat = place.current.lat;
      model.userLng = place.current.lng;
    }
    const result = await openRoute<unknown[]>(R.addressOption);
    // An answer that does not begin with two numbers, such as undefined, leaves the current place
    // alone.
    if (!Array.isArray(result) || typeof result[0] !== 'number' || typeof result[1] !== 'number') return;
    // Raised before the place is taken: a setLocation still waiting for the device finds it and
    // gives up.
    placeChosen.current = true;
    takePlace({ lat: result[0], lng: result[1] });
  };

  useEffect(() => {
    void setLocation();
    return () => {
      // Without this a refresh begun just before the page closes would reload lists for a page
      // that is gone.
      if (refreshTimer.current !== null) clearTimeout(refreshTimer.current);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the device's place is looked up once as the page opens; a choice from the address book comes after
  }, []);

  const handleRefresh = (complete: () => void) => {
    // Working listeners need no reload, as they load again at each change of their collections;
    // the lists are read once and need it every time.
    refreshTimer.current = setTimeout(() => {
      refreshTimer.current = null;
      complete();
      lists.reload();
      // A listener that failed is over until it listens again.
      if (setup.error) setup.reload();
      if (adverts.error) adverts.reload();
    }, REFRESH_MS);
  };

  // A guest is sent back to the first page, where they can sign in.
  const guestLeaves = () => {
    // True tells the caller to stop, since the page is already being left; false lets it go on.
    if (model.loginStatus) return false;
    pop();
    return true;
  };

  const openAllProducts = async (mode: 1 | 2) => {
    if (guestLeaves()) return;
    // The mode has to be in the record before the route opens. The dishes card passes 1 and the
    // shops card passes 2.
    model.allProductCurrentPage = mode;
    await openRoute(R.allProduct);
    if (model.cart.length > 0) rebuild();
  };

  const openMart = async () => {
    // Only '1' opens the service, while the tile counts as open for any status but '0'. With
    // status '2' the tile is shown open and a tap gives this notice.
    if (martSetup?.status !== '1') {
      await new Dialogs().information('ยังไม่เปิดให้บริการ', 'บริการฝากซื้อของ จะเปิดให้บริการเร็วๆนี้');
      return;
    }
    if (model.cart.length > 0) {
      // Errands and dishes do not share a cart. Declining keeps the lines and stays on the home.
      if (!(await showOkCancelAlertDialog('คุณเลือกบริการอื่น หากดำเนินการต่อรายการในตะกร้าจะถูกลบ'))) return;
      model.cart = [];
    }
    await openRoute(R.martService);
    rebuild();
  };

  // Guests are turned back here, before openMart, which makes no such check itself.
  const serviceSelect = async (code: '1' | '2' | '3') => {
    if (guestLeaves()) return;
    if (code === '1') {
      model.allProductCurrentPage = 1;
      void openRoute(R.allProduct);
    } else if (code === '2') {
      await openMart();
    } else {
      await openRoute(R.service);
      rebuild();
    }
  };

  const openShop = async (shop: AllShopModel) => {
    if (guestLeaves()) return;
    // False means the customer keeps the present cart, so neither the selected shop nor the page
    // changes.
    if (!(await leaveCartFor(model, shop.shopUid, 'สินค้าจะถูกลบออกจากตะกร้า', 'มีสินค้าในตะกร้า'))) return;
    model.storeSelectId = shop.shopUid;
    await openRoute(R.store);
    // A new draw also redraws the cart buttons, so no separate rebuild is needed; the customer
    // comes back to freshly picked recommendations.
    redraw();
  };

  const openDish = async (dish: ProductsModel) => {
    if (guestLeaves()) return;
    // The cart holds one shop's dishes at a time. It is emptied only after the customer agrees,
    // and before the dish page can add to it.
    if (cartHoldsOtherShop(model, dish.shopUid)) {
      if (!(await showOkCancelAlertDialog(OTHER_SHOP_MESSAGE))) return;
      model.cart = [];
      model.storeSelectId = dish.shopUid;
    }
    model.productSelectId = dish.productId;
    await openRoute(R.showProduct);
    rebuild();
  };

  const clearCart = async () => {
    // Compared with true, so closing the dialog without an answer keeps the cart.
    if ((await new Dialogs().confirm('ล้างตะกร้า', 'สิ้นค้าทั้งหมดจะถูกลบออกจากตะกร้า')) !== true) return;
    model.cart = [];
    rebuild();
  };

  const checkout = async () => {
    // Needs a cart with at least one line; the button that calls this is drawn only then. The
    // first line's shop stands for the whole cart.
    model.storeSelectId = model.cart[0].shopId;
    await openRoute(R.orderDetail);
    rebuild();
  };

  return (
    <IonPage>
      <IonContent className="home-page">
        <IonRefresher slot="fixed" onIonRefresh={(e) => handleRefresh(() => void e.detail.complete())}>
          <IonRefresherContent />
        </IonRefresher>
        {shown === null ? (
          lists.error ? (
            <RetryPanel onRetry={lists.reload} />
          ) : (
            <div className="home-loading">{style.loading()}</div>
          )
        ) : (
          <div className="home-body">
            {model.loginStatus && <PlaceCard placeName={placeName.data ?? null} onTap={() => void choosePlace()} />}
            <SearchBar
              onOpen={() => {
                // The search does not pass through guestLeaves, so guests can open the product
                // list from here.
                model.allProductCurrentPage = 1;
                void openRoute(R.allProduct);
              }}
            />
            <Suspense fallback={adverts.data?.length ? <div className="home-ads" /> : null}>
              <AdsBar ads={adverts.data ?? null} />
            </Suspense>
            <ServicesCard
              screenWidth={screenWidth}
              martOpen={martSetup !== null && martSetup.status !== '0'}
              onProducts={() => void serviceSelect('1')}
              onShops={() => void openAllProducts(2)}
              onMart={() => void serviceSelect('2')}
              onTechnician={() => void serviceSelect('3')}
            />
            <RecommendedShopsCard shops={shown.shops} onAll={() => void openAllProducts(2)} onShop={(s) => void openShop(s)} />
            <DishesCard dishes={shown.dishes} count={shown.dishCount} onAll={() => void openAllProducts(1)} onDish={(d) => void openDish(d)} />
          </div>
        )}
        {model.cart.length > 0 && (
          <CartButtons pieces={countProductInCart(model.cart)} onClear={() => void clearCart()} onCheckout={() => void checkout()} />
        )}
      </IonContent>
    </IonPage>
  );
}
