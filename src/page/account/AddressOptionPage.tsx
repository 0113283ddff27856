/*
 * Shows a screen for picking a point and keeping a book of named ones. On opening, an effect
 * checks the location service, reads the device's position and names it through placeAt, which
 * fills both the chosen and the current place. The map can then replace the chosen place, while
 * the current one keeps the device's position. Saved places are loaded separately by the user's
 * uid and reloaded after a successful save or delete. Each way of picking ends in closePage, which
 * carries the result to the opener.
 */
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { bookmarkOutline, closeCircle, location, locationOutline, map } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { appDataModel } from '../../model/AppDataModel';
import type { AddressBooks } from '../../model/address_book';
import { hideLoading, showLoading, useClosePage } from '../../platform/ui';
import { checkLocationPosition, checkLocationService } from '../../utility/checkLocation';
import { Dialogs, showOkCancelAlertDialog } from '../../utility/dialogs';
import { parseLatLng } from '../../utility/parseText';
import { RetryPanel } from '../../utility/RetryPanel';
import { Style } from '../../utility/style';
import { useLoad } from '../../utility/useLoad';
import { openRoute } from '../openRoute';
import { AppBar } from '../../utility/AppBar';
import { addPlace, deletePlace, loadAddressBook, locationText, placeAt, type Place } from './AddressOptionState';
import { useSinglePress } from '../../utility/useSinglePress';
import './account.css';
import { R } from '../routeNames';

const style = new Style();

/**
 * The address picker and book: the device's position, a point from the map, or a saved place. Closes
 * with [lat, lng], or [lat, lng, name] for a saved place; with nothing on the system back.
 */
export function AddressOptionPage() {
  // Created once per mount through the lazy initializer; the opening effect depends on this
  // object, so a new one on each render would start the look-up again.
  const [dialogs] = useState(() => new Dialogs());
  const closePage = useClosePage();
  // Until the opening look-up ends both are unknown; a device without a position leaves them so.
  const [loading, setLoading] = useState(true);
  // Starts as the device's position and is replaced by a point from the map; the app bar's back
  // button closes with it.
  const [chosen, setChosen] = useState<Place | null>(null);
  // Set only by the opening look-up, so the row for the device's position stays the same after a
  // map choice.
  const [current, setCurrent] = useState<Place | null>(null);
  const uid = appDataModel().userOneModel?.uid ?? null;
  const book = useLoad(() => loadAddressBook(uid), []);

  // Asks for the device's position as the page opens; without the service the user may turn it on
  // once, and the page closes when he does not.
  useEffect(() => {
    const whenServiceOn = async () => {
      showLoading();
      try {
        // A null position skips both setters, yet loading still ends below, so the page shows its
        // not-found text and the map button appears.
        const p = await checkLocationPosition();
        if (p !== null) {
          const here = await placeAt(p.latitude, p.longitude);
          setChosen(here);
          setCurrent(here);
        }
      } finally {
        // In the finally block so that a position look-up that throws still removes the indicator
        // and ends the loading state.
        hideLoading();
        setLoading(false);
      }
    };
    const locate = async () => {
      if (await checkLocationService()) return whenServiceOn();
      await dialogs.information('ต้องการเข้าถึงตำแหน่ง', 'เปิดการเข้าถึงตำแหน่งเพื่อใช้งาน');
      // Checked again because the user may have turned the service on while the dialog was open;
      // if it is still off, the page closes with null.
      if (await checkLocationService()) return whenServiceOn();
      closePage(null);
    };
    void locate();
  }, [dialogs, closePage]);

  // Passes on the coordinates only, so a place { lat: 13.7, lng: 100.5, name: 'A' } closes the
  // page with [13.7, 100.5]; null is passed on as null.
  const closeWith = (p: Place | null) => closePage(p === null ? null : [p.lat, p.lng]);

  const press = useSinglePress();
  const savePoint = async (p: Place) => {
    const answer = await dialogs.inputDialog('บันทึกตำแหน่ง', 'ระบุชื่อตำแหน่ง');
    // Slot 0 of the answer must be truthy to go on; slot 1 is the name to store.
    if (answer === null || !answer[0]) return;
    // addPlace catches its own failure and returns false, in which case the list stays as it was.
    if (await addPlace(uid, p, answer[1])) book.reload();
  };

  const removePlace = async (id: string) => {
    if (!(await showOkCancelAlertDialog('ลบสถานที่ ?'))) return;
    if (await deletePlace(id)) book.reload();
  };

  const chooseOnMap = async () => {
    const model = appDataModel();
    // Written to the shared model before the map route opens; with nothing chosen, the coordinates
    // already held there are left untouched.
    if (chosen !== null) {
      model.userLat = chosen.lat;
      model.userLng = chosen.lng;
    }
    const result = await openRoute<number[]>(R.googleMap);
    // Anything but an array of at least two items counts as no choice, and the chosen place stays.
    if (!Array.isArray(result) || result.length < 2) return;
    const [lat, lng] = result;
    // placeAt gives '' when naming fails, and `||` then falls back to the earlier name: a place
    // named 'A' moved to an unnamed point keeps 'A' with the new coordinates.
    const previous = chosen?.name ?? '';
    const named = await placeAt(lat, lng);
    setChosen({ ...named, name: named.name || previous });
  };

  const choosePlace = (p: AddressBooks) => {
    // The stored text is 'lat,lng', so '13.7,100.5' saved as 'Home' closes the page with [13.7,
    // 100.5, 'Home']. A location that parses to null makes the press do nothing.
    const point = parseLatLng(p.location);
    if (point !== null) closePage([point[0], point[1], p.name]);
  };

  // Shared by the chosen and the current place; both buttons go through the same `press` as the
  // map button.
  const saveButton = (p: Place) => (
    <button type="button" className="address-save" onClick={() => press(() => savePoint(p))}>
      <IonIcon icon={bookmarkOutline} />
      <span>บันทึก</span>
    </button>
  );

  return (
    <IonPage>
      <AppBar white
        onBack={() => closeWith(chosen)}
        actions={
          !loading && (
            <IonButton onClick={() => press(chooseOnMap)}>
              แผนที่
              <IonIcon slot="end" icon={map} />
            </IonButton>
          )
        }
      />
      <IonContent className="address-page">
        <div className="address-column">
          <div className="address-box">
            {loading ? (
              style.loading()
            ) : chosen === null ? (
              <div className="address-text">{style.textSizeColor(' ไม่พบตำแหน่งปัจจุบัน', 14, 'grey')}</div>
            ) : (
              <>
                <IonIcon icon={location} className="address-pin" />
                <button type="button" className="address-text" onClick={() => closeWith(chosen)}>
                  {style.textBlackSize(` ${chosen.name}`, 14)}
                  {style.textSizeColor(` ${locationText(chosen)}`, 11, 'grey')}
                </button>
                {saveButton(chosen)}
              </>
            )}
          </div>
          {current !== null && (
            <div className="address-box">
              <button type="button" className="address-current" onClick={() => closeWith(current)}>
                <IonIcon icon={locationOutline} className="address-pin" />
                <span className="address-text">
                  {style.textBlackSize(' ใช่ตำแหน่งปัจจุบัน', 14)}
                  {style.textSizeColor(current.name, 12, 'grey')}
                </span>
              </button>
              {saveButton(current)}
            </div>
          )}
          {style.titleH3('สถานที่ที่บันทึกไว้')}
          {book.error ? <RetryPanel onRetry={book.reload} /> : null}
          {(book.data ?? []).map((p) => (
            <div key={p.id} className="address-row">
              <button type="button" className="address-text" onClick={() => choosePlace(p)}>
                {style.textBlackSize(p.name ?? '', 14)}
                {style.textSizeColor(p.address ?? '', 12, 'grey')}
              </button>
              <button type="button" className="address-delete" aria-label={`ลบ ${p.name ?? ''}`} onClick={() => void removePlace(p.id!)}>
                <IonIcon icon={closeCircle} />
                <span>ลบ</span>
              </button>
            </div>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
