import { IonIcon } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { appDataModel } from '../../model/AppDataModel';
import { exitApp } from '../../platform/device';
import { initNotifications, showNotification } from '../../platform/notifications';
import { onMessage } from '../../platform/push';
import { hideLoading, showLoading, showToast, useBackHandler } from '../../platform/ui';
import { debugLog } from '../../platform/log';
import { useLoad } from '../../utility/useLoad';
import { useListen } from '../../utility/useListen';
import { PageBoundary } from '../../utility/PageBoundary';
import { openRoute } from '../openRoute';
import { R } from '../routeNames';
import { checkHaveShopStep, listenMarkChanges, readLocationSetup, readOrderMarks, startSession, useOrderMarks } from './ShowHomeState';
import { TAB_PAGES } from '../tabPages';
import { BottomBar, MENUS, type Mark, type TabKind } from './tabs';

const EXIT_MESSAGE_MS = 4000;
const NOTIFICATION_PAYLOAD = 'ranvo';

function riderMark(counter: number): Mark {
  return counter === 0 ? 'none' : counter === 1 ? 'red' : 'yellow';
}

/** The home of every signed-in user: the role decision, the tabs and their order marks. */
export function ShowHomePage() {
  const [selected, setSelected] = useState(0);
  const [loginLevel, setLoginLevel] = useState(appDataModel().loginLevel);
  const [uid] = useState(() => appDataModel().userOneModel?.uid ?? null);
  const { marks, rescan } = useOrderMarks(() => readOrderMarks(uid));
  // Each decision is an answer of its own, even when it names the same menu, so that what follows a
  // decision (the third tab for an unfinished profile) follows every one of them.
  const roles = useLoad(async () => ({ menu: await checkHaveShopStep(appDataModel(), uid) }), []);
  const decision = roles.data;
  const menu = decision?.menu ?? null;
  const exitShownUntil = useRef(0);

  const { reload: reloadRoles } = roles;
  const checkNoti = useCallback(() => {
    rescan();
    reloadRoles();
  }, [rescan, reloadRoles]);
  // Every change of the orders that can set the marks scans them again.
  const orderChanges = useListen(listenMarkChanges(uid), [uid]);
  useEffect(() => {
    if (orderChanges.data !== undefined) checkNoti();
  }, [orderChanges.data, checkNoti]);

  useBackHandler(() => {
    if (Date.now() < exitShownUntil.current) {
      exitApp();
      return true;
    }
    exitShownUntil.current = Date.now() + EXIT_MESSAGE_MS;
    void showToast('กดอีกครั้งเพื่อออก', EXIT_MESSAGE_MS, { light: true });
    return true;
  });

  // A user without a name or phone is brought back to the third tab at every decision of the tabs,
  // which runs again after each scan of the orders, until the profile is complete.
  useEffect(() => {
    const user = appDataModel().userOneModel;
    if (decision?.menu && (user?.phone === null || user?.name === null)) setSelected(2);
  }, [decision]);

  useEffect(() => {
    debugLog('riderNoti2 = ', marks.riderCounter);
  }, [marks]);

  useEffect(() => {
    const model = appDataModel();

    const setUserOneModel = async () => {
      if (uid === null) {
        hideLoading();
        return;
      }
      const level = await startSession(model, uid);
      setLoginLevel(level);
      (await import('../../service/pushTopics')).setNotefyGorup(level === '3' ? 'admin' : 'user');
      try {
        await readLocationSetup(model);
      } finally {
        hideLoading();
      }
    };

    showLoading();
    // The update check draws nothing unless an update is demanded, so it comes after the first screen.
    void import('./appUpdate').then((m) => m.checkUpdate(), (e: unknown) => debugLog(String(e)));
    void setUserOneModel();
    const stopPush = onMessage((message) => {
      checkNoti();
      debugLog('notify foreground! ShowHomePage', 'Message data: ', message.data);
      const n = message.notification;
      if (n) {
        debugLog('Message also contained a notification: ', n, n.title);
        void showNotification(0, n.title ?? '', n.body ?? '', NOTIFICATION_PAYLOAD);
      }
    });
    void initNotifications({ smallIcon: '@drawable/ic_notification', onSelect: (payload) => debugLog('payload : ', payload) });

    return stopPush;
  }, [uid, checkNoti]);

  const tabs = menu ? MENUS[menu] : [];
  const kind = tabs[selected];
  const tabMarks: Partial<Record<TabKind, Mark>> = {
    orders: marks.ordersBadge ? 'red' : 'none',
    shop: marks.shopBadge ? 'red' : 'none',
    rider: riderMark(marks.riderCounter),
  };

  return (
    <div className="shell">
      {loginLevel === '3' && (
        <div className="admin-bar">
          <span>Admin</span>
          <button type="button" aria-label="Admin" onClick={() => void openRoute(R.adminHome)}>
            <IonIcon icon={arrowForward} />
          </button>
        </div>
      )}
      <div className="shell-body">{kind && <TabPage key={kind} kind={kind} />}</div>
      {tabs.length > 0 && (
        <BottomBar
          tabs={tabs}
          selected={selected}
          marks={tabMarks}
          onTap={(i) => {
            debugLog(i);
            setSelected(i);
          }}
        />
      )}
    </div>
  );
}

/** A tab that cannot draw shows the retry panel in its place; the bar stays and the other tabs still open. */
function TabPage({ kind }: { kind: TabKind }) {
  return <PageBoundary back={false}>{TAB_PAGES[kind]()}</PageBoundary>;
}
