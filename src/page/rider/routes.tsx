import type { RouteTable } from '../../platform/ui';
import { adminOnly } from '../../utility/AdminGate';
import { lazyPage } from '../lazyPage';
import { RIDER_ROUTES as R } from './routeNames';

// Each page of this area is added here as it is built: [R.x]: lazyPage(() => import('./XPage'), (m) => m.XPage).
export const riderRoutes: RouteTable = {
  [R.addRider]: lazyPage(() => import('./AddRiderPage'), (m) => m.AddRiderPage),
  [R.editRider]: lazyPage(() => import('./EditRiderPage'), (m) => m.EditRiderPage),
  [R.order2Rider]: lazyPage(() => import('./Order2RiderPage'), (m) => m.Order2RiderPage),
  [R.qrCodeRider2User]: lazyPage(() => import('./QrCodeRider2UserPage'), (m) => m.QrCodeRider2UserPage),
  [R.rider]: lazyPage(() => import('./RiderPage'), (m) => m.RiderPage),
  // Also the shell's rider tab.
  [R.riderNew]: lazyPage(() => import('./RiderNewPage'), (m) => m.RiderNewPage),
  [R.riderHistory]: lazyPage(() => import('./RiderHistoryPagr'), (m) => m.RiderHistoryPagr),
  [R.riderWorkHistory]: lazyPage(() => import('./RiderWorkHistoryPage'), (m) => m.RiderWorkHistoryPage),
  [R.riderReview]: lazyPage(() => import('./RiderReviewPage'), (m) => m.RiderReviewPage),
  [R.creditTransection]: lazyPage(() => import('./CreditTransactionPage'), (m) => m.CreditTransactionPage),
  [R.addCreditPage]: lazyPage(() => import('./AddCreditPage'), (m) => m.AddCreditPage),
  ...adminOnly({ [R.transectionTicket]: lazyPage(() => import('./TransactionTicketPage'), (m) => m.TransactionTicketPage) }),
};
