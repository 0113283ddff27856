/*
 * Describes a gas order for the shared `ServiceOrderView`: its titles, its chat rule and a card
 * with the cylinder size. The size comes from the order's `shopId` through `sizeLabel`, and the
 * radio button is just a picture of that choice, with no handler.
 */
import { IonIcon } from '@ionic/react';
import { radioButtonOn } from 'ionicons/icons';
import { OrderStatus } from '../../model/statusCodes';
import { Style } from '../../utility/style';
import { ServiceOrderView, type ViewKind } from './ServiceOrderView';
import { sizeLabel } from './gasSizes';

const style = new Style();

const GAS: ViewKind<null> = {
  title: 'บริการเติมแก๊ส',
  placeLabel: 'สถานที่ ',
  cancelTitle: 'ยกเลิก Order',
  customerChat: (order) => order.status !== OrderStatus.waitingForRider,
  customerChatLabel: 'แชต',
  // The size is on the order itself, so there is nothing further to read; null matches
  // `ViewKind<null>`.
  loadMore: async () => null,
  detail: (order) => (
    <section className="errand-card">
      {style.textBlackSize(`Order. ${order.orderId}`, 14)}
      {style.textBlackSize('ขนาดถังแก๊ส', 18)}
      <div className="gas-size" role="radio" aria-checked="true">
        <IonIcon icon={radioButtonOn} style={{ color: style.colors.brandYellow }} />
        {style.textBlackSize(sizeLabel(order.shopId), 14)}
      </div>
    </section>
  ),
  // Needs no loaded data, unlike the errand's rule.
  hasMoney: () => true,
};

/** A gas-cylinder order as its customer, a rider or an administrator sees it. */
export function ShowOrderGasPage() {
  return <ServiceOrderView kind={GAS} />;
}
