/*
 * The page collects a new product through the shared product form and stores it after a photo
 * check and a confirmation. useProductForm holds the entries, the photo and the busy state,
 * ProductFormView shows them, and save runs inside form.run. While the form is busy a spinner
 * replaces the fields.
 */
import { IonContent, IonPage } from '@ionic/react';
import { appDataModel } from '../../model/AppDataModel';
import { pop } from '../../platform/ui';
import { Dialogs, normalDialog } from '../../utility/dialogs';
import { colors, Style } from '../../utility/style';
import { getTimeStampNow } from '../../utility/time';
import { AppBar } from '../../utility/AppBar';
import { addProduct } from './productForm';
import { buttonColors, ProductFormView } from './ProductFormView';
import { useProductForm } from './useProductForm';
import './shop.css';

const style = new Style();

/** Adds a product to the owner's own shop; it waits for the administrators' approval. */
export function AddMenuPage() {
  const form = useProductForm();
  const { entries, imageFile } = form;

  const save = () =>
    form.run(true, async (gp) => {
      // The product's id comes from this timestamp, awaited before the checks, so it is requested
      // even when the photo is missing or the owner declines.
      const id = await getTimeStampNow();
      if (imageFile === null) {
        await normalDialog('ไม่มีรูปภาพ', 'โปรดเลือกรูปภาพประกอบสินค้า');
        return null;
      }
      // Only an explicit true goes on; any other answer gives null, and nothing is added.
      if ((await new Dialogs().confirm('เพิ่มสิ้นค้า', `ต้องการเพิ่มสิ้นค้า ${entries.name} ?`)) !== true) return null;
      // The signed-in user's uid must already be in the shared model here, as the assertions do
      // not check it.
      return addProduct(id, appDataModel().userOneModel!.uid!, entries, imageFile, gp);
    });

  return (
    <IonPage>
      <AppBar white title="เพิ่มสินค้า" />
      <IonContent>
        {form.busy ? (
          style.circularProgressIndicator(colors.brandYellow)
        ) : (
          <ProductFormView
            entries={entries}
            flags={form.flags}
            photoSrc={form.preview ?? '/assets/images/food_icon.png'}
            onPhoto={() => void form.pickPhoto()}
            onChange={form.change}
            onMinutes={form.setMinutes}
            buttons={[
              { text: 'ยกเลิก', color: buttonColors.cancel, onClick: () => pop() },
              { text: 'เพิ่มสินค้า', color: buttonColors.ok, onClick: () => void save() },
            ]}
          />
        )}
      </IonContent>
    </IonPage>
  );
}
