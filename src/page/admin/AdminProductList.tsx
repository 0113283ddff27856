import { IonIcon } from '@ionic/react';
import { search as searchIcon } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactElement, type RefObject } from 'react';
import { FIRST_ROWS, grownRows, shownProducts, type AdminHomeData } from './AdminHomeState';
import { useExpanded } from './AdminRows';
import { ProductRow } from './ReviewRows';

/** Calls `onEnd` whenever the element at the list's end comes into view. */
function useEndOfList(onEnd: () => void): RefObject<HTMLDivElement | null> {
  const ref = useRef<HTMLDivElement | null>(null);
  const latest = useRef(onEnd);
  latest.current = onEnd;
  useEffect(() => {
    if (!ref.current || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => entries.some((e) => e.isIntersecting) && latest.current());
    observer.observe(ref.current);
    return () => observer.disconnect();
  }, []);
  return ref;
}

/** Tab 3: every product, twenty rows at first, with search, the awaiting filter, approval, bin, deletion and the app price. */
export function AdminProductList(props: {
  data: AdminHomeData;
  awaitingOnly: boolean;
  onAwaitingOnly: (v: boolean) => void;
  search: string;
  onSearch: (v: string) => void;
  onChanged: () => void;
}): ReactElement {
  const { data } = props;
  const [searching, setSearching] = useState(false);
  useEffect(() => setSearching(false), [data]);
  const shown = shownProducts(data.products, { searching, search: props.search, awaitingOnly: props.awaitingOnly });
  const [rows, setRows] = useState(Math.min(FIRST_ROWS, shown.length));
  useEffect(() => setRows(Math.min(FIRST_ROWS, shown.length)), [shown.length, data, searching, props.awaitingOnly, props.search]);
  const end = useEndOfList(() => setRows((r) => grownRows(r, shown.length)));
  const expanded = useExpanded(data);
  const shopName = (uid: string | null) => data.shops.find((s) => s.shopUid === uid)?.shopName ?? '';

  return (
    <div className="admin-list">
      <div className="admin-search-bar">
        <label>
          <input
            type="checkbox"
            checked={props.awaitingOnly}
            onChange={(e) => {
              setSearching(false);
              props.onAwaitingOnly(e.target.checked);
            }}
          />
          รอยืนยัน
        </label>
        <input
          className="admin-search"
          placeholder="ค้นหา"
          value={props.search}
          onChange={(e) => {
            setSearching(true);
            props.onSearch(e.target.value);
          }}
        />
        <IonIcon icon={searchIcon} className="admin-search-icon" />
      </div>
      {shown.slice(0, rows).map((p) => (
        <ProductRow
          key={p.productId ?? ''}
          product={p}
          shopName={shopName(p.shopUid)}
          open={expanded.isOpen(p.productId)}
          onFlip={() => expanded.flip(p.productId)}
          withPrice
          onChanged={props.onChanged}
        />
      ))}
      <div ref={end} className="admin-list-end" />
    </div>
  );
}
