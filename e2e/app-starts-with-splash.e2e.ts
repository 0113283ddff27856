/*
 * Follows a guest from the splash to the home, then goes back twice to prove that the splash has
 * left the history.
 */
import { expect, it } from 'vitest';
import { backendForFile, launchBrowser, newAppContext, openApp } from './harness';

const backend = backendForFile({ demo: true });

it("shows the splash on the brand yellow, then a guest's home over the first page, and back never returns to it", async () => {
  const context = await newAppContext(await launchBrowser());
  // Taken before the app opens, so the 3000 ms checked below run from here until the home shows,
  // loading included.
  const started = Date.now();
  const page = await openApp(context, backend);
  const logo = page.getByRole('img', { name: 'Ranvo' });
  await logo.waitFor();
  expect(await logo.evaluate((img) => getComputedStyle(img.parentElement!).backgroundColor)).toBe('rgb(251, 204, 1)');
  expect(await page.title()).toBe('Ranvo');

  await page.getByText('บริการของเรา').waitFor();
  expect(Date.now() - started).toBeGreaterThanOrEqual(3000);

  await page.goBack();
  await page.getByText('หรือ').waitFor();
  await page.goBack();
  await page.getByText('หรือ').waitFor();
  // Counts a logo only when its parent has the splash's yellow, so the same logo on another
  // background does not fail the test.
  const yellowLogos = await page
    .getByRole('img', { name: 'Ranvo' })
    .evaluateAll((imgs) => imgs.filter((img) => getComputedStyle(img.parentElement!).backgroundColor === 'rgb(251, 204, 1)').length);
  expect(yellowLogos).toBe(0);
  await context.close();
});
