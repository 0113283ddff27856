import { WebSocket as NodeWebSocket } from 'ws';

// Node 20 has no WebSocket of its own; the local clients need one in tests.
if (!('WebSocket' in globalThis)) {
  (globalThis as unknown as { WebSocket: unknown }).WebSocket = NodeWebSocket;
}
