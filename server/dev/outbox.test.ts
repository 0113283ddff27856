/*
 * Checks that both outbox routes answer with JSON when the backend starts in dev mode, and that
 * neither does when dev is off.
 */
import { expect, it } from 'vitest';
import { startTestBackend } from '../../test/backend.ts';

it.each([
  [true, true],
  [false, false],
])('with dev %s the outboxes are served: %s', async (dev, served) => {
  const backend = await startTestBackend({ dev });
  try {
    for (const path of ['/dev/outbox/sms', '/dev/outbox/push']) {
      const res = await fetch(backend.url + path);
      await res.arrayBuffer();
      expect((res.headers.get('content-type') ?? '').startsWith('application/json')).toBe(served);
    }
  } finally {
    await backend.stop();
  }
});
