import type { Page } from 'playwright-core';
import type { TestBackend } from './harness';

/** The tab labels of the bottom bar, in order. */
export async function tabLabels(page: Page): Promise<string[]> {
  const tabs = page.getByRole('tablist').getByRole('tab');
  await tabs.first().waitFor();
  return (await tabs.allInnerTexts()).map((t) => t.trim());
}

/**
 * Sends a push as a signed-in uid until one reaches a device: subscriptions are made while the shell
 * starts, so the first sends can find nobody listening yet.
 */
export async function pushUntilDelivered(backend: TestBackend, senderUid: string, body: Record<string, string>): Promise<void> {
  const token = backend.context.sessions.create(senderUid);
  for (let attempt = 0; attempt < 100; attempt++) {
    const res = await fetch(`${backend.url}/hello/notify`, {
      method: 'POST',
      headers: { 'content-type': 'application/json; charset=UTF-8', authorization: `Bearer ${token}` },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`push refused: ${res.status}`);
    const outbox = (await (await fetch(`${backend.url}/dev/outbox/push`)).json()) as { delivered: number }[];
    if (outbox.at(-1)!.delivered > 0) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`no device took the push to ${body.token}`);
}
