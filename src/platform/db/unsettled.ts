// Writes whose outcome the app does not know yet: their answer was lost or late, and they are being
// sent again. The app says so while there are any, instead of guessing that they failed.

/** What the app says while there are any. */
export const OUTCOME_NOT_KNOWN = 'ยังไม่ทราบผลการบันทึก กำลังเชื่อมต่ออีกครั้ง...';

let count = 0;
const subscribers = new Set<() => void>();

function changed(by: number): void {
  count += by;
  for (const s of subscribers) s();
}

/** Counts a write as unsettled until the returned function is called. */
export function markUnsettled(): () => void {
  changed(1);
  let settled = false;
  return () => {
    if (settled) return;
    settled = true;
    changed(-1);
  };
}

export function unsettledWrites(): number {
  return count;
}

export function subscribeUnsettled(listener: () => void): () => void {
  subscribers.add(listener);
  return () => subscribers.delete(listener);
}
