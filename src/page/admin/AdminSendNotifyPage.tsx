/*
 * Lets an admin write a push message, attach a picture if wanted, and send it to one of three
 * groups. A picture is uploaded as soon as it is picked, so the page holds only its size and URL,
 * and sending passes the URL on. The page also removes uploaded pictures once they are replaced or
 * fully sent. Title and body stay in their fields after a send.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { cloudUpload } from 'ionicons/icons';
import { useState } from 'react';
import { pickImage } from '../../platform/device';
import { showToast, withLoading } from '../../platform/ui';
import { AppBar } from '../../utility/AppBar';
import { deletePhoto } from '../../service/storedPhotos';
import { confirmed, inform } from './AdminRows';
import { fileSizeText, sendBroadcast, uploadBroadcastPicture, type BroadcastTarget } from './AdminSendNotifyState';
import './admin.css';

/**
 * Drives both the buttons and the success text. Only the shop entry uses the count, so 12 sent
 * messages read as 12 there, while the other two give a fixed sentence.
 */
const TARGETS: { target: BroadcastTarget; label: string; done: (sent: number) => string }[] = [
  { target: 'user', label: 'ส่งให้ลูกค้า', done: () => 'ส่งข้อมความหา user ทั้งหมดแล้ว' },
  { target: 'rider', label: 'ส่งให้rider', done: () => 'ส่งข้อมความหา Rider ทั้งหมดแล้ว' },
  { target: 'shop', label: 'ส่งให้ร้านค้า', done: (sent) => `ส่งจำนวน ${sent}` },
];

/** The broadcast of a push message to every user, every rider or every shop. */
export function AdminSendNotifyPage() {
  const [title, setTitle] = useState('');
  const [body, setBody] = useState('');
  const [withPicture, setWithPicture] = useState(false);
  const [picked, setPicked] = useState<{ size: number; url: string } | null>(null);

  const choose = async () => {
    const file = await pickImage(true, { maxSide: 600 });
    if (!file) return;
    const url = await withLoading(() => uploadBroadcastPicture(file));
    // A failed upload returns before picked is touched, so an earlier picture stays attached and
    // stored.
    if (url === null) {
      void showToast('อัพโหลดรูปภาพไม่สำเร็จ');
      return;
    }
    // The former picture is deleted only after its replacement is uploaded, and the result is not
    // awaited, so a slow deletion does not hold up the page.
    if (picked) void deletePhoto(picked.url);
    setPicked({ size: file.size, url });
  };

  const send = async (choice: (typeof TARGETS)[number]) => {
    if (title === '' || body === '') {
      void showToast('ข้อมูลไม่ครบ');
      return;
    }
    if (!(await confirmed('ส่งNotify', 'ยืนยันการส่ง Notify'))) return;
    // An unticked box sends an empty image but keeps the picked picture, so ticking it again
    // before sending brings the picture back.
    const image = withPicture && picked ? picked.url : '';
    const result = await withLoading(() => sendBroadcast(choice.target, title, body, image));
    // The three outcomes are tested in this order because null has no counts to read. With 7 sent
    // and 3 failed the message says 3 of 10, as sent does not include the failures.
    if (result === null) await inform('ส่งไม่สำเร็จ', 'อ่านข้อมูลร้านค้าไม่สำเร็จ โปรดลองใหม่อีกครั้ง');
    else if (result.failed > 0) await inform('ส่งไม่สำเร็จ', `ส่งไม่สำเร็จ ${result.failed} จาก ${result.sent + result.failed} รายการ`);
    else await inform('ส่งสำเร็จ', choice.done(result.sent));
    // A send that did not reach everyone keeps its picture for the retry.
    if (result !== null && result.failed === 0 && picked) {
      void deletePhoto(picked.url);
      // Cleared together with the file, so the next send cannot carry the URL of a deleted
      // picture.
      setPicked(null);
    }
  };

  return (
    <IonPage>
      <AppBar title="ส่ง Notification" white />
      <IonContent>
        <div className="admin-notify">
          <input className="admin-notify-field" placeholder="หัวข้อ" aria-label="หัวข้อ" value={title} onChange={(e) => setTitle(e.target.value)} />
          <textarea className="admin-notify-field" placeholder="ข้อความ" aria-label="ข้อความ" value={body} onChange={(e) => setBody(e.target.value)} />
          <div className="admin-notify-picture">
            <label>
              รูปภาพ
              <input type="checkbox" checked={withPicture} onChange={(e) => setWithPicture(e.target.checked)} />
            </label>
            {withPicture && (
              <button type="button" className="admin-upload" onClick={() => void choose()}>
                <IonIcon icon={cloudUpload} />
                {picked ? 'Edit' : 'Upload'}
              </button>
            )}
            {picked && <span className="admin-small">{fileSizeText(picked.size)}</span>}
          </div>
          <div className="admin-notify-targets">
            {TARGETS.map((t) => (
              <button key={t.target} type="button" className="admin-notify-target" onClick={() => void send(t)}>
                {t.label}
              </button>
            ))}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
