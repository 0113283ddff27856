// The address picker as its openers use it, with what it closes with on screen: a bare page that signs
// in from the kept session, loads the user's record as the first page does, and opens the picker.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '../../src/theme.css';

import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { appDataModel } from '../../src/model/AppDataModel';
import { UserOneModel } from '../../src/model/UserOneModel';
import { AddressOptionPage } from '../../src/page/account/AddressOptionPage';
import { GoogleMapPage } from '../../src/page/customer/GoogleMapPage';
import { currentUser } from '../../src/platform/auth';
import { doc, getDb, getDoc } from '../../src/platform/db';
import { pushNamed } from '../../src/platform/ui';
import { startProbe } from '../probeApp';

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

void startProbe({ '/addressOption-page': () => <AddressOptionPage />, '/googleMap-page': () => <GoogleMapPage /> }, <Opener />, async () => {
  const uid = currentUser()!.uid;
  appDataModel().userOneModel = UserOneModel.fromJson((await getDoc(doc(getDb(), 'users', uid))).data());
});
