// The address picker as its openers use it, with what it closes with on screen: a bare page that signs
// in from the kept session, loads the user's record as the first page does, and opens the picker.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '../../src/theme.css';

import { IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { useState } from 'react';
import { appDataModel } from '../../src/model/AppDataModel';
import { UserOneModel } from '../../src/model/UserOneModel';
import { AddressOptionPage } from '../../src/page/account/AddressOptionPage';
import { GoogleMapPage } from '../../src/page/customer/GoogleMapPage';
import { currentUser, initAuth } from '../../src/platform/auth';
import { doc, getDb, getDoc, initDb } from '../../src/platform/db';
import { clearAndPush, installBackSources, pushNamed, setRoutes } from '../../src/platform/ui';
import { renderProbeApp } from '../probeApp';

function Opener() {
  const [result, setResult] = useState('');
  return (
    <IonPage>
      <IonContent>
        <button type="button" onClick={async () => setResult(JSON.stringify(await pushNamed('/addressOption-page')))}>
          เลือกที่อยู่
        </button>
        <output aria-label="ผลการเลือก">{result}</output>
      </IonContent>
    </IonPage>
  );
}

async function main(): Promise<void> {
  setupIonicReact();
  await initDb();
  await initAuth();
  const uid = currentUser()!.uid;
  appDataModel().userOneModel = UserOneModel.fromJson((await getDoc(doc(getDb(), 'users', uid))).data());
  setRoutes({ '/addressOption-page': () => <AddressOptionPage />, '/googleMap-page': () => <GoogleMapPage /> });
  installBackSources();
  void clearAndPush(<Opener />);
  renderProbeApp();
}

void main();
