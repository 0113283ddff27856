import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import pkg from './package.json' with { type: 'json' };

const backend = 'http://127.0.0.1:8080';

export default defineConfig({
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  build: { outDir: 'dist', chunkSizeWarningLimit: 1500 },
  // Under `npm run dev` the embedded backend (started with `npm run serve`) answers everything but the app.
  server: {
    host: '127.0.0.1',
    proxy: {
      '/db': backend,
      '/auth': backend,
      '/files': backend,
      '/hello': backend,
      '/push': backend,
      '/maps': backend,
      '/qr': backend,
      '/dev': backend,
      '/socket': { target: backend, ws: true },
    },
  },
});
