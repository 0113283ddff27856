/*
 * Collects one stop of an errand: the name of the shop or place, its position on the map and the
 * items to buy there. A modal dialog returns one item at a time, and the page keeps the lines in
 * its state, where counts can be stepped and lines removed. Confirming checks that all three parts
 * are there and closes the page with the pair of place and lines. Nothing is stored here; the
 * opener gets the result.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { add, addCircle, addCircleOutline, chevronForward, close, location, removeCircle, storefront } from 'ionicons/icons';
import { useState } from 'react';
import { MartDetailModel, MartItemListModel } from '../../model/orderModel';
import { showModal, showToast, useClosePage } from '../../platform/ui';
import { AppBar } from '../../utility/AppBar';
import { Dialogs } from '../../utility/dialogs';
import { getAddressName } from '../../utility/getAddressName';
import { Style } from '../../utility/style';
import { getTimeStampNow } from '../../utility/time';
import { R } from '../routeNames';
import { itemsHeading, stepPcs } from './placeItems';
import './errand.css';
import { openRoute } from '../openRoute';

const style = new Style();

/** The item dialog: a name and 1 to 10 pieces; closes with the line, or with nothing. */
function ItemDialog({ close: done }: { close: (line: MartItemListModel | null) => void }) {
  const [name, setName] = useState('');
  // Held as a number while the dialog is open and turned into text when the line is made, because
  // the line model is given `pcs` as a string. Stepping goes through `stepPcs`, which keeps it
  // within the range.
  const [pcs, setPcs] = useState(1);
  return (
    <div className="dialog" role="dialog" aria-modal="true" aria-label="รายการ">
      <div className="dialog-title">{style.titleH3('รายการ')}</div>
      <input className="dialog-input item-name-input" autoFocus placeholder="สินค้า" value={name} onChange={(e) => setName(e.target.value)} />
      <div className="item-count">
        {style.textBlackSize('จำนวน', 14)}
        <button type="button" className="count-minus" aria-label="ลดจำนวน" onClick={() => setPcs((n) => stepPcs(n, -1))}>
          <IonIcon icon={removeCircle} />
        </button>
        <span aria-label="จำนวนชิ้น">{pcs}</span>
        <button type="button" className="count-plus" aria-label="เพิ่มจำนวน" onClick={() => setPcs((n) => stepPcs(n, 1))}>
          <IonIcon icon={addCircle} />
        </button>
      </div>
      <div className="dialog-actions">
        <button type="button" className="dialog-button" onClick={() => done(null)}>
          ยกเลิก
        </button>
        <button
          type="button"
          className="dialog-button item-add"
          onClick={() => (name === '' ? void showToast('โปรดกรอกข้อมูล') : done(new MartItemListModel({ pcs: String(pcs), itemName: name })))}
        >
          <IonIcon icon={add} /> เพิ่ม
        </button>
      </div>
    </div>
  );
}

/** One place of an errand and what to buy there; closes with [place, items] once complete. */
export function MartServiceAddDetailPage() {
  const [dialogs] = useState(() => new Dialogs());
  const closePage = useClosePage();
  const [name, setName] = useState('');
  const [point, setPoint] = useState<[number, number] | null>(null);
  const [addressName, setAddressName] = useState<string | null>(null);
  const [lines, setLines] = useState<MartItemListModel[]>([]);

  // The position and its name are separate states: the position is what confirming needs, the name
  // is only shown.
  const pickPoint = async () => {
    const result = await openRoute<number[]>(R.googleMap);
    // A map page closed without a position gives no usable array; the earlier position and name
    // then stay as they were.
    if (!Array.isArray(result) || result.length < 2) return;
    // Set before the name lookup is awaited, so a slow lookup does not hold up confirming.
    setPoint([result[0], result[1]]);
    // The point counts even when no name is found for it.
    setAddressName(await getAddressName(result[0], result[1]).catch(() => null));
  };

  // Closing the dialog with null adds nothing. The line is appended to the state current at that
  // moment, since the `lines` seen by this closure may be out of date after the wait.
  const addLine = async () => {
    const line = await showModal<MartItemListModel | null>((done) => <ItemDialog close={done} />);
    if (line) setLines((l) => [...l, line]);
  };

  // Replaces the line at the index with a new model and leaves the others as they are. The count
  // is text in the model, so it becomes a number for the step and text again afterwards.
  const changeLine = (index: number, step: 1 | -1) =>
    setLines((l) => l.map((line, i) => (i === index ? new MartItemListModel({ itemName: line.itemName, pcs: String(stepPcs(Number(line.pcs), step)) }) : line)));

  // Works by position, not by name, because two lines may carry the same item name. After a
  // removal the later lines each move up by one index.
  const removeLine = async (index: number) => {
    if ((await dialogs.confirm('ลบราายการ', `ลบรายการ ${lines[index].itemName} ?`)) !== true) return;
    setLines((l) => l.filter((_line, i) => i !== index));
  };

  // The checks follow the order of the form and report only the first missing part, so a page with
  // nothing filled in asks for the name first. A position without a found address name is enough.
  const confirm = async () => {
    if (name === '') return void showToast('โปรดระบุชื่อร้าน หรือ สถานที่');
    if (!point) return void showToast('โปรดระบุตำแหน่งของร้าน หรือ สถานที่');
    if (lines.length === 0) return void showToast('ไม่มีรายการสินค้า โปรดเพิ่มรายการสินค้า');
    // Taken after the checks, so an incomplete form asks for no stamp.
    const id = await getTimeStampNow();
    // The position is written as one text, latitude first: [19.35, 98.44] becomes '19.35,98.44'.
    // The lines travel beside the place in the array, not inside it, so the opener has to read
    // them by position.
    closePage([new MartDetailModel({ name, location: `${point[0]},${point[1]}`, id }), lines]);
  };

  // The item rows are keyed by index, as a line has no id and names may repeat. That holds because
  // the rows keep no state of their own: all they show comes from `lines`.
  return (
    <IonPage>
      <AppBar title="" white />
      <IonContent className="errand-page white">
        <div className="errand-column">
          <label className="place-name">
            <IonIcon icon={storefront} />
            <input placeholder="ชื่อร้าน หรือ สถานที่" aria-label="ชื่อร้าน หรือ สถานที่" value={name} onChange={(e) => setName(e.target.value)} />
          </label>
          <button type="button" className="errand-row" aria-label="ตำแหน่งร้านค้า" onClick={() => void pickPoint()}>
            <IonIcon icon={location} className="red-pin" />
            <span className="errand-row-text">{style.textSizeColor(addressName ?? 'ระบุตำแหน่งร้านค้า', 16, 'red')}</span>
            <IonIcon icon={chevronForward} />
          </button>
          <div className="errand-heading">
            {style.textBlackSize(itemsHeading(lines), 16)}
            <button type="button" className="errand-link" onClick={() => void addLine()}>
              <IonIcon icon={addCircleOutline} /> เพิ่มรายการ
            </button>
          </div>
          {lines.map((line, i) => (
            <div className="item-line" key={i}>
              <div className="item-line-main">
                {style.textBlackSize(line.itemName ?? '', 16)}
                <div className="item-count">
                  <button type="button" className="count-minus" aria-label={`ลดจำนวน ${line.itemName}`} onClick={() => changeLine(i, -1)}>
                    <IonIcon icon={removeCircle} />
                  </button>
                  {style.textBlackSize(line.pcs ?? '', 16)}
                  <button type="button" className="count-plus" aria-label={`เพิ่มจำนวน ${line.itemName}`} onClick={() => changeLine(i, 1)}>
                    <IonIcon icon={addCircle} />
                  </button>
                </div>
              </div>
              <button type="button" className="item-remove" aria-label={`ลบ ${line.itemName}`} onClick={() => void removeLine(i)}>
                <IonIcon icon={close} />
              </button>
            </div>
          ))}
        </div>
        <div className="errand-fab-bar">
          <button type="button" className="errand-fab" onClick={() => void confirm()}>
            <IonIcon icon={add} /> เพิ่มใส่ตะกร้า
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
