import { ComfirmBy, LedgerCmd, PayType, RiderStatus, ServiceWorkStatus, ShopStatus, TicketCmd } from '../../domain/statusCodes';

// The words the screens show for the stored codes; the codes themselves are the domain's.

export * from '../../domain/statusCodes';

export function payTypeLabel(payType: string | null): string {
  return payType === PayType.cash ? '   เงินสด' : '   เครดิต';
}

/** The rider boards' words for a rider status. */
export const RIDER_STATUS_LABELS: Readonly<Record<string, string>> = {
  [RiderStatus.offline]: 'Offline',
  [RiderStatus.online]: 'Online ',
  [RiderStatus.onJob]: 'กำลังออกส่ง',
  [RiderStatus.waitingApproval]: 'รอตรวจสอบ',
  [RiderStatus.suspended]: 'ถูกระงับ ',
};

/** The shop tab's words for a shop status. */
export const SHOP_STATUS_LABELS: Readonly<Record<string, string>> = {
  [ShopStatus.open]: 'เปิดร้าน',
  [ShopStatus.closed]: 'ปิดร้าน',
  [ShopStatus.waitingApproval]: 'อยู่ระหว่างการตรวจสอบ',
};

/** The owner's menu shows a waiting product so. */
export const PRODUCT_WAITING_LABEL = 'รอตรวจสอบ';

export const TICKET_CMD_LABELS: Readonly<Record<string, string>> = {
  [TicketCmd.add]: 'ฝาก',
  [TicketCmd.withdraw]: 'ถอน',
};

/** The badge of a ticket's decider: none while undecided. */
export function comfirmByBadge(comfirmBy: string | null): string | null {
  if (comfirmBy === ComfirmBy.nobody) return null;
  return comfirmBy === ComfirmBy.auto ? 'auto' : 'Admin';
}

/** The wallet's sign before an entry's value. */
export function ledgerAmountPrefix(cmd: string | null): string {
  if (cmd === LedgerCmd.add) return '+ ฿';
  if (cmd === LedgerCmd.remove) return '- ฿';
  return '฿';
}

const SERVICE_WORK_LABELS: Readonly<Record<string, string>> = {
  [ServiceWorkStatus.waitingForCall]: 'รอช่างติดต่อกลับ',
  [ServiceWorkStatus.working]: 'ช่างกำลังดำเนินงาน',
  [ServiceWorkStatus.done]: 'เสร็จสิ้น',
  [ServiceWorkStatus.cancelled]: 'ยกเลิก',
};

/** The technician job list's words for a request status; any other value shows nothing. */
export function serviceWorkStatusLabel(status: string | null): string {
  return status !== null && Object.prototype.hasOwnProperty.call(SERVICE_WORK_LABELS, status)
    ? SERVICE_WORK_LABELS[status]
    : '';
}
