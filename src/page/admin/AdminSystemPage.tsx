/*
 * Offers one button for each maintenance command; a press asks for confirmation, runs the repair
 * under a loading indicator and reports the counts it returns. The commands sit in a table, so
 * asking, running and reporting are written once for them. The repairs do the writing and signal
 * an unreadable collection with null.
 */
import { IonContent, IonPage } from '@ionic/react';
import { withLoading } from '../../platform/ui';
import { AppBar } from '../../utility/AppBar';
import { confirmed, inform } from './AdminRows';
import { addOriPriceToProducts, addOsToUsers, addPhotoUrlToUsers, type Repair } from './AdminSystemState';
import './admin.css';

/**
 * `label` is the button's text and also its React key, so two commands must not share one.
 */
const COMMANDS: { label: string; title: string; message: string; run: () => Promise<Repair | null> }[] = [
  { label: 'add File os to user', title: 'add Field Os', message: 'add Field Os To Users', run: addOsToUsers },
  { label: 'add photo url to user null', title: 'แก้ไข photo Url', message: 'เพิ่มค่าใส่ Url ที่ว่างใน Users', run: addPhotoUrlToUsers },
  { label: 'add oriProce to Product', title: 'add oriPrice', message: 'เพิ่มราคาหน้าร้านให้สินค้าที่ยังไม่มี', run: addOriPriceToProducts },
];

async function run(command: (typeof COMMANDS)[number]): Promise<void> {
  if (!(await confirmed(command.title, command.message))) return;
  const result = await withLoading(command.run);
  // Null has no counts and must be tested first. Ten documents to fill with two refused writes
  // give changed 8 and failed 2, and the second branch names both.
  if (result === null) await inform('ผิดพลาด', 'อ่านข้อมูลไม่สำเร็จ โปรดลองใหม่อีกครั้ง');
  else if (result.failed > 0) await inform('ผิดพลาด', `แก้ไขแล้ว ${result.changed} รายการ ไม่สำเร็จ ${result.failed} รายการ`);
  else await inform('สำเร็จ', `แก้ไขแล้ว ${result.changed} รายการ`);
}

/** One-off data repairs, opened by no screen. */
export function AdminSystemPage() {
  return (
    <IonPage>
      <AppBar title="Admin cmd" white />
      <IonContent>
        <div className="admin-commands">
          {COMMANDS.map((c) => (
            <button key={c.label} type="button" className="admin-warn" onClick={() => void run(c)}>
              {c.label}
            </button>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
