/*
 * The page loads the product whose id the menu left in the shared model, copies it into the
 * product form, and then updates or removes it. The stored product stays as the base for both
 * writes, while the form holds what the user types. Both actions ask first and run through
 * form.run, and a failed load shows a retry panel in place of the form.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { appDataModel } from '../../model/AppDataModel';
import { pop } from '../../platform/ui';
import { Dialogs } from '../../utility/dialogs';
import { parseWholeNumber } from '../../utility/parseText';
import { RetryPanel } from '../../utility/RetryPanel';
import { colors, Style } from '../../utility/style';
import { useLoad } from '../../utility/useLoad';
import { AppBar } from '../../utility/AppBar';
import { loadProduct } from './EditMenuState';
import { MINUTES_START, removeProduct, updateProduct } from './productForm';
import { buttonColors, ProductFormView } from './ProductFormView';
import { useProductForm } from './useProductForm';
import './shop.css';

const style = new Style();

/** Edits or removes one product of the owner's menu, the one the menu handed over. */
export function EditMenuPage() {
  // The menu page sets this id before it opens the route, so it is there at the first render.
  const productId = appDataModel().productEditId ?? '';
  const stored = useLoad(() => loadProduct(productId), [productId]);
  const form = useProductForm();
  const { entries, fill } = form;
  const product = stored.data;

  // Runs when a loaded product arrives, not on every render, so typing is not overwritten; a
  // reload that brings a new object fills the form again.
  useEffect(() => {
    if (!product) return;
    fill({
      name: product.productName ?? '',
      detail: product.productDetail ?? '',
      price: product.productOriPrice ?? '',
      minutes: parseWholeNumber(product.productTime) ?? MINUTES_START,
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [product]);

  const remove = () =>
    form.run(false, async () => {
      // The product is tested first, so nothing is asked before it has loaded; a refusal gives
      // null and removes nothing.
      if (!product || (await new Dialogs().confirm('ลบสินค้า', `ต้องลบเพิ่มสินค้า ${entries.name} ?`)) !== true) return null;
      return (await removeProduct(product.productId!)) ? 'saved' : 'failed';
    });

  const save = () =>
    form.run(true, async (gp) => {
      if (!product || (await new Dialogs().confirm('บันทึกสินค้า', `ต้องการบันทึกสินค้า ${entries.name} ?`)) !== true) return null;
      // The photo is null when no new one was picked, unlike on the page that adds a product,
      // where a photo is required.
      return updateProduct(product, entries, form.imageFile, gp);
    });

  // A newly picked photo wins over the stored one, and a missing or empty stored address falls
  // back to the default picture.
  const photo = form.preview ?? (product?.productPhotoUrl ? product.productPhotoUrl : '/assets/images/food_icon.png');
  return (
    <IonPage>
      <AppBar white title="แก้ไขสินค้า" />
      <IonContent>
        {stored.error ? (
          <RetryPanel onRetry={stored.reload} />
        ) : form.busy ? (
          style.circularProgressIndicator(colors.brandYellow)
        ) : (
          <ProductFormView
            entries={entries}
            flags={form.flags}
            photoSrc={photo}
            onPhoto={() => void form.pickPhoto()}
            onChange={form.change}
            onMinutes={form.setMinutes}
            buttons={[
              { text: 'ลบ', color: buttonColors.remove, onClick: () => void remove() },
              { text: 'ยกเลิก', color: buttonColors.cancel, onClick: () => pop() },
              { text: 'บันทึก', color: buttonColors.ok, onClick: () => void save() },
            ]}
          />
        )}
      </IonContent>
    </IonPage>
  );
}
