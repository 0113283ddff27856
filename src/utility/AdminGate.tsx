import { IonContent, IonPage } from '@ionic/react';
import type { ReactElement, ReactNode } from 'react';
import type { RouteTable } from '../platform/ui';
import { ADMIN_ONLY, isAdministrator } from './adminAccess';
import { AppBar } from './AppBar';
import { Style } from './style';
import { useLoad } from './useLoad';
import './adminGate.css';

const style = new Style();

/** A console page: shown to administrators only; anyone else who opens it by name is turned away. */
export function AdminGate({ children }: { children: ReactNode }): ReactElement {
  const { data: admin } = useLoad(isAdministrator, []);
  if (admin === true) return <>{children}</>;
  return (
    <IonPage>
      <AppBar white />
      <IonContent>
        <div className="admin-refused">{admin === false ? style.textBlackSize(ADMIN_ONLY, 16) : style.loading()}</div>
      </IonContent>
    </IonPage>
  );
}

/** A table of console pages, each turned away for anyone but an administrator, whichever way it is opened by name. */
export function adminOnly(table: RouteTable): RouteTable {
  return Object.fromEntries(Object.entries(table).map(([name, page]) => [name, () => <AdminGate>{page()}</AdminGate>]));
}
