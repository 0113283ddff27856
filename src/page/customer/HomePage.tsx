import { IonContent, IonPage, IonRefresher, IonRefresherContent } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { allShopModelFromJson, type AllShopModel } from '../../model/allShopModel';
import { appDataModel } from '../../model/AppDataModel';
import { gasSetupModelFromJson } from '../../model/GasSetupModel';
import { martSetupModelFromJson, type MartSetupModel } from '../../model/MartSetupModel';
import { productsModelFromJson, type ProductsModel } from '../../model/productsModel';
import { promoteListModelFromJson, type PromoteListModel } from '../../model/promoteListModel';
import { ProductStatus } from '../../model/statusCodes';
import { collection, getDb, getDocs, onSnapshot, query, where } from '../../platform/db';
import { pop } from '../../platform/ui';
import { checkTokenMsg, updateOs, updateToken } from '../../service/pushTopics';
import { checkLocationPosition, checkLocationService, checkLocationSPermission } from '../../utility/checkLocation';
import { dbGetDataOne, setList2Json } from '../../utility/dbCall';
import { debugLog } from '../../utility/debugLog';
import { Dialogs, showOkCancelAlertDialog } from '../../utility/dialogs';
import { getAddressName } from '../../utility/getAddressName';
import { randomData } from '../../utility/randomData';
import { Style } from '../../utility/style';
import { AdsBar } from './AdsBar';
import { cartHoldsOtherShop, countProductInCart, leaveCartFor, OTHER_SHOP_MESSAGE } from './cart';
import { dishCountOf, dishesOfOpenShops, drawRecommendedShops, RECOMMENDED_COUNT, recommendableShops } from './customerLists';
import { CartButtons, DishesCard, PlaceCard, RecommendedShopsCard, SearchBar, ServicesCard } from './homeSections';
import { useLatestRun, useRebuild } from './hooks';
import { openRoute, routeReady } from '../openRoute';
import './home.css';

const REFRESH_MS = 3000;
const style = new Style();

interface Place {
  lat: number;
  lng: number;
}

function centreOfServiceArea(): Place | null {
  const [lat, lng] = (appDataModel().locationSetupModel?.centerLocation ?? '').split(',').map((p) => Number.parseFloat(p));
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null;
}

/** The customer's home: the place, banners, services, recommended shops and dishes, and the cart. */
export function HomePage() {
  const model = appDataModel();
  const rebuild = useRebuild();
  const [placeName, setPlaceName] = useState<string | null>(null);
  const [adverts, setAdverts] = useState<PromoteListModel[] | null>(null);
  const [martSetup, setMartSetup] = useState<MartSetupModel | null>(null);
  const [recommendedShops, setRecommendedShops] = useState<AllShopModel[] | null>(null);
  const [dishes, setDishes] = useState<ProductsModel[] | null>(null);
  const [dishCount, setDishCount] = useState(RECOMMENDED_COUNT);
  const place = useRef<Place | null>(null);
  const placeChosen = useRef(false);
  const openShops = useRef<AllShopModel[]>([]);
  const dishCandidates = useRef<ProductsModel[]>([]);
  const mounted = useRef(true);
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const startShopRun = useLatestRun();
  const startProductRun = useLatestRun();
  const startAdsRun = useLatestRun();
  const startSetupRun = useLatestRun();
  const startNamingRun = useLatestRun();

  const screenWidth = window.innerWidth;
  model.screenW = screenWidth;

  // The place in use, handed on to the map picker and checkout.
  const takePlace = async (next: Place) => {
    place.current = next;
    model.userLat = next.lat;
    model.userLng = next.lng;
    const isLatest = startNamingRun();
    try {
      const name = await getAddressName(next.lat, next.lng);
      if (isLatest()) setPlaceName(name);
    } catch (e) {
      debugLog(String(e));
    }
  };

  const setLocation = async () => {
    if (!model.loginStatus) return;
    let position = null;
    if ((await checkLocationService()) && (await checkLocationSPermission())) position = await checkLocationPosition();
    // A place the customer chose meanwhile in the address book stays.
    if (placeChosen.current) return;
    if (position) return takePlace({ lat: position.latitude, lng: position.longitude });
    if (place.current) return;
    const centre = centreOfServiceArea();
    if (centre) await takePlace(centre);
  };

  const choosePlace = async () => {
    if (place.current) {
      model.userLat = place.current.lat;
      model.userLng = place.current.lng;
    }
    const result = await openRoute<unknown[]>('/addressOption-page');
    if (!Array.isArray(result) || typeof result[0] !== 'number' || typeof result[1] !== 'number') return;
    placeChosen.current = true;
    await takePlace({ lat: result[0], lng: result[1] });
  };

  const getAdsApp = async () => {
    const isLatest = startAdsRun();
    try {
      const snapshot = await getDocs(query(collection(getDb(), 'adsApp'), where('status', '==', '1')));
      const ads = randomData(promoteListModelFromJson(setList2Json(snapshot)));
      if (isLatest()) setAdverts(ads);
    } catch (e) {
      debugLog(String(e));
    }
  };

  const getSetup = async () => {
    const isLatest = startSetupRun();
    const [martFound, mart] = await dbGetDataOne('getMartSatup', 'martSetup', '001');
    try {
      if (martFound && mart !== null && isLatest()) setMartSetup(martSetupModelFromJson(mart));
      const [gasFound, gas] = await dbGetDataOne('getGasSatup', 'gasSetup', '001');
      if (gasFound && gas !== null) gasSetupModelFromJson(gas);
    } catch (e) {
      debugLog(String(e));
    }
  };

  const getAllProduct = async (shops: readonly AllShopModel[]) => {
    debugLog('getAllProduct');
    const isLatest = startProductRun();
    let all: ProductsModel[];
    try {
      const q = query(collection(getDb(), 'products'), where('product_status', '==', ProductStatus.onSale));
      all = productsModelFromJson(setList2Json(await getDocs(q)));
    } catch (e) {
      debugLog(String(e));
      if (isLatest()) model.allProductsData = null;
      return;
    }
    if (!isLatest()) return;
    debugLog('allProduct = ', all.length);
    model.allProductsData = all;
    dishCandidates.current = dishesOfOpenShops(all, shops);
    debugLog('allProductModelFilterRemove = ', dishCandidates.current.length);
    const drawn = randomData([...dishCandidates.current]);
    debugLog('randomCount', dishCountOf(drawn));
    setDishes(drawn);
    setDishCount(dishCountOf(drawn));
  };

  // Registers the signed-in customer's device, then loads the shops and, after them, the dishes.
  const getAllShop = async () => {
    const isLatest = startShopRun();
    const db = getDb();
    if (model.loginStatus) {
      try {
        const token = await checkTokenMsg();
        model.setToken(token);
        const uid = model.userOneModel?.uid;
        if (uid) {
          await updateToken(uid, token);
          if (model.os !== null) await updateOs(uid, model.os);
        }
      } catch (e) {
        debugLog(String(e));
        return;
      }
    } else {
      model.cart = [];
    }
    let shops: AllShopModel[];
    try {
      const text = setList2Json(await getDocs(collection(db, 'shops')));
      shops = allShopModelFromJson(text);
      if (!isLatest()) return;
      model.allShopData = shops;
      model.allFullShopData = allShopModelFromJson(text);
    } catch (e) {
      debugLog(String(e));
      if (isLatest()) {
        model.allShopData = null;
        rebuild();
      }
      return;
    }
    void getAllProduct(shops);
    openShops.current = recommendableShops(shops);
    setRecommendedShops(drawRecommendedShops(openShops.current));
  };

  const reRandomData = () => {
    const drawn = randomData([...dishCandidates.current]);
    setDishes(drawn);
    setDishCount(dishCountOf(drawn));
    setRecommendedShops(drawRecommendedShops(openShops.current));
  };

  useEffect(() => {
    mounted.current = true;
    const db = getDb();
    const logError = (e: unknown) => debugLog(String(e));
    void setLocation();
    void getAdsApp();
    void getAllShop();
    void getSetup();
    const listeners = [
      onSnapshot(collection(db, 'martSetup'), () => void getSetup(), logError),
      onSnapshot(collection(db, 'gasSetup'), () => void getSetup(), logError),
      onSnapshot(collection(db, 'adsApp'), () => void getAdsApp(), logError),
    ];
    return () => {
      mounted.current = false;
      for (const stop of listeners) stop();
      if (refreshTimer.current !== null) clearTimeout(refreshTimer.current);
    };
  }, []);

  const handleRefresh = (complete: () => void) => {
    refreshTimer.current = setTimeout(() => {
      refreshTimer.current = null;
      complete();
      void getAllShop();
    }, REFRESH_MS);
  };

  // A guest is sent back to the first page, where they can sign in.
  const guestLeaves = () => {
    if (model.loginStatus) return false;
    pop();
    return true;
  };

  const openAllProducts = async (mode: 1 | 2) => {
    if (guestLeaves()) return;
    model.allProductCurrentPage = mode;
    await openRoute('/allProduct-page');
    if (mounted.current && model.cart.length > 0) rebuild();
  };

  const openMart = async () => {
    if (martSetup?.status !== '1') {
      await new Dialogs().information('ยังไม่เปิดให้บริการ', 'บริการฝากซื้อของ จะเปิดให้บริการเร็วๆนี้');
      return;
    }
    if (!routeReady('/martService-page')) return;
    if (model.cart.length > 0) {
      if (!(await showOkCancelAlertDialog('คุณเลือกบริการอื่น หากดำเนินการต่อรายการในตะกร้าจะถูกลบ'))) return;
      model.cart = [];
    }
    await openRoute('/martService-page');
    if (mounted.current) rebuild();
  };

  const serviceSelect = async (code: '1' | '2' | '3') => {
    if (guestLeaves()) return;
    if (code === '1') {
      model.allProductCurrentPage = 1;
      void openRoute('/allProduct-page');
    } else if (code === '2') {
      await openMart();
    } else {
      await openRoute('/service-page');
      if (mounted.current) rebuild();
    }
  };

  const openShop = async (shop: AllShopModel) => {
    if (guestLeaves()) return;
    if (!(await leaveCartFor(model, shop.shopUid, 'สินค้าจะถูกลบออกจากตะกร้า', 'มีสินค้าในตะกร้า'))) return;
    model.storeSelectId = shop.shopUid;
    await openRoute('/store-Page');
    if (mounted.current) reRandomData();
  };

  const openDish = async (dish: ProductsModel) => {
    if (guestLeaves()) return;
    if (cartHoldsOtherShop(model, dish.shopUid)) {
      if (!(await showOkCancelAlertDialog(OTHER_SHOP_MESSAGE))) return;
      model.cart = [];
      model.storeSelectId = dish.shopUid;
    }
    model.productSelectId = dish.productId;
    await openRoute('/showProduct-page');
    if (mounted.current) rebuild();
  };

  const clearCart = async () => {
    if ((await new Dialogs().confirm('ล้างตะกร้า', 'สิ้นค้าทั้งหมดจะถูกลบออกจากตะกร้า')) !== true) return;
    model.cart = [];
    rebuild();
  };

  const checkout = async () => {
    model.storeSelectId = model.cart[0].shopId;
    await openRoute('/orderDetail-page');
    if (mounted.current) rebuild();
  };

  const ready = recommendedShops !== null && dishes !== null;
  return (
    <IonPage>
      <IonContent className="home-page">
        <IonRefresher slot="fixed" onIonRefresh={(e) => handleRefresh(() => void e.detail.complete())}>
          <IonRefresherContent />
        </IonRefresher>
        {!ready ? (
          <div className="home-loading">{style.loading()}</div>
        ) : (
          <div className="home-body">
            {model.loginStatus && <PlaceCard placeName={placeName} onTap={() => void choosePlace()} />}
            <SearchBar
              onOpen={() => {
                model.allProductCurrentPage = 1;
                void openRoute('/allProduct-page');
              }}
            />
            <AdsBar ads={adverts} />
            <ServicesCard
              screenWidth={screenWidth}
              martOpen={martSetup !== null && martSetup.status !== '0'}
              onProducts={() => void serviceSelect('1')}
              onShops={() => void openAllProducts(2)}
              onMart={() => void serviceSelect('2')}
              onTechnician={() => void serviceSelect('3')}
            />
            <RecommendedShopsCard shops={recommendedShops} onAll={() => void openAllProducts(2)} onShop={(s) => void openShop(s)} />
            <DishesCard dishes={dishes} count={dishCount} onAll={() => void openAllProducts(1)} onDish={(d) => void openDish(d)} />
          </div>
        )}
        {model.cart.length > 0 && (
          <CartButtons pieces={countProductInCart(model.cart)} onClear={() => void clearCart()} onCheckout={() => void checkout()} />
        )}
      </IonContent>
    </IonPage>
  );
}
