// The app's whole route table behind a bare page that opens any route by its name, as a link or a
// stale button could: the page must stand on its own, whoever is signed in.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '../../src/theme.css';

import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { routes } from '../../src/page/routes';
import { pushNamed } from '../../src/platform/ui';
import { startProbe } from '../probeApp';

function Opener() {
  const [name, setName] = useState('');
  return (
    <IonPage>
      <IonContent>
        <input aria-label="ชื่อหน้า" value={name} onChange={(e) => setName(e.target.value)} />
        <button type="button" onClick={() => void pushNamed(name)}>
          เปิดหน้า
        </button>
      </IonContent>
    </IonPage>
  );
}

void startProbe(routes, <Opener />);
