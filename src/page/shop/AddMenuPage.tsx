import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { appDataModel } from '../../model/AppDataModel';
import { pop } from '../../platform/ui';
import { Dialogs, normalDialog } from '../../utility/dialogs';
import { colors, Style } from '../../utility/style';
import { getTimeStampNow } from '../../utility/time';
import { useLoad } from '../../utility/useLoad';
import { AppBar } from '../../utility/AppBar';
import { addProduct, formProblem, loadMargin } from './productForm';
import { buttonColors, ProductFormView } from './ProductFormView';
import { choosePhoto, usePreview } from './shopPhoto';
import { useProductForm } from './useProductForm';
import './shop.css';

const style = new Style();

/** Adds a product to the owner's own shop; it waits for the administrators' approval. */
export function AddMenuPage() {
  const margin = useLoad(loadMargin, []);
  const { entries, flags, change, setMinutes } = useProductForm();
  const [imageFile, setImageFile] = useState<File | null>(null);
  const preview = usePreview(imageFile);
  const [busy, setBusy] = useState(false);

  const save = async () => {
    const id = await getTimeStampNow();
    setBusy(true);
    try {
      const problem = formProblem(entries, flags);
      if (problem) return void (await normalDialog(...problem));
      if (imageFile === null) return void (await normalDialog('ไม่มีรูปภาพ', 'โปรดเลือกรูปภาพประกอบสินค้า'));
      if ((await new Dialogs().confirm('เพิ่มสิ้นค้า', `ต้องการเพิ่มสิ้นค้า ${entries.name} ?`)) !== true) return;
      const result = await addProduct(id, appDataModel().userOneModel!.uid!, entries, imageFile, margin.data ?? null);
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

  return (
    <IonPage>
      <AppBar white title="เพิ่มสินค้า" />
      <IonContent>
        {busy ? (
          style.circularProgressIndicator(colors.brandYellow)
        ) : (
          <ProductFormView
            entries={entries}
            flags={flags}
            photoSrc={preview ?? '/assets/images/food_icon.png'}
            onPhoto={() => void pickPhoto()}
            onChange={change}
            onMinutes={setMinutes}
            buttons={
              <>
                <button type="button" style={{ background: buttonColors.cancel }} onClick={() => pop()}>
                  ยกเลิก
                </button>
                <button type="button" style={{ background: buttonColors.ok }} onClick={() => void save()}>
                  เพิ่มสินค้า
                </button>
              </>
            }
          />
        )}
      </IonContent>
    </IonPage>
  );
}
