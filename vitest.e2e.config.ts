/*
 * Runs the `e2e` cases, which `vitest.config.ts` does not include, on at most four workers.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    setupFiles: ['./vitest.setup.ts'],
    testTimeout: 60000,
    env: { TZ: 'Asia/Bangkok' },
    hookTimeout: 60000,
    maxWorkers: 4,
  },
});
