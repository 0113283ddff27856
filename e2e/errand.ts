import type { Page } from 'playwright-core';

// Steps of the errand's browser tests: its places with their items, and placing it.

export async function mapAtRest(page: Page): Promise<void> {
  await page.locator('[role="region"][aria-label="แผนที่"][aria-busy="false"]').waitFor();
}

/** One place of the errand: its name, a point tapped beside the map's centre, and its lines. */
export async function addPlace(page: Page, name: string, offset: [number, number], lines: [string, number][]): Promise<void> {
  await page.getByRole('button', { name: 'เพิ่มร้านค้า และ รายการ' }).click();
  await page.getByLabel('ชื่อร้าน หรือ สถานที่').fill(name);
  await page.getByRole('button', { name: 'เพิ่มใส่ตะกร้า' }).click();
  await page.getByText('โปรดระบุตำแหน่งของร้าน หรือ สถานที่').waitFor();
  await page.getByRole('button', { name: 'ตำแหน่งร้านค้า' }).click();
  await mapAtRest(page);
  const box = (await page.getByRole('region', { name: 'แผนที่' }).boundingBox())!;
  await page.mouse.click(box.x + box.width / 2 + offset[0], box.y + box.height / 2 + offset[1]);
  await page.getByRole('button', { name: 'ยืนยันตำแหน่ง' }).click();
  for (const [item, pcs] of lines) {
    await page.getByRole('button', { name: 'เพิ่มรายการ' }).click();
    const dialog = page.getByRole('dialog', { name: 'รายการ' });
    await dialog.getByPlaceholder('สินค้า').fill(item);
    for (let n = 1; n < pcs; n++) await dialog.getByRole('button', { name: 'เพิ่มจำนวน' }).click();
    await dialog.getByRole('button', { name: 'เพิ่ม', exact: true }).click();
  }
  await page.getByRole('button', { name: 'เพิ่มใส่ตะกร้า' }).click();
  await page.getByText(name).waitFor();
}

/** Places the errand from its form and closes the success notice. */
export async function placeErrand(page: Page): Promise<void> {
  await page.getByText('รวมค่าบรการ').waitFor();
  await page.getByRole('button', { name: 'สั่งซื้อสินค้า' }).click();
  await page.getByRole('dialog', { name: 'เพิ่มคำสั่งซื้อ' }).getByRole('button', { name: 'ตกลง' }).click();
  await page.getByText('ได้รับ\u200B Orderแล้วโปรดรอRiderยืนยัน').waitFor({ timeout: 20000 });
  await page.getByRole('dialog').getByRole('button', { name: 'ตกลง' }).click();
}
