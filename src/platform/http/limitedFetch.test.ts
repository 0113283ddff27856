import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fetchWithin, NoAnswerError } from './limitedFetch';

// The limit is a wait for the next part of the answer, not for the whole of it.

const LIMIT_MS = 300;
const PART = 'ก'.repeat(4096);
let server: http.Server;
let base: string;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    if (req.url === '/silent') return;
    res.writeHead(200, { 'content-type': 'text/plain; charset=utf-8' });
    if (req.url === '/stalls') {
      res.write(PART);
      return;
    }
    // Forty parts, a tenth of the limit apart: the whole answer takes far longer than the limit.
    let sent = 0;
    const timer = setInterval(() => {
      res.write(PART);
      if (++sent === 40) {
        clearInterval(timer);
        res.end();
      }
    }, LIMIT_MS / 10);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

describe('a request with a limit', () => {
  it('reads a large answer whose parts keep coming, however long the whole takes', async () => {
    const { res, text } = await fetchWithin(`${base}/steady`, {}, LIMIT_MS);
    expect(res.status).toBe(200);
    expect(text).toBe(PART.repeat(40));
  });

  it.each(['/stalls', '/silent'])('gives up an answer that stops coming (%s)', async (path) => {
    await expect(fetchWithin(base + path, {}, LIMIT_MS)).rejects.toBeInstanceOf(NoAnswerError);
  });
});
