import { fork, type ChildProcess } from 'node:child_process';
import type { Arrival, FromClients, Listened, ToClients } from './dbClients.ts';

// Few enough per process that the clients keep up with the events and the figures stay the server's.
const SOCKETS_PER_CHILD = 100;

/** Listening clients spread over child processes. */
export class ClientPool {
  private readonly children: ChildProcess[] = [];

  constructor(private readonly url: string) {}

  private ask(child: ChildProcess, msg: ToClients, reply: FromClients['t']): Promise<FromClients> {
    return new Promise((resolve) => {
      const on = (m: FromClients) => {
        if (m.t !== reply) return;
        child.off('message', on);
        resolve(m);
      };
      child.on('message', on);
      child.send(msg);
    });
  }

  /** Opens `count` listening clients (signed in by `tokens`, when given); gives each one's time to its first snapshot. */
  async listen(count: number, listened: Listened, tokens: string[] = []): Promise<number[]> {
    const asks: Promise<FromClients>[] = [];
    for (let start = 0; start < count; start += SOCKETS_PER_CHILD) {
      const child = fork(new URL('./dbClients.ts', import.meta.url), [], { execArgv: ['--import', 'tsx'] });
      this.children.push(child);
      const n = Math.min(count - start, SOCKETS_PER_CHILD);
      asks.push(this.ask(child, { t: 'listen', url: this.url, count: n, listened, tokens: tokens.slice(start, start + n) }, 'ready'));
    }
    return (await Promise.all(asks)).flatMap((r) => (r.t === 'ready' ? r.firstSnapshotMs : []));
  }

  /** The arrivals since the last call, of every client. */
  async arrivals(): Promise<Arrival[]> {
    const replies = await Promise.all(this.children.map((c) => this.ask(c, { t: 'collect' }, 'arrivals')));
    return replies.flatMap((r) => (r.t === 'arrivals' ? r.arrivals : []));
  }

  /** Waits until `expected` arrivals have come, or a minute has passed; gives them. */
  async waitForArrivals(expected: number): Promise<Arrival[]> {
    let all: Arrival[] = [];
    for (const end = Date.now() + 60_000; all.length < expected && Date.now() < end; ) {
      // concat, not push(...): a spread of many arrivals overflows the call stack.
      all = all.concat(await this.arrivals());
      if (all.length < expected) await new Promise((r) => setTimeout(r, 50));
    }
    return all;
  }

  async stop(): Promise<void> {
    await Promise.all(
      this.children.map((c) => new Promise<void>((resolve) => (c.once('exit', () => resolve()), c.send({ t: 'stop' })))),
    );
    this.children.length = 0;
  }
}

export function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

export function ms(values: number[]): string {
  return `p50 ${percentile(values, 50).toFixed(1)} ms, p99 ${percentile(values, 99).toFixed(1)} ms`;
}

/** Milliseconds since the epoch with sub-millisecond precision, comparable across processes. */
export const now = () => performance.timeOrigin + performance.now();
