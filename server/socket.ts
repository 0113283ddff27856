import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import type { ClientMessage, ServerMessage } from '../domain/wire.ts';
import { DbError } from './db/paths.ts';
import type { Caller } from './rules/types.ts';
import { textFrame } from './textFrame.ts';

/** One connected client: its socket and who it says it is. */
export class ClientSocket {
  token: string | null = null;
  private current: Caller;

  constructor(
    private readonly ws: WebSocket,
    /** The connection under `ws`, to write frames built once for many sockets. */
    private readonly raw: Duplex,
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
    this.sendFrame(textFrame([Buffer.from(JSON.stringify(msg))]));
  }

  /**
   * A frame from `textFrame`, written straight to the connection: the same bytes go to every socket
   * without framing or encoding them again for each. Without compression the socket's own sender
   * writes at once too, so the order of messages holds.
   */
  sendFrame(frame: Buffer[]): void {
    if (this.ws.readyState !== this.ws.OPEN) return;
    if (frame.length === 1) {
      this.raw.write(frame[0]);
      return;
    }
    this.raw.cork();
    for (const piece of frame) this.raw.write(piece);
    this.raw.uncork();
  }
}

/** The largest socket message taken: a listen target is small; anything larger ends the socket. */
export const MAX_FRAME_BYTES = 1 << 20;

type Handler = (socket: ClientSocket, msg: ClientMessage) => void;

/** The one WebSocket per client, shared by listeners and push. */
export class SocketHub {
  // No compression: it would cost one deflate per socket for a message built once for all of them.
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES, perMessageDeflate: false });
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
      const client = new ClientSocket(ws, sock, this.resolve(null), this.resolve);
      this.sockets.add(client);
      // A frame over the size limit is an error event, and the socket then closes itself with 1009 once
      // the client has its close frame (ending it here could reset the client's connection before that
      // frame is read); without a handler the event would end the process.
      ws.on('error', () => undefined);
      ws.on('message', (raw) => this.receive(client, String(raw)));
      ws.on('close', () => {
        this.sockets.delete(client);
        for (const h of this.closeHandlers) h(client);
      });
    });
  }

  /** One message from a client: whatever it holds, a mistake is answered on this socket and harms nothing else. */
  private receive(client: ClientSocket, raw: string): void {
    let msg: unknown;
    try {
      msg = JSON.parse(raw);
    } catch {
      client.send({ t: 'error', code: 'invalid-argument', message: 'a message is one JSON object' });
      return;
    }
    const type = (msg as { t?: unknown } | null)?.t;
    const handler = typeof type === 'string' ? this.handlers.get(type as ClientMessage['t']) : undefined;
    if (!handler) {
      client.send({ t: 'error', code: 'invalid-argument', message: 'unknown message' });
      return;
    }
    try {
      handler(client, msg as ClientMessage);
    } catch (e) {
      const code = e instanceof DbError ? e.code : 'internal';
      if (code === 'internal') console.error(e);
      client.send({ t: 'error', code, message: e instanceof DbError ? e.message : 'the message could not be handled' });
    }
  }

  close(): void {
    for (const ws of this.wss.clients) ws.terminate();
    this.wss.close();
  }
}
