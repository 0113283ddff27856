import http from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * What the link does to the next request of a path: `hold` keeps it unanswered and never passes it
 * on; `dropAnswer` passes it on and, once the backend has answered, cuts the line instead of
 * answering, as a phone that loses its signal after sending.
 */
export type LinkFault = 'hold' | 'dropAnswer';

/** A request the link keeps back; passed on later, it reaches the backend late, and its answer is lost. */
export interface HeldRequest {
  body: Buffer;
  /** Passes the request on; gives the backend's status. */
  release(): Promise<number>;
}

export interface UnsteadyLink {
  /** The address to point a client at instead of the backend's. */
  url: string;
  /** The next request of `path` meets the fault; resolves once it has (held, or stored and cut). */
  next(path: string, fault: LinkFault): Promise<void>;
  /** Keeps back the next request of `path` until the test passes it on; resolves once it has come. */
  delay(path: string): Promise<HeldRequest>;
  /** Keeps back every request of `path` from now until `restore` (the link is down for it); gives them in order. */
  cut(path: string): HeldRequest[];
  restore(path: string): void;
  close(): Promise<void>;
}

const HOP_HEADERS = new Set(['connection', 'content-length', 'content-encoding', 'transfer-encoding', 'keep-alive']);

type Armed = { fault: LinkFault; met: () => void } | { fault: 'delay'; met: (held: HeldRequest) => void };

/** An HTTP link in front of a backend that passes every request through but the ones it is told to fault. */
export async function startUnsteadyLink(target: string): Promise<UnsteadyLink> {
  const faults = new Map<string, Armed[]>();
  const down = new Map<string, HeldRequest[]>();
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const path = (req.url ?? '/').split('?')[0];
      const body = Buffer.concat(chunks);
      const held: HeldRequest = {
        body,
        release: async () => {
          const answer = await pass(req, body);
          req.socket.destroy();
          return answer.status;
        },
      };
      const kept = down.get(path);
      if (kept) return void kept.push(held);
      const armed = faults.get(path)?.shift();
      if (armed?.fault === 'hold') return armed.met();
      if (armed?.fault === 'delay') return armed.met(held);
      void pass(req, body).then(
        async (answer) => {
          if (armed?.fault === 'dropAnswer') {
            req.socket.destroy();
            return armed.met();
          }
          res.writeHead(answer.status, Object.fromEntries([...answer.headers].filter(([k]) => !HOP_HEADERS.has(k))));
          res.end(Buffer.from(await answer.arrayBuffer()));
        },
        () => req.socket.destroy(),
      );
    });
  });
  const pass = (req: http.IncomingMessage, body: Buffer) =>
    fetch(target + (req.url ?? '/'), {
      method: req.method,
      headers: Object.fromEntries(
        Object.entries(req.headers).filter((e): e is [string, string] => typeof e[1] === 'string' && !HOP_HEADERS.has(e[0]) && e[0] !== 'host'),
      ),
      body: req.method === 'GET' || req.method === 'HEAD' ? undefined : new Uint8Array(body),
    });
  const arm = (path: string, armed: Armed) => faults.set(path, [...(faults.get(path) ?? []), armed]);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    next: (path, fault) => new Promise((met) => arm(path, { fault, met })),
    delay: (path) => new Promise((met) => arm(path, { fault: 'delay', met })),
    cut: (path) => {
      const kept: HeldRequest[] = [];
      down.set(path, kept);
      return kept;
    },
    restore: (path) => void down.delete(path),
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
