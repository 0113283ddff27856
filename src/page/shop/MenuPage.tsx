/*
 * The page lists the products of the owner's shop, switches their sale on and off, and opens the
 * pages that add or edit one. MenuPage loads the list and reloads it when one of those pages
 * returns a result. Each ProductCard keeps its own status, so a switch updates one card without
 * loading the list again. The id of the product to edit travels through the shared model.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { addCircle, create, refresh } from 'ionicons/icons';
import { useState } from 'react';
import { appDataModel } from '../../model/AppDataModel';
import type { ProductsModel } from '../../model/productsModel';
import { ProductStatus } from '../../model/statusCodes';
import { showToast } from '../../platform/ui';
import { NetworkImage } from '../../utility/NetworkImage';
import { RetryPanel } from '../../utility/RetryPanel';
import { StatusToggle } from '../../utility/StatusToggle';
import { colors, Style } from '../../utility/style';
import { useLoad } from '../../utility/useLoad';
import { AppBar } from '../../utility/AppBar';
import { openRoute } from '../openRoute';
import { R } from '../routeNames';
import { cardKind, loadMenu, switchProduct } from './MenuState';
import './shop.css';

const style = new Style();

function ProductCard(props: { product: ProductsModel; onEdit: () => void }) {
  const { product } = props;
  // Takes the loaded status only when the card is mounted. The list therefore puts the status into
  // the card's key, so a reload that brings a changed status makes a new card instead of keeping
  // the old value.
  const [status, setStatus] = useState(product.productStatus);
  const [writing, setWriting] = useState(false);
  const kind = cardKind(status);
  // This return must stay below the state hooks, because React needs the same hooks to run on
  // every render of a card.
  if (kind === 'none') return null;

  const toggle = async (on: boolean) => {
    // The switch is disabled while the write runs, so a second change cannot overtake the first.
    setWriting(true);
    const stored = await switchProduct(product.productId!, on);
    setWriting(false);
    // Null means that the write failed; the status is left alone, so the switch still shows the
    // earlier state.
    if (stored === null) return void showToast('บันทึกไม่สำเร็จ โปรดลองใหม่อีกครั้ง');
    // The answer can differ from the wish: if the owner switches on and something other than
    // onSale comes back, a message says so, and the card still takes the stored status, which may
    // also change its kind.
    if (stored !== (on ? ProductStatus.onSale : ProductStatus.switchedOff)) void showToast('สถานะสินค้าเปลี่ยนไปแล้ว');
    setStatus(stored);
  };

  return (
    <div className="menu-card">
      <NetworkImage src={product.productPhotoUrl} alt={product.productName ?? ''} width={100} height={100} radius={8} />
      <div className="menu-card-texts">
        {style.textBlackSize(`สินค้า: ${product.productName ?? ''}`, 14)}
        {style.textBlackSize(`รายละเอียด : ${product.productDetail ?? ''}`, 12)}
        {style.textBlackSize(`ราคา : ${product.productOriPrice ?? ''} ฿`, 14)}
        {style.textBlackSize(`เวลาเตรียม : ${product.productTime ?? ''} นาที`, 14)}
      </div>
      <div className="menu-card-side">
        <button type="button" aria-label={`แก้ไข ${product.productName ?? ''}`} onClick={props.onEdit}>
          <IonIcon icon={create} style={{ color: colors.orange, fontSize: 22 }} />
        </button>
        {kind === 'waiting' ? (
          style.textSizeColor('รอตรวจสอบ', 12, colors.orange)
        ) : (
          <StatusToggle
            label={`เปิดขาย ${product.productName ?? ''}`}
            checked={status !== ProductStatus.switchedOff}
            disabled={kind !== 'switch' || writing}
            onWanted={(on) => void toggle(on)}
          />
        )}
      </div>
    </div>
  );
}

/** The owner's list of the own shop's products, with their switches and the ways to add and edit. */
export function MenuPage() {
  const uid = appDataModel().userOneModel?.uid ?? '';
  const { data, error, reload } = useLoad(() => loadMenu(uid), [uid]);
  const [count, setCount] = useState(0);
  // Setting state during render is allowed here only because of the comparison: once the count
  // matches, it stops, and without the test the page would render endlessly. Keeping the count
  // apart from the data lets the title show the last known number while there is no list.
  if (data && data.length !== count) setCount(data.length);

  const add = async () => {
    // A null result, meaning the page handed nothing back, leaves the list as it is without a new
    // load.
    if ((await openRoute<boolean>(R.addMenu)) !== null) reload();
  };
  const edit = async (productId: string) => {
    // Must be set before the route opens, because the editor reads the id from the shared model
    // when it renders.
    appDataModel().productEditId = productId;
    if ((await openRoute<boolean>(R.editMenu)) !== null) reload();
  };

  return (
    <IonPage>
      <AppBar
        white
        title={`สินค้า ${count} รายการ`}
        actions={
          <>
            <button type="button" aria-label="โหลดใหม่" onClick={reload}>
              <IonIcon icon={refresh} style={{ color: colors.brandYellow, fontSize: 24 }} />
            </button>
            <button type="button" aria-label="เพิ่มสินค้า" onClick={() => void add()}>
              <IonIcon icon={addCircle} style={{ color: 'red', fontSize: 26 }} />
            </button>
          </>
        }
      />
      <IonContent>
        <div className="menu-list">
          {error ? (
            <RetryPanel onRetry={reload} />
          ) : data === undefined ? (
            style.circularProgressIndicator(colors.brandYellow)
          ) : data.length === 0 ? (
            <div className="menu-empty">
              {style.textBlackSize('กดเมนู ', 14)}
              <button type="button" aria-label="เพิ่มสินค้าใหม่" onClick={() => void add()}>
                <IonIcon icon={addCircle} style={{ color: 'red', fontSize: 26 }} />
              </button>
              {style.textBlackSize('เพื่อเพิ่มสินค้า ', 14)}
            </div>
          ) : (
            data.map((p) => <ProductCard key={`${p.productId}:${p.productStatus}`} product={p} onEdit={() => void edit(p.productId!)} />)
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
