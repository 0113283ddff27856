export const ORDER_STATUS_TEXTS: Readonly<Record<string, string>> = {
  '0': 'ยกเลิก',
  '1': 'รับOrder',
  '2': 'รอร้านค้าจัดเตรียมสินค้า',
  '3': 'ร้านค้ากำลังเตรียมสินค้า',
  '4': 'กำลังออกจัดส่ง',
  '5': 'จัดส่งสำเร็จ',
  '6': 'จัดส่งไม่สำเร็จ',
  '9': 'รอ Rider ตอบรับ',
};

/** The Thai text of an order status code, or null for any other value. */
export async function getStatusString(status: string | null | undefined): Promise<string | null> {
  return statusText(status);
}

export function statusText(status: string | null | undefined): string | null {
  if (status === null || status === undefined) return null;
  return Object.prototype.hasOwnProperty.call(ORDER_STATUS_TEXTS, status) ? ORDER_STATUS_TEXTS[status] : null;
}
