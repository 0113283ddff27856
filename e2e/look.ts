import type { Locator, Page } from 'playwright-core';
import { message } from './signIn';

/** The brand yellow as the browser computes it. */
export const BRAND_YELLOW = 'rgb(251, 204, 1)';

/** How a short message of the app is drawn: on the warning red or not, in the middle of the screen or near its foot. */
export function messageLook(page: Page, text: string): Promise<{ red: boolean; centred: boolean }> {
  // Read at once when it shows: the message goes away by itself.
  return message(page, text).evaluate((el) => {
    const box = el.getBoundingClientRect();
    return {
      red: getComputedStyle(el).backgroundColor === 'rgb(244, 67, 54)',
      centred: Math.abs(box.top + box.height / 2 - window.innerHeight / 2) < box.height,
    };
  });
}

/** The icons drawn inside a part of the page, as the pictures they were given. */
export async function iconsIn(part: Locator): Promise<string[]> {
  await part.waitFor();
  return part.locator('ion-icon').evaluateAll((icons) => icons.map((i) => (i as HTMLElement & { icon?: string }).icon ?? ''));
}

/** The app bar of the page on top (the last one drawn, also while it slides in over the one beneath). */
export const topBar = (page: Page): Locator => page.locator('ion-header').filter({ visible: true }).last();

/** The colour of the icon that a button of the app draws (the role is the bar or page button's inner button). */
export function buttonIconColour(button: Locator): Promise<string> {
  return button.evaluate((el) => {
    const root = el.getRootNode();
    const host = root instanceof ShadowRoot ? root.host : el;
    return getComputedStyle(host.querySelector('ion-icon') ?? host).color;
  });
}

/** How a button is drawn: its ground, the colour of its label's text and the rounding of its corners. */
export function buttonLook(button: Locator): Promise<{ ground: string; label: string; corner: string }> {
  return button.evaluate((el) => {
    const root = el.getRootNode();
    const host = root instanceof ShadowRoot ? root.host : el;
    // A label in an element of its own has that element's colour; a bare one, the button's.
    const labelled = [...host.querySelectorAll('*')].find((e) => [...e.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim()));
    const look = getComputedStyle(el);
    return { ground: look.backgroundColor, label: getComputedStyle(labelled ?? el).color, corner: look.borderTopLeftRadius };
  });
}

/** Where a part of the page stands against the app bar on top: wholly within it or not, and how far its middle is from the bar's. */
export async function placeInBar(page: Page, part: Locator): Promise<{ within: boolean; offCentre: number }> {
  const [bar, box] = [(await topBar(page).boundingBox())!, (await part.boundingBox())!];
  return {
    within: box.y >= bar.y && box.y + box.height <= bar.y + bar.height && box.x >= bar.x && box.x + box.width <= bar.x + bar.width,
    offCentre: Math.abs(box.x + box.width / 2 - (bar.x + bar.width / 2)),
  };
}

/** The browser's own day field over its calendar icon: drawn invisibly and no wider than the icon's button, so its text never shows. */
export async function unseenOverIcon(field: Locator): Promise<boolean> {
  const [f, button] = [(await field.boundingBox())!, (await field.locator('xpath=..').boundingBox())!];
  const opacity = await field.evaluate((el) => getComputedStyle(el).opacity);
  return opacity === '0' && f.x >= button.x && f.x + f.width <= button.x + button.width;
}

/**
 * The texts within that a box of their own cuts off: a line box shorter than the font's loses the top
 * of Thai's upper marks, the tone mark over an upper vowel (ที่ shown as ที) and SARA AM's ring
 * (กำ shown as ก้า).
 */
export function cutTexts(within: Locator): Promise<string[]> {
  return within.evaluate((root) =>
    [root, ...root.querySelectorAll('*')]
      .filter((e) => [...e.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim()))
      .filter((e) => ['hidden', 'clip'].includes(getComputedStyle(e).overflowY) && e.scrollHeight > e.clientHeight)
      .map((e) => e.textContent ?? ''),
  );
}
