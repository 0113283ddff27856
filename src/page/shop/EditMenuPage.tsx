import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { appDataModel } from '../../model/AppDataModel';
import { pop } from '../../platform/ui';
import { Dialogs, normalDialog } from '../../utility/dialogs';
import { parseWholeNumber } from '../../utility/parseText';
import { RetryPanel } from '../../utility/RetryPanel';
import { colors, Style } from '../../utility/style';
import { useLoad } from '../../utility/useLoad';
import { AppBar } from '../../utility/AppBar';
import { formProblem, loadMargin, loadProduct, MINUTES_START, removeProduct, updateProduct } from './productForm';
import { buttonColors, ProductFormView } from './ProductFormView';
import { choosePhoto, usePreview } from './shopPhoto';
import { useProductForm } from './useProductForm';
import './shop.css';

const style = new Style();

/** Edits or removes one product of the owner's menu, the one the menu handed over. */
export function EditMenuPage() {
  const productId = appDataModel().productEditId ?? '';
  const margin = useLoad(loadMargin, []);
  const stored = useLoad(() => loadProduct(productId), [productId]);
  const { entries, flags, change, setMinutes, fill } = useProductForm();
  const [imageFile, setImageFile] = useState<File | null>(null);
  const preview = usePreview(imageFile);
  const [busy, setBusy] = useState(false);
  const product = stored.data;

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

  const remove = async () => {
    if (!product) return;
    setBusy(true);
    try {
      if ((await new Dialogs().confirm('ลบสินค้า', `ต้องลบเพิ่มสินค้า ${entries.name} ?`)) !== true) return;
      if (await removeProduct(product.productId!)) return void pop(true);
      void normalDialog('ผิดพลาด', 'โปรดลองใหม่อีกครั้ง');
    } finally {
      setBusy(false);
    }
  };

  const save = async () => {
    if (!product) return;
    setBusy(true);
    try {
      const problem = formProblem(entries, flags);
      if (problem) return void (await normalDialog(...problem));
      if ((await new Dialogs().confirm('บันทึกสินค้า', `ต้องการบันทึกสินค้า ${entries.name} ?`)) !== true) return;
      const result = await updateProduct(product, entries, imageFile, margin.data ?? null);
      if (result === 'saved') return void pop(true);
      if (result === 'noMargin') margin.reload();
      void normalDialog('ผิดพลาด', result === 'noMargin' ? 'อ่านค่าบริการไม่สำเร็จ โปรดลองใหม่อีกครั้ง' : 'โปรดลองใหม่อีกครั้ง');
    } finally {
      setBusy(false);
    }
  };

  const pickPhoto = async () => {
    const file = await choosePhoto(true);
    if (file !== null) setImageFile(file);
  };

  const photo = preview ?? (product?.productPhotoUrl ? product.productPhotoUrl : '/assets/images/food_icon.png');
  return (
    <IonPage>
      <AppBar white title="แก้ไขสินค้า" />
      <IonContent>
        {stored.error ? (
          <RetryPanel onRetry={stored.reload} />
        ) : busy ? (
          style.circularProgressIndicator(colors.brandYellow)
        ) : (
          <ProductFormView
            entries={entries}
            flags={flags}
            photoSrc={photo}
            onPhoto={() => void pickPhoto()}
            onChange={change}
            onMinutes={setMinutes}
            buttons={
              <>
                <button type="button" style={{ background: buttonColors.remove }} onClick={() => void remove()}>
                  ลบ
                </button>
                <button type="button" style={{ background: buttonColors.cancel }} onClick={() => pop()}>
                  ยกเลิก
                </button>
                <button type="button" style={{ background: buttonColors.ok }} onClick={() => void save()}>
                  บันทึก
                </button>
              </>
            }
          />
        )}
      </IonContent>
    </IonPage>
  );
}
