import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { precompress } from './build/precompress';
import pkg from './package.json' with { type: 'json' };

const ICON = '\0ionicon:';

/**
 * Each icon of `ionicons/icons` as a module of its own. The icons are one module, and a module lives in
 * one chunk: without this every icon of every page would come with the first screen.
 */
function iconPerModule(): Plugin {
  let icons: Map<string, string> | null = null;
  const iconText = (name: string) => {
    icons ??= new Map(
      [...fs.readFileSync(path.join(path.dirname(createRequire(import.meta.url).resolve('ionicons/icons')), 'index.mjs'), 'utf8').matchAll(/^export const (\w+) = (".*");?$/gm)].map(
        (m) => [m[1], m[2]],
      ),
    );
    return icons.get(name);
  };
  return {
    name: 'icon-per-module',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('/node_modules/') || !code.includes("'ionicons/icons'")) return null;
      const out = code.replace(/import\s*\{([^}]*)\}\s*from\s*'ionicons\/icons';/g, (_, names: string) =>
        names
          .split(',')
          .map((n) => n.trim())
          .filter(Boolean)
          .map((n) => {
            const [name, alias] = n.split(/\s+as\s+/);
            return `import ${alias ?? name} from '${ICON}${name}';`;
          })
          .join('\n'),
      );
      return { code: out, map: null };
    },
    resolveId: (id) => (id.startsWith(ICON) ? id : null),
    load(id) {
      if (!id.startsWith(ICON)) return null;
      const text = iconText(id.slice(ICON.length));
      if (text === undefined) this.error(`no icon ${id.slice(ICON.length)} in ionicons`);
      return `export default ${text};`;
    },
  };
}

const backend = 'http://127.0.0.1:8080';

export default defineConfig({
  plugins: [iconPerModule(), react(), precompress()],
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 1500,
    // A lazy page's own imports load its shared chunks; only its style sheets need naming up front.
    // This keeps the list of every page's chunks out of the first screen, and since no script is
    // preloaded, the first screen needs no module-preload polyfill either.
    modulePreload: { polyfill: false, resolveDependencies: (_file, deps) => deps.filter((d) => d.endsWith('.css')) },
  },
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
      '/health': backend,
      '/socket': { target: backend, ws: true },
    },
  },
});
