/*
 * Shows the payment code for the amount to collect, with that amount above it and the rider's name
 * below. The rider record, the amount and the code server come from the shared app model, so they
 * have to be there before this page opens. The load turns them into the code text, and the page
 * draws the code, an error panel or a spinner from its result.
 */
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { appDataModel } from '../../model/AppDataModel';
import { pop } from '../../platform/ui';
import { AppBar } from '../../utility/AppBar';
import { parseWholeNumber } from '../../utility/parseText';
import { Style } from '../../utility/style';
import { useLoad } from '../../utility/useLoad';
import { PaymentQr } from './PaymentQr';
import { loadPaymentCode } from './QrCodeRider2UserState';
import '../../utility/retryPanel.css';
import './wallet.css';

const style = new Style();

/** The payment code of the amount to collect, payable to the signed-in rider's PromptPay phone number. */
export function QrCodeRider2UserPage() {
  const model = appDataModel();
  const rider = model.driverData;
  const amountText = model.qrAmount ?? '';
  const amount = parseWholeNumber(amountText);
  // A missing rider record or an amount that is no whole number also makes this load fail, so the
  // one error panel covers bad input as well as a server failure. Without a rider record the panel
  // leaves out the retry button, since asking again would fail the same way.
  const load = useLoad(() => loadPaymentCode(rider, amountText, model.qrGenServer), [rider, amountText]);

  return (
    <IonPage>
      <AppBar white title="Qr Code ชำระเงิน" />
      <IonContent className="grey-page">
        {load.data ? (
          <div className="qr-column">
            <div className="qr-card">
              <div className="qr-band">{style.textSizeColor(`${model.moneyFormat.format(amount ?? 0)} ฿`, 40, '#fff')}</div>
              <PaymentQr value={load.data} />
              {style.textBlackSize(rider?.driverName ?? '', 16)}
            </div>
            <IonButton fill="clear" className="qr-done" aria-label="เสร็จสิ้น" onClick={() => pop()}>
              <IonIcon icon={checkmarkCircle} style={{ fontSize: 50 }} />
            </IonButton>
          </div>
        ) : load.error ? (
          <div className="qr-failed" role="alert">
            {style.textBlackSize(rider === null ? 'ไม่พบข้อมูล Rider ของคุณ' : 'สร้าง Qr Code ไม่สำเร็จ โปรดลองใหม่อีกครั้ง', 14)}
            {rider !== null && (
              <button type="button" className="retry-button" onClick={load.reload}>
                ลองอีกครั้ง
              </button>
            )}
          </div>
        ) : (
          style.loading()
        )}
      </IonContent>
    </IonPage>
  );
}
