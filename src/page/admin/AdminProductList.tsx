/*
 * Draws the products tab from data loaded by its parent. The awaiting filter and the search text
 * belong to the parent, while the paging and the flag telling whether the text counts as a search
 * live here. Both feed shownProducts, and drawnRows then cuts its result to the rows actually
 * drawn. A new load, a changed filter, an approval and reaching the end of the list each send an
 * event to the paging state.
 */
import { IonIcon } from '@ionic/react';
import { search as searchIcon } from 'ionicons/icons';
import { useState, type ReactElement } from 'react';
import { useScrolledToEnd } from '../../utility/useScrolledToEnd';
import { drawnRows, FIRST_PAGING, nextPaging, shownProducts, type AdminHomeData, type ProductPagingEvent } from './AdminHomeState';
import { useExpanded } from './AdminRows';
import { ProductRow } from './ReviewRows';

/** Tab 3: every product, twenty rows at first and every one after an approval, with search, the awaiting filter, approval, bin, deletion and the app price. */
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
  const [paging, setPaging] = useState(FIRST_PAGING);
  const page = (event: ProductPagingEvent) => setPaging((p) => nextPaging(p, event));
  // Each load shows the awaiting or all products again, whatever the search field holds.
  const [shownLoad, setShownLoad] = useState(data);
  // Setting state during render makes React run this component again before its children, so no
  // row is drawn with the former load's paging. The comparison is by identity, and storing the new
  // load ends the repetition.
  if (shownLoad !== data) {
    setShownLoad(data);
    setSearching(false);
    page('loaded');
  }
  const shown = shownProducts(data.products, { searching, search: props.search, awaitingOnly: props.awaitingOnly });
  // The event carries the count of filtered rows because nextPaging sees only its own state and
  // the event.
  const end = useScrolledToEnd(() => page({ scrolledToEnd: shown.length }));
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
              // The typed text stays in its field but stops counting as a search until the next
              // keystroke.
              setSearching(false);
              page('refiltered');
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
            page('refiltered');
            props.onSearch(e.target.value);
          }}
        />
        <IonIcon icon={searchIcon} className="admin-search-icon" />
      </div>
      {shown.slice(0, drawnRows(paging, shown.length)).map((p) => (
        <ProductRow
          key={p.productId ?? ''}
          product={p}
          shopName={shopName(p.shopUid)}
          open={expanded.isOpen(p.productId)}
          onFlip={() => expanded.flip(p.productId)}
          withPrice
          onChanged={props.onChanged}
          onApproved={() => {
            // Sent before onChanged, so the approval is already queued when a new load adds its
            // 'loaded' event.
            page('approved');
            props.onChanged();
          }}
        />
      ))}
      <div ref={end} className="admin-list-end" />
    </div>
  );
}
