/*
 * Checks the waits between a transaction's attempts against a fixed table, then races many clients
 * on one counter over a started test backend, where a lost or doubled write would show as a final
 * count unlike the number of commits.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from '../../../test/backend';
import { runCounterRace } from '../../../test/counterRace';
import { HOSTED_BACKOFF, retryDelayMs } from './local';

// At a draw of 0.5 the wait grows by half each time (1000, 1500, 2250); a draw of 0 halves it, so
// attempt 5 gives 3375 / 2, cut to 1687.
it.each([
  [1, 0.9, 0],
  [2, 0.5, 1000],
  [2, 0, 500],
  [2, 0.999, 1499],
  [3, 0.5, 1500],
  [4, 0.5, 2250],
  [5, 0, 1687],
  [20, 0.5, 60_000],
])('attempt %i with a draw of %f waits %i ms', (attempt, draw, ms) => {
  expect(retryDelayMs(attempt, { ...HOSTED_BACKOFF, random: () => draw })).toBe(ms);
});

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend({ rules: false });
});

afterAll(async () => {
  await backend.stop();
});

it('counts every committed transaction of 20 clients racing on one counter, and none that gave up', async () => {
  const race = await runCounterRace(backend.url, { clients: 20, perClient: 50, seed: 21 });
  expect(race.committed + race.gaveUp).toBe(1000);
  expect(race.committed).toBeGreaterThan(0);
  expect(race.final).toBe(race.committed);
}, 120_000);
