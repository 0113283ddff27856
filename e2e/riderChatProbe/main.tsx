// The rider's side of an order chat in a real browser, while the app has no rider board yet: a bare
// page that signs in from the kept session and opens the app's own chat page the way a rider's board
// opens it, with the order named by "?order=".
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@fontsource/prompt/400.css';
import '../../src/theme.css';

import { setupIonicReact } from '@ionic/react';
import { appDataModel } from '../../src/model/AppDataModel';
import { OrderDetail } from '../../src/model/orderModel';
import { UserOneModel } from '../../src/model/UserOneModel';
import { ChatPage } from '../../src/page/customer/ChatPage';
import { currentUser, initAuth } from '../../src/platform/auth';
import { doc, getDb, getDoc, initDb } from '../../src/platform/db';
import { clearAndPushNamed, setRoutes } from '../../src/platform/ui';
import { renderProbeApp } from '../probeApp';

async function main(): Promise<void> {
  setupIonicReact();
  await initDb();
  await initAuth();
  const uid = currentUser()!.uid;
  const orderId = new URLSearchParams(location.search).get('order')!;
  const db = getDb();
  const model = appDataModel();
  model.profileUid = uid;
  model.userOneModel = UserOneModel.fromJson((await getDoc(doc(db, 'users', uid))).data());
  model.orderDetailSelect = OrderDetail.fromJson((await getDoc(doc(db, 'orders', orderId))).data());
  model.setOrderIdSelected(orderId);
  model.userTypeSelect = 'rider';
  setRoutes({ '/chat-page': () => <ChatPage /> });
  void clearAndPushNamed('/chat-page');
  renderProbeApp();
}

void main();
