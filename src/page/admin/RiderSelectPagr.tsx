/*
 * Lists the riders that can be chosen and closes the page with the picked rider's id once the
 * choice is confirmed. The id travels back through `useClosePage`; nothing is written here, so
 * acting on the choice is up to whoever opened the page.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { DriversListModel } from '../../model/driverModel';
import { useClosePage } from '../../platform/ui';
import { AppBar } from '../../utility/AppBar';
import { NetworkImage } from '../../utility/NetworkImage';
import { RetryPanel } from '../../utility/RetryPanel';
import { Style } from '../../utility/style';
import { useLoad } from '../../utility/useLoad';
import { confirmed } from './AdminRows';
import { loadRiderChoices } from './RiderSelectPagrState';
import './admin.css';

const style = new Style();

/**
 * Declining leaves the page open for another pick. A rider's `driverId` can be null and is passed
 * on unchanged, so the opener must be ready for null.
 */
async function choose(rider: DriversListModel, closePage: (uid: string | null) => void): Promise<void> {
  if (await confirmed('ยืนยัน', `เลือกRider ${rider.driverName ?? ''}`)) closePage(rider.driverId);
}

/** The rider picker: closes with the chosen rider's uid. */
export function RiderSelectPagr() {
  const riders = useLoad(loadRiderChoices, []);
  const closePage = useClosePage();
  const body = () => {
    if (riders.error) return <RetryPanel onRetry={riders.reload} />;
    // An empty list is still truthy, so having no riders gives an empty page and not an endless
    // spinner.
    if (!riders.data) return style.circularProgressIndicator(style.colors.brandYellow);
    return riders.data.map((r) => (
      <button key={r.driverId ?? ''} type="button" className="admin-list-row admin-pick" onClick={() => void choose(r, closePage)}>
        <NetworkImage src={r.driverPhotoUrl} alt={r.driverName ?? ''} width={60} height={40} radius={5} />
        {style.textBlackSize(r.driverName ?? '', 16)}
      </button>
    ));
  };
  return (
    <IonPage>
      <AppBar title="Rider" white />
      <IonContent>
        <div className="admin-list">{body()}</div>
      </IonContent>
    </IonPage>
  );
}
