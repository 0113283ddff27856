import { driversListModelFromJson, type DriversListModel } from '../../model/driverModel';
import { RiderStatus } from '../../model/statusCodes';
import { Dialogs } from '../../utility/dialogs';
import { riderTopic } from '../../service/pushTopics';
import { fineRiderOnlineStatus } from '../../service/finrRider';
import { Style } from '../../utility/style';

const style = new Style();

/**
 * Asks the riders' availability before a service order: none online refuses it, all busy warns and
 * asks. Gives the riders' uids and statuses read, or null when the order should not go ahead.
 */
export async function ridersForOrder(dialogs: Dialogs): Promise<DriversListModel[] | null> {
  let answer: Awaited<ReturnType<typeof fineRiderOnlineStatus>>;
  try {
    answer = await fineRiderOnlineStatus();
  } catch {
    await dialogs.information(style.titleH3('ผิดพลาด'), style.textBlackSize('ตรวจสอบ Rider ไม่สำเร็จ โปรดลองใหม่อีกครั้ง', 14));
    return null;
  }
  const [state, json] = answer;
  if (state === 'offline') {
    await dialogs.information(style.titleH3('ไม่พบRider'), style.textBlackSize('ไม่มีRiderในพื้นที่ โปรดลองใหม่ภายหลัง', 14));
    return null;
  }
  if (state === 'inwork' && (await dialogs.confirm('ใช้เวลานานกว่าปกติ', 'ขณะนี้มีคำสั่งซื้อจำนวนมาก การจัดส่งอาจล่าช้า')) !== true) return null;
  return driversListModelFromJson(json);
}

/**
 * The riders a new gas order is pushed to: those online, free or on a job, each by the topic that only
 * his own device joins, as a customer never reads a rider's device token.
 */
export function gasPushTopics(riders: readonly DriversListModel[]): string[] {
  return riders.filter((r) => r.driverStatus === RiderStatus.online || r.driverStatus === RiderStatus.onJob).map((r) => riderTopic(r.driverId ?? ''));
}
