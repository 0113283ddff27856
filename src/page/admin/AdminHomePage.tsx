/*
 * Holds the admin console together: it loads the lists, keeps two live listeners for the toolbar,
 * and picks the tab body to show. One `useLoad` result feeds the dashboard and the four list tabs,
 * and most of them get `home.reload` back as `onChanged`, so a change made in a tab refreshes the
 * data for the others as well. After each load the lists are also copied into the shared app
 * model. An error from the load or from either listener replaces the body with a retry panel,
 * while toolbar and tab bar stay usable.
 */
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { build, chatbubbleEllipses, fastFood, grid, menu, person, storefront, swapHorizontal } from 'ionicons/icons';
import { motorcycle } from '../../utility/MotorcycleIcon';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { appDataModel } from '../../model/AppDataModel';
import { notiAppDataModel } from '../../model/NotiAppDataModel';
import { listenServiceWorkAll } from '../../service/dataLoaders';
import { AppBar } from '../../utility/AppBar';
import { RetryPanel } from '../../utility/RetryPanel';
import { Style } from '../../utility/style';
import { useListen } from '../../utility/useListen';
import { useLoad } from '../../utility/useLoad';
import { openRoute } from '../openRoute';
import { R } from '../routeNames';
import { AdminDashboard } from './AdminDashboard';
import { AdminDrawer } from './AdminDrawer';
import { listenWaitingTicket, loadAdminHome, type AdminHomeData } from './AdminHomeState';
import { AdminProductList } from './AdminProductList';
import { AdminRiderList } from './AdminRiderList';
import { AdminShopList } from './AdminShopList';
import { AdminUserList } from './AdminUserList';
import './admin.css';

const style = new Style();

/**
 * The position is the tab number: `rowsOf` and the `switch` in `body` rely on the same order, so a
 * new or moved tab must be changed in all three places.
 */
const TABS = [
  { label: 'DashBoard', icon: grid },
  { label: 'Users', icon: person },
  { label: 'shops', icon: storefront },
  { label: 'products', icon: fastFood },
  { label: 'riders', icon: motorcycle },
] as const;

/**
 * Tab 2, for example, gives the number of shops. The leading 0 only fills the dashboard's place,
 * as `chooseTab` asks for indexes above 0.
 */
function rowsOf(data: AdminHomeData, tab: number): number {
  return [0, data.users.length, data.shops.length, data.products.length, data.riders.length][tab];
}

function Badge() {
  return <span className="admin-badge" />;
}

/** The administrator's console: dashboard, users, shops, products and riders. */
export function AdminHomePage() {
  const [tab, setTab] = useState(0);
  const [title, setTitle] = useState('Admin');
  const [drawerOpen, setDrawerOpen] = useState(false);
  // This filter and the search text live here rather than in the product list, which unmounts when
  // another tab is chosen. The text therefore survives a tab change, while the filter is reset by
  // `chooseTab`.
  const [awaitingOnly, setAwaitingOnly] = useState(false);
  const [search, setSearch] = useState('');
  const noti = notiAppDataModel();
  // The return value is not needed; the subscription redraws the page when the store's snapshot
  // changes, so that `serviceWorksDataAll` and `haveService` are read afresh below.
  useSyncExternalStore(noti.subscribe, noti.getSnapshot);
  const home = useLoad(loadAdminHome, []);
  const ticket = useListen(listenWaitingTicket(), []);
  const works = useListen(listenServiceWorkAll(noti), [noti]);
  // Takes the first source in error, and the retry panel reloads that one alone. If two have
  // failed, the panel stays for the second after the first recovers.
  const failed = [home, ticket, works].find((l) => l.error);
  const data = home.data;

  // Waits for data, then shares the same arrays, not copies, so changing one in place would affect
  // the tabs too.
  useEffect(() => {
    if (!data) return;
    const model = appDataModel();
    model.alluserData = data.users;
    model.allShopData = data.shops;
    model.allProductData = data.products;
    model.allRiderData = data.riders;
  }, [data]);

  const chooseTab = (index: number) => {
    setAwaitingOnly(false);
    // Each tap reloads, even one on the current tab.
    home.reload();
    setTab(index);
    // The count comes from the lists held at the moment of the tap, not from the reload just
    // started. Before the first load there is nothing to count and the title stays.
    if (index > 0 && data) setTitle(String(rowsOf(data, index)));
  };

  // The order of checks matters: an error wins over the loading sign, and past the second check
  // `data` is known to be present for every tab.
  const body = () => {
    if (failed) return <RetryPanel onRetry={failed.reload} />;
    if (!data) return <div className="admin-center">{style.loading()}</div>;
    switch (tab) {
      case 1:
        return <AdminUserList users={data.users} />;
      case 2:
        return <AdminShopList data={data} onChanged={home.reload} />;
      case 3:
        return (
          <AdminProductList
            data={data}
            awaitingOnly={awaitingOnly}
            onAwaitingOnly={setAwaitingOnly}
            search={search}
            onSearch={setSearch}
            onChanged={home.reload}
          />
        );
      case 4:
        return <AdminRiderList data={data} onChanged={home.reload} />;
      default:
        return <AdminDashboard data={data} onChanged={home.reload} />;
    }
  };

  // The ticket badge needs an explicit true, so it stays hidden until the listener has delivered.
  // The service button appears only once there is at least one work, a missing list counting as
  // none.
  return (
    <IonPage>
      <AppBar
        title={title}
        white
        actions={
          <>
            <IonButton aria-label="ส่ง Notification" onClick={() => void openRoute(R.adminSendNotify)}>
              <IonIcon slot="icon-only" icon={chatbubbleEllipses} />
            </IonButton>
            <IonButton aria-label="รายการเติมเครดิต" onClick={() => void openRoute(R.transectionTicket)}>
              <IonIcon slot="icon-only" icon={swapHorizontal} />
              {ticket.data === true && <Badge />}
            </IonButton>
            {(noti.serviceWorksDataAll?.length ?? 0) > 0 && (
              <IonButton aria-label="งานช่าง" onClick={() => void openRoute(R.serviceList)}>
                <IonIcon slot="icon-only" icon={build} />
                {noti.haveService && <Badge />}
              </IonButton>
            )}
            <IonButton aria-label="เมนู" onClick={() => setDrawerOpen(true)}>
              <IonIcon slot="icon-only" icon={menu} />
            </IonButton>
          </>
        }
      />
      <IonContent className="admin-content">{body()}</IonContent>
      <nav className="admin-tabs" role="tablist">
        {TABS.map((t, i) => (
          <button key={t.label} type="button" role="tab" aria-selected={i === tab} className={i === tab ? 'selected' : undefined} onClick={() => chooseTab(i)}>
            <IonIcon icon={t.icon} />
            <span>{t.label}</span>
          </button>
        ))}
      </nav>
      {drawerOpen && <AdminDrawer onClose={() => setDrawerOpen(false)} />}
    </IonPage>
  );
}
