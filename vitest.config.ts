import { defineConfig } from 'vitest/config';
import pkg from './package.json' with { type: 'json' };

export default defineConfig({
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'domain/**/*.test.ts'],
    setupFiles: ['./vitest.setup.ts'],
    // A case may be the first to load a page's lazy parts, which takes a while on a busy machine.
    testTimeout: 60000,
    // Data tests start a backend (and some build a page) before their cases; a busy machine takes longer.
    hookTimeout: 30000,
    env: { TZ: 'Asia/Bangkok' },
  },
});
