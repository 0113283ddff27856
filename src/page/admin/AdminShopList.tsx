import type { ReactElement } from 'react';
import type { AdminHomeData } from './AdminHomeState';
import { useExpanded } from './AdminRows';
import { ShopRow } from './ReviewRows';

/** Tab 2: every shop, with approval, the open switch and a call to the owner. */
export function AdminShopList({ data, onChanged }: { data: AdminHomeData; onChanged: () => void }): ReactElement {
  const rows = useExpanded(data);
  return (
    <div className="admin-list">
      {data.shops.map((s) => (
        <ShopRow key={s.shopUid ?? ''} shop={s} open={rows.isOpen(s.shopUid)} onFlip={() => rows.flip(s.shopUid)} withSwitch photoGrows onChanged={onChanged} />
      ))}
    </div>
  );
}
