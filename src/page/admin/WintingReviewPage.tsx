/*
 * Shows the shops or the products that await approval as rows that open and close. One load brings
 * both lists, whichever kind is on show, and its result is also copied into the shared app model.
 * A row that reports a change reloads the whole queue.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { appDataModel } from '../../model/AppDataModel';
import { AppBar } from '../../utility/AppBar';
import { RetryPanel } from '../../utility/RetryPanel';
import { Style } from '../../utility/style';
import { useLoad } from '../../utility/useLoad';
import { FIRST_ROWS } from './AdminHomeState';
import { useExpanded } from './AdminRows';
import { loadWaitingReview } from './WintingReviewState';
import { ProductRow, ShopRow } from './ReviewRows';
import './admin.css';

const style = new Style();

/** The approval queue of the shops or the products that await approval, as the dashboard chose. */
export function WintingReviewPage() {
  const model = appDataModel();
  // Only 'shops' selects the shops; whatever else the model holds falls back to the products.
  const kind = model.waitingReview === 'shops' ? 'shops' : 'products';
  const queue = useLoad(loadWaitingReview, []);
  const rows = useExpanded(queue.data);
  const data = queue.data;

  // The copy to the shared model waits until after the render and runs again when a reload brings
  // a new result.
  useEffect(() => {
    if (!data) return;
    model.allShopData = data.shops;
    model.allProductData = data.products;
  }, [data, model]);

  const body = () => {
    // Missing data is tested before the error, so the retry panel can't replace rows that are
    // still held.
    if (!data) return queue.error ? <RetryPanel onRetry={queue.reload} /> : <div className="admin-center">{style.loading()}</div>;
    if (kind === 'shops') {
      return data.shops.map((s) => (
        <ShopRow key={s.shopUid ?? ''} shop={s} open={rows.isOpen(s.shopUid)} onFlip={() => rows.flip(s.shopUid)} withSwitch={false} photoGrows={false} onChanged={queue.reload} />
      ));
    }
    const shopName = (uid: string | null) => data.shops.find((s) => s.shopUid === uid)?.shopName ?? '';
    // Only the products are cut to FIRST_ROWS; the shops above are all drawn.
    return data.products
      .slice(0, FIRST_ROWS)
      .map((p) => (
        <ProductRow
          key={p.productId ?? ''}
          product={p}
          shopName={shopName(p.shopUid)}
          open={rows.isOpen(p.productId)}
          onFlip={() => rows.flip(p.productId)}
          withPrice={false}
          onChanged={queue.reload}
        />
      ));
  };

  return (
    <IonPage>
      <AppBar title={kind} white />
      <IonContent>
        <div className="admin-list">{body()}</div>
      </IonContent>
    </IonPage>
  );
}
