import { createLocalDb, localDbApi as db, type RetryBackoff } from '../src/platform/db/local.ts';
import { LocalConnection } from '../src/platform/local/connection.ts';

/** A random source that gives the same numbers for the same seed (mulberry32). */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface CounterRace {
  committed: number;
  gaveUp: number;
  /** The counter's value at the end. */
  final: number;
  ms: number;
}

/**
 * `clients` clients, each on its own connection, run `perClient` transactions one after another that
 * each add one to the same counter; all clients at once.
 */
export async function runCounterRace(
  url: string,
  { clients, perClient, seed, backoff = {} }: { clients: number; perClient: number; seed: number; backoff?: Partial<RetryBackoff> },
): Promise<CounterRace> {
  const connections = Array.from({ length: clients }, () => new LocalConnection(url));
  const counter = db.doc(createLocalDb(connections[0]), 'race/counter');
  await db.setDoc(counter, { n: 0 });
  let committed = 0;
  let gaveUp = 0;
  const t0 = performance.now();
  await Promise.all(
    connections.map(async (connection, i) => {
      const client = createLocalDb(connection, { backoff: { ...backoff, random: seededRandom(seed + i) } });
      const ref = db.doc(client, 'race/counter');
      for (let k = 0; k < perClient; k++) {
        try {
          await db.runTransaction(client, async (tx) => {
            const n = (await tx.get(ref)).data()!.n as number;
            tx.update(ref, { n: n + 1 });
          });
          committed++;
        } catch (e) {
          if ((e as { code?: string }).code !== 'aborted') throw e;
          gaveUp++;
        }
      }
    }),
  );
  const ms = performance.now() - t0;
  const final = (await db.getDoc(counter)).data()!.n as number;
  for (const c of connections) c.close();
  return { committed, gaveUp, final, ms };
}
