/*
 * Draws the drawer over the admin home: a fixed list of page links, then up to two switches that
 * write straight to settings documents. The links need no data and show at once, while the
 * switches wait for `loadAdminSwitches`. A tap on a switch passes through a confirmation and then
 * a database write, and the shown position moves only after both succeed.
 */
import { IonIcon } from '@ionic/react';
import { StatusToggle } from '../../utility/StatusToggle';
import { build, business, call, cash, easel, power, pricetags } from 'ionicons/icons';
import { motorcycle } from '../../utility/MotorcycleIcon';
import { useState, type ReactElement } from 'react';
import { useLoad } from '../../utility/useLoad';
import { openRoute } from '../openRoute';
import { R, type RouteName } from '../routeNames';
import { loadAdminSwitches, saveSwitch } from './AdminHomeState';
import { confirmed } from './AdminRows';

/**
 * Labels serve as React keys, so they must stay unique. An entry without `argument` opens its
 * route with null.
 */
const LINKS: { label: string; icon: string; route: RouteName; argument?: string }[] = [
  { label: 'Code ส่วนลด', icon: pricetags, route: R.adminDoce, argument: 'allapp' },
  { label: 'แบนเนอร์', icon: easel, route: R.adminAdManage },
  { label: 'ตั้งค่าบริการ', icon: cash, route: R.serviceSetting },
  { label: 'บริการช่าง', icon: build, route: R.adminServiceType },
  { label: 'บัญชีธนาคาร', icon: business, route: R.adminBankAccount },
  { label: 'ข้อมูลติดต่อ', icon: call, route: R.adminContactData },
];

/** One boolean of a settings document, changed after a confirmation and shown as stored. */
function SettingSwitch(props: { label: string; icon: string; color: string; value: boolean; path: [string, string]; field: string; titles: [string, string] }) {
  // The prop only seeds the state; later changes to it are ignored. This works because the drawer
  // mounts a switch after the stored value has been loaded.
  const [value, setValue] = useState(props.value);
  const change = async (wanted: boolean) => {
    // `titles` holds the wording for switching on first and for switching off second, and the same
    // text goes into the question.
    const title = wanted ? props.titles[0] : props.titles[1];
    if (!(await confirmed(title, `ยืนยัน ${title}`))) return;
    // `saveSwitch` turns a failed write into false, so the toggle then stays on the stored value.
    if (await saveSwitch(props.path, props.field, wanted)) setValue(wanted);
  };
  return (
    <div className="admin-drawer-item">
      <IonIcon icon={props.icon} style={{ color: props.color }} />
      <span>{props.label}</span>
      <StatusToggle plain label={props.label} checked={value} onWanted={(wanted) => void change(wanted)} />
    </div>
  );
}

/** The end drawer: the settings pages and the two service switches. */
export function AdminDrawer({ onClose }: { onClose: () => void }): ReactElement {
  // Without the app document both results are null and no switch is drawn; without the rider
  // document only the app switch appears.
  const { data: switches } = useLoad(loadAdminSwitches, []);
  // A click on the scrim closes the drawer. The inner `nav` stops propagation, as otherwise a
  // click on a link or switch would bubble up and close it too.
  return (
    <div className="admin-drawer-scrim" onClick={onClose}>
      <nav className="admin-drawer" aria-label="เมนูผู้ดูแล" onClick={(e) => e.stopPropagation()}>
        {LINKS.map((l) => (
          <button key={l.label} type="button" className="admin-drawer-item" onClick={() => void openRoute(l.route, l.argument ?? null)}>
            <IonIcon icon={l.icon} />
            <span>{l.label}</span>
          </button>
        ))}
        {switches?.app && switches.rider && (
          <SettingSwitch
            label="Rider Multi Work"
            icon={motorcycle}
            color="#4CAF50"
            value={switches.rider.mutiWork === true}
            path={['setup', 'rider']}
            field="mutiWork"
            titles={['เปิด Multi Work', 'ปิด Multi Work']}
          />
        )}
        {switches?.app && (
          <SettingSwitch
            label="สถานะแอพ"
            icon={power}
            color="#F44336"
            value={switches.app.status === true}
            path={['setup', 'app']}
            field="status"
            titles={['เปิดใช้งานแอพ', 'ปิดใช้งานแอพชั่วคราว']}
          />
        )}
      </nav>
    </div>
  );
}
