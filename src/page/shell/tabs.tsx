/*
 * These definitions turn a user's shop and rider records into a tab menu and draw that menu as the
 * bottom bar. chooseMenu gives a menu name, MENUS turns it into an ordered list of tab kinds, and
 * BottomBar draws one button per kind. The bar holds no state: the selected index and the marks
 * come in as props, and a tap only reports an index to the owner.
 */
import { IonIcon } from '@ionic/react';
import { homeOutline, listOutline, personOutline, storefrontOutline } from 'ionicons/icons';
import { motorcycle } from '../../utility/MotorcycleIcon';
import type { ReactElement } from 'react';

export type TabKind = 'home' | 'orders' | 'shop' | 'rider' | 'account';
export type MenuName = 'menu1' | 'menu2' | 'menu3' | 'menu4';

/**
 * The order here is the order on screen, and an index has meaning only within its own menu: index
 * 2 is the shop in menu2 and menu3, but the rider in menu4 and the account in menu1.
 */
export const MENUS: Record<MenuName, readonly TabKind[]> = {
  menu1: ['home', 'orders', 'account'],
  menu2: ['home', 'orders', 'shop', 'rider', 'account'],
  menu3: ['home', 'orders', 'shop', 'account'],
  menu4: ['home', 'orders', 'rider', 'account'],
};

/** The tab set from the documents that exist for the user. */
export function chooseMenu(hasShop: boolean, hasRider: boolean): MenuName {
  // Both records must be tested first, or a shop owner who also rides would get menu3 and lose the
  // rider tab.
  if (hasShop && hasRider) return 'menu2';
  if (hasShop) return 'menu3';
  if (hasRider) return 'menu4';
  return 'menu1';
}

export const TAB_LABELS: Record<TabKind, string> = {
  home: 'หน้าแรก',
  orders: 'รายการ',
  shop: 'ร้านค้า',
  rider: 'Rider',
  account: 'บัญชี',
};

const TAB_ICONS: Record<TabKind, string> = {
  home: homeOutline,
  orders: listOutline,
  shop: storefrontOutline,
  rider: motorcycle,
  account: personOutline,
};

export type Mark = 'none' | 'red' | 'yellow';

/** The bottom bar: white items, "Prompt" 10 labels, the selected one in the brand yellow. */
export function BottomBar(props: {
  tabs: readonly TabKind[];
  selected: number;
  /**
   * A kind left out of this map gets no dot.
   */
  marks: Partial<Record<TabKind, Mark>>;
  onTap: (index: number) => void;
}): ReactElement {
  return (
    <nav className="bottom-bar" role="tablist">
      {props.tabs.map((kind, i) => {
        const mark = props.marks[kind] ?? 'none';
        return (
          <button
            key={kind}
            type="button"
            role="tab"
            aria-selected={i === props.selected}
            data-mark={mark}
            className={i === props.selected ? 'bottom-item selected' : 'bottom-item'}
            onClick={() => props.onTap(i)}
          >
            <span className="bottom-icon">
              <IonIcon icon={TAB_ICONS[kind]} />
              {mark !== 'none' && <span className={`tab-dot ${mark}`} />}
            </span>
            <span className="bottom-label">{TAB_LABELS[kind]}</span>
          </button>
        );
      })}
    </nav>
  );
}
