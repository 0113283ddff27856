import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import type { ClientMessage, ServerMessage } from '../src/platform/wire.ts';
import type { Caller } from './rules/index.ts';

/** One connected client: its socket and who it says it is. */
export class ClientSocket {
  token: string | null = null;
  private current: Caller;

  constructor(
    private readonly ws: WebSocket,
    guest: Caller,
    private readonly resolve: (token: string | null) => Caller,
  ) {
    this.current = guest;
  }

  caller(): Caller {
    // The admin flag can change while a socket stays open: ask again each time.
    return this.token === null ? this.current : this.resolve(this.token);
  }

  authenticate(token: string | null): Caller {
    this.token = token;
    this.current = this.resolve(token);
    return this.current;
  }

  send(msg: ServerMessage): void {
    if (this.ws.readyState === this.ws.OPEN) this.ws.send(JSON.stringify(msg));
  }
}

type Handler = (socket: ClientSocket, msg: ClientMessage) => void;

/** The one WebSocket per client, shared by listeners and push. */
export class SocketHub {
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: 1 << 20 });
  private readonly handlers = new Map<ClientMessage['t'], Handler>();
  private readonly closeHandlers: ((socket: ClientSocket) => void)[] = [];
  readonly sockets = new Set<ClientSocket>();

  constructor(private readonly resolve: (token: string | null) => Caller) {}

  on<T extends ClientMessage['t']>(type: T, handler: (socket: ClientSocket, msg: Extract<ClientMessage, { t: T }>) => void): void {
    this.handlers.set(type, handler as Handler);
  }

  onClose(handler: (socket: ClientSocket) => void): void {
    this.closeHandlers.push(handler);
  }

  upgrade(req: IncomingMessage, sock: Duplex, head: Buffer): void {
    this.wss.handleUpgrade(req, sock, head, (ws) => {
      const client = new ClientSocket(ws, this.resolve(null), this.resolve);
      this.sockets.add(client);
      ws.on('message', (raw) => {
        let msg: ClientMessage;
        try {
          msg = JSON.parse(String(raw)) as ClientMessage;
        } catch {
          return;
        }
        this.handlers.get(msg?.t)?.(client, msg);
      });
      ws.on('close', () => {
        this.sockets.delete(client);
        for (const h of this.closeHandlers) h(client);
      });
    });
  }

  close(): void {
    for (const ws of this.wss.clients) ws.terminate();
    this.wss.close();
  }
}
