import http from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * What the link does to the next request of a path: `hold` keeps it unanswered and never passes it
 * on; `dropAnswer` passes it on and, once the backend has answered, cuts the line instead of
 * answering, as a phone that loses its signal after sending.
 */
export type LinkFault = 'hold' | 'dropAnswer';

export interface UnsteadyLink {
  /** The address to point a client at instead of the backend's. */
  url: string;
  /** The next request of `path` meets the fault; resolves once it has (held, or stored and cut). */
  next(path: string, fault: LinkFault): Promise<void>;
  close(): Promise<void>;
}

const HOP_HEADERS = new Set(['connection', 'content-length', 'content-encoding', 'transfer-encoding', 'keep-alive']);

/** An HTTP link in front of a backend that passes every request through but the ones it is told to fault. */
export async function startUnsteadyLink(target: string): Promise<UnsteadyLink> {
  const faults = new Map<string, { fault: LinkFault; met: () => void }>();
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const path = (req.url ?? '/').split('?')[0];
      const armed = faults.get(path);
      if (armed) faults.delete(path);
      if (armed?.fault === 'hold') return armed.met();
      void pass(req, Buffer.concat(chunks)).then(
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
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    next: (path, fault) => new Promise((met) => faults.set(path, { fault, met })),
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
