import { afterEach } from 'vitest';
import { WebSocket as NodeWebSocket } from 'ws';

// Node 20 has no WebSocket of its own; the local clients need one in tests.
if (!('WebSocket' in globalThis)) {
  (globalThis as unknown as { WebSocket: unknown }).WebSocket = NodeWebSocket;
}

// A page under test waits for what it shows, however long a busy machine takes to draw it.
if (typeof document !== 'undefined') {
  const { cleanup, configure } = await import('@testing-library/react');
  configure({ asyncUtilTimeout: 10000 });
  // Without the runner's globals the library does not unmount by itself: a page left mounted after its
  // test goes on drawing what its listeners hear, after the test's window is gone.
  afterEach(cleanup);
}
