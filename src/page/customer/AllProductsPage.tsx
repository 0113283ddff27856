/*
 * Lists dishes or shops, as the loaded mode says, with a search field and paging over lists
 * already in memory. Typing filters the loaded lists and starts the paging over; scrolling on only
 * raises the number of rows drawn, without another read. A tap goes through openItem, which deals
 * with guests and with a cart from another shop before it lets the page change. The chosen id
 * travels to the next page in the shared app model.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { close, search } from 'ionicons/icons';
import { useCallback, useEffect, useState } from 'react';
import type { AllShopModel } from '../../model/allShopModel';
import { appDataModel } from '../../model/AppDataModel';
import type { ProductsModel } from '../../model/productsModel';
import { pop, popUntilNamed } from '../../platform/ui';
import { shopOpenNow } from '../../utility/checkShopTimeOpen';
import { debugLog } from '../../platform/log';
import { showOkCancelAlertDialog } from '../../utility/dialogs';
import { buildEnglishText, DefaultLoadMoreDelegate, LoadMore } from '../../utility/load_more';
import { RetryPanel } from '../../utility/RetryPanel';
import { Style } from '../../utility/style';
import { useLoad } from '../../utility/useLoad';
import { cartHoldsOtherShop, OTHER_SHOP_MESSAGE } from './cart';
import { getDataAll } from './AllProductsState';
import { freshPaging, nextPage, searchDishes, searchShops, type Paging } from './customerLists';
import { NetworkImage } from '../../utility/NetworkImage';
import { ShopBadge } from './ShopBadge';
import './allProducts.css';
import { R } from '../routeNames';
import { openRoute } from '../openRoute';

/**
 * A pause before more rows are drawn; the rows are already loaded, so nothing is fetched
 * meanwhile.
 */
const NEXT_PAGE_WAIT_MS = 2000;
const style = new Style();
/**
 * Made once outside the component, so LoadMore gets the same object on each render.
 */
const delegate = new DefaultLoadMoreDelegate();

function DishCard({ dish, onTap }: { dish: ProductsModel; onTap: () => void }) {
  return (
    <button type="button" className="all-card" onClick={onTap}>
      <NetworkImage src={dish.productPhotoUrl} alt={dish.productName ?? ''} width={100} height={100} radius={5} />
      <span className="all-card-text">
        <span className="all-card-title">{dish.productName}</span>
        <span className="all-card-detail">{`รายละเอียด : ${dish.productDetail}`}</span>
        <span className="all-card-price">{`ราคา : ${dish.productPrice} ฿`}</span>
      </span>
    </button>
  );
}

function ShopCard({ shop, onTap }: { shop: AllShopModel; onTap: () => void }) {
  // Worked out on each render from the shop's hours and status rather than kept in state.
  const open = shopOpenNow(shop.shopTime, shop.shopStatus);
  debugLog(`shopOpen = ${open}`);
  return (
    <button type="button" className="all-card" onClick={onTap}>
      <NetworkImage src={shop.shopPhotoUrl} alt={shop.shopName ?? ''} width={100} height={100} radius={5} />
      <span className="all-card-text">
        <span className="all-card-title">{`${shop.shopName}-${shop.shopAddress}`}</span>
        <span className="all-card-type">{shop.shopType}</span>
        <span className="all-card-badge">
          <ShopBadge open={open} size={12} />
        </span>
      </span>
    </button>
  );
}

/** Every dish on sale or every shop, in a random order, with a live search and pages of twenty. */
export function AllProductsPage() {
  const model = appDataModel();
  const load = useLoad(getDataAll, []);
  const lists = load.data ?? null;
  const [searchText, setSearchText] = useState('');
  // The length of the list is unknown until the load ends, so paging starts from a count of zero
  // and is set by the effect below.
  const [paging, setPaging] = useState<Paging>(freshPaging(0));

  useEffect(() => {
    // Mode 1 pages over the dishes, any other mode over the shops. nextPage is applied at once to
    // bring in the first page.
    if (lists !== null) setPaging(nextPage(freshPaging(lists.mode === 1 ? lists.dishes.length : lists.shops.length)));
  }, [lists]);

  const shownDishes = lists ? searchDishes(lists.dishes, searchText) : null;
  const shownShops = lists ? searchShops(lists.shops, searchText) : null;
  // Counts the matches, not the rows drawn; the title shows this number and the end of the list is
  // judged by it.
  const shownCount = lists ? (lists.mode === 1 ? shownDishes!.length : shownShops!.length) : 0;

  const startSearch = (text: string) => {
    debugLog(text);
    setSearchText(text);
    if (!lists) return;
    // Counts with the text just typed, because searchText and shownCount still hold the previous
    // search until the next render.
    const count = lists.mode === 1 ? searchDishes(lists.dishes, text).length : searchShops(lists.shops, text).length;
    setPaging(nextPage(freshPaging(count)));
  };

  // The next page lands in whatever list the search shows when the wait ends.
  const loadMore = useCallback(async () => {
    debugLog('onLoadMore');
    await new Promise((resolve) => setTimeout(resolve, NEXT_PAGE_WAIT_MS));
    debugLog('load');
    // The callback is created once, so it takes the current paging from the setter; a value
    // captured at creation would undo the pages and searches since.
    setPaging((p) => nextPage(p));
    return true;
  }, []);

  // Runs open only after the checks pass, so a refused tap neither changes the selected id nor
  // leaves the page.
  const openItem = async (shopUid: string | null, open: () => void, guestMayOpen = false) => {
    // A guest sees a dish without its order controls; for a shop they go back to the first page to sign in.
    if (!model.loginStatus) {
      // Dishes pass true for guestMayOpen and shops leave it false. Either way the guest returns
      // before the cart check, so the cart is untouched.
      if (guestMayOpen) open();
      else popUntilNamed(R.first);
      return;
    }
    // A cart with another shop's goods must be given up first. Cancelling keeps both the cart and
    // this page; agreeing empties the cart before the item opens.
    if (cartHoldsOtherShop(model, shopUid)) {
      if (!(await showOkCancelAlertDialog(OTHER_SHOP_MESSAGE))) return;
      model.cart = [];
    }
    open();
  };

  const title = lists === null ? '' : lists.mode === 1 ? `สินค้า ${shownCount} รายการ` : `ร้านค้า ${shownCount} ร้าน`;
  // A search can leave fewer matches than the paging allows: with 20 rows allowed and 7 matches, 7
  // are drawn. This keeps each row index inside the filtered list, and since 7 >= 7 the list also
  // counts as fully loaded.
  const drawn = Math.min(paging.drawn, shownCount);

  return (
    <IonPage>
      <IonHeader className="all-header ion-no-border">
        <IonToolbar className="all-toolbar">
          <IonTitle>{style.textDarkAppbar(title)}</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="ปิด" onClick={() => pop()}>
              <IonIcon slot="icon-only" icon={close} className="all-close" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="all-page" scrollY={false}>
        {lists === null ? (
          load.error ? (
            <RetryPanel onRetry={load.reload} />
          ) : (
            <div className="all-loading">{style.loading()}</div>
          )
        ) : (
          <div className="all-body">
            <div className="all-search">
              <button type="button" className="all-search-icon" aria-label="ค้นหา" onClick={() => debugLog('text Icon select')}>
                <IonIcon icon={search} />
              </button>
              <input
                className="all-search-field"
                autoFocus
                placeholder="ค้นหา"
                aria-label="ค้นหา"
                value={searchText}
                onChange={(e) => startSearch(e.target.value)}
              />
            </div>
            <div className="all-list">
              <LoadMore
                itemCount={drawn}
                allLoaded={drawn >= shownCount}
                onLoadMore={loadMore}
                delegate={delegate}
                statusText={buildEnglishText}
                itemBuilder={(i) => {
                  if (lists.mode === 1) {
                    // The index refers to the filtered list, the same one that shownCount
                    // measures.
                    const dish = shownDishes![i];
                    return (
                      <DishCard
                        dish={dish}
                        onTap={() =>
                          void openItem(
                            dish.shopUid,
                            () => {
                              // Set before the route opens, because the call to openRoute passes
                              // no id.
                              model.productSelectId = dish.productId;
                              void openRoute(R.showProduct);
                            },
                            true,
                          )
                        }
                      />
                    );
                  }
                  const shop = shownShops![i];
                  return (
                    <ShopCard
                      shop={shop}
                      onTap={() =>
                        void openItem(shop.shopUid, () => {
                          // Set inside the callback, so a guest's tap or a cancelled dialog leaves
                          // the earlier shop selected.
                          model.storeSelectId = shop.shopUid;
                          void openRoute(R.store);
                        })
                      }
                    />
                  );
                }}
              />
            </div>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
