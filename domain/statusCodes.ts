// Every state the documents hold as a code. Codes are texts and compare exactly: "1" is not " 1" and
// not the number 1. The words the screens show for them stay with the app.

/** `status` of `orders/<orderId>`, also recorded in each `logs` entry. */
export const OrderStatus = {
  cancelled: '0',
  waitingForRider: '1',
  claimed: '2',
  shopConfirmed: '3',
  onTheWay: '4',
  delivered: '5',
  failed: '6',
  waitingForRiderAnswer: '9',
} as const;

/** The statuses of a job a rider holds and has not finished: claimed, confirmed by the shop, on the way. */
export const OPEN_JOB_STATUSES: readonly string[] = [OrderStatus.claimed, OrderStatus.shopConfirmed, OrderStatus.onTheWay];

export const isOpenJob = (status: unknown): boolean => typeof status === 'string' && OPEN_JOB_STATUSES.includes(status);

/** `orderType` of `orders`: absent (null) on food orders from a shop. */
export const OrderType = {
  narmal: 'narmal',
  mart: 'mart',
  gas: 'gas',
  hotShop: 'hotShop',
} as const;

/** A food order: no `orderType`, or "narmal". */
export function isFoodOrder(orderType: string | null): boolean {
  return orderType === null || orderType === OrderType.narmal;
}

/** `payType` of `orders`: "cash" on every order the system writes. */
export const PayType = { cash: 'cash' } as const;

/** `driver` of `orders` while no rider has claimed the order. */
export const NO_DRIVER = '0';

/** `chatRider` and `chatUser` of `orders` (absent until the first message). */
export const ChatFlag = { unread: '1', read: '0' } as const;

/** `status` and `type` of a chat message. */
export const ChatMessageStatus = { sent: 'sent', seen: 'seen' } as const;
export const CHAT_MESSAGE_TYPE = 'text';

/** `setBy` of `logs`: who set the status. */
export const SetBy = { user: 'user', shop: 'shop', driver: 'driver' } as const;

/** `driverStatus` of `drivers/<uid>`; "9" counts as online but nothing writes it. */
export const RiderStatus = {
  offline: '0',
  online: '1',
  onJob: '2',
  waitingApproval: '3',
  suspended: '4',
  countedOnline: '9',
} as const;

/** `shop_status` of `shops/<uid>`. */
export const ShopStatus = { open: '1', closed: '2', waitingApproval: '3' } as const;

/** `product_status` of `products/<id>`; customers' lists query only "1". */
export const ProductStatus = { deleted: '0', onSale: '1', switchedOff: '2', waitingApproval: '3' } as const;

/** `status` of `addCreditTicket/<id>`. */
export const TicketStatus = { waiting: '3', approved: '1', refused: '0' } as const;

/** `cmd` of `addCreditTicket/<id>`; only "add" is written. */
export const TicketCmd = { add: 'add', withdraw: 'withdraw' } as const;

/** `comfirmBy` of `addCreditTicket/<id>`: nobody yet, decided automatically, else an administrator's uid. */
export const ComfirmBy = { nobody: '0', auto: 'auto' } as const;

/** `cmd` and `type` of `creditTransaction/<id>`. */
export const LedgerCmd = { add: 'add', remove: 'remove', addWaiting: 'addWaiting', reject: 'reject' } as const;
export const LEDGER_TYPE_CREDIT = 'credit';

/** `status` of `serviceWorks/<id>`. */
export const ServiceWorkStatus = { waitingForCall: '1', working: '2', done: '5', cancelled: '0' } as const;

/** An open technician request, for the administrator's badge. */
export function isOpenServiceWork(status: string | null): boolean {
  return status === ServiceWorkStatus.waitingForCall || status === ServiceWorkStatus.working;
}

/** `type`, `status` and `exp` of `code/<code>`. */
export const CodeType = { percent: 'ส่วนลด%', freeDelivery: 'ส่งฟรี' } as const;
export const CODE_STATUS_NEW = '1';
export const CODE_EXP_NEW = 'non';

/** The `status` switches of `martSetup/001`, `gasSetup/001` and `bankAccount/001`. */
export const ServiceSwitch = { open: '1', closed: '0' } as const;

/** `customerOpen` of `appstatus/001`: anything else closes ordering. */
export const CUSTOMER_OPEN = '1';

/** `phone` and `line` of `contactUs/001` when there is none. */
export const CONTACT_NONE = '0';

/** `status` of an `adsApp` banner that the customer home shows. */
export const BANNER_SHOWN = '1';

/** `status` of every user created. */
export const USER_STATUS_NEW = '2';

/** The signed-in user's role, kept in the app-wide record: "3" when `admin/<uid>` exists. */
export const RoleCode = { member: '1', admin: '3' } as const;
