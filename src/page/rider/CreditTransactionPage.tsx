/*
 * Shows the credit balance above the list of ledger entries, both taken from a single load, so
 * they are replaced together. Asking for a top-up opens another page and waits for its answer,
 * which decides whether the load runs again. How an entry looks is worked out by entryLook,
 * leaving this page to map its tone to a colour.
 */
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { add } from 'ionicons/icons';
import { appDataModel } from '../../model/AppDataModel';
import { AppBar } from '../../utility/AppBar';
import { NumberPattern } from '../../model/formats';
import { parseWholeNumber } from '../../utility/parseText';
import { RetryPanel } from '../../utility/RetryPanel';
import { Style } from '../../utility/style';
import { useLoad } from '../../utility/useLoad';
import { openRoute } from '../openRoute';
import { R } from '../routeNames';
import { entryLook, loadCredit } from './CreditTransactionState';
import { WalletIcon } from './WalletIcon';
import './wallet.css';

const style = new Style();
/**
 * Groups thousands and keeps at least one digit: 12500 reads 12,500 and 0 reads 0. A credit that
 * cannot be parsed is also shown as 0.
 */
const balanceFormat = new NumberPattern('#,##0');
/**
 * The keys match the tones entryLook can return, so a tone added there without a colour here is a
 * type error.
 */
const TONES = { green: 'green', red: 'red', black: '#000' } as const;

/** The signed-in user's credit balance and ledger, newest first, with the way to ask for a top-up. */
export function CreditTransactionPage() {
  const uid = appDataModel().userOneModel?.uid ?? '';
  const load = useLoad(() => loadCredit(uid), [uid]);

  const topUp = async () => {
    const result = await openRoute<boolean>(R.addCreditPage);
    // Null means the page closed without an answer, and the list stays as it is. Any other answer,
    // false included, loads balance and entries again.
    if (result !== null) load.reload();
  };

  // The error is tested before the data, so a failed load shows the retry panel and not an endless
  // loading sign.
  return (
    <IonPage>
      <AppBar white title="เครดิตของคุณ" />
      <IonContent>
        {load.error ? (
          <RetryPanel onRetry={load.reload} />
        ) : !load.data ? (
          style.loading()
        ) : (
          <>
            <div className="credit-box">
              <span className="credit-balance" aria-label="เครดิตคงเหลือ">{` ฿${balanceFormat.format(parseWholeNumber(load.data.user.credit) ?? 0)}`}</span>
              <IonButton aria-label="เติมเครดิต" onClick={() => void topUp()}>
                <IonIcon slot="icon-only" icon={add} />
              </IonButton>
            </div>
            <hr className="review-line" />
            <div className="credit-heading">{style.textBlackSize('รายการล่าสุด', 14)}</div>
            {load.data.entries.length === 0
              ? <div className="credit-heading">{style.textBlackSize('ไม่มีรายการ', 14)}</div>
              : load.data.entries.map((e) => {
                  // Sign and colour follow the command: a value of 50 reads "+ ฿50" in green when
                  // added, "- ฿50" in red when removed, and "฿50" in black for the rest.
                  const look = entryLook(e.cmd, e.value);
                  return (
                    <div key={e.id} className="credit-entry" role="listitem">
                      {style.textBlackSize(e.date ?? '', 12)}
                      <span className="credit-entry-text">
                        <WalletIcon kind={look.icon} />
                        {style.textFlexibleBackSize(e.text ?? '', 2, 12)}
                      </span>
                      {style.textSizeColor(look.amount, 14, TONES[look.tone])}
                    </div>
                  );
                })}
          </>
        )}
      </IonContent>
    </IonPage>
  );
}
