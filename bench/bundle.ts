// Builds the app and a blank Ionic React page (same Ionic, React and Vite) and prints the JavaScript
// of each one's first screen, gzip-compressed: the entry chunk and every chunk it imports statically,
// which the browser loads before the first page shows. Lazy chunks are left out.
//
//   npm run bench:bundle

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { build, type InlineConfig } from 'vite';

const GOAL = 1.1;
const root = path.resolve(import.meta.dirname, '..');

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
}

interface FirstScreen {
  files: { file: string; gzip: number }[];
  gzip: number;
}

async function firstScreen(config: InlineConfig): Promise<FirstScreen> {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'bundle-'));
  try {
    await build({ ...config, logLevel: 'error', build: { ...config.build, outDir, emptyOutDir: true, manifest: true } });
    const manifest = JSON.parse(fs.readFileSync(path.join(outDir, '.vite', 'manifest.json'), 'utf8')) as Record<string, ManifestChunk>;
    const seen = new Set<string>();
    const visit = (key: string) => {
      if (seen.has(key)) return;
      seen.add(key);
      for (const next of manifest[key].imports ?? []) visit(next);
    };
    for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
    const files = [...seen]
      .map((key) => manifest[key].file)
      .filter((file) => file.endsWith('.js'))
      .map((file) => ({ file, gzip: gzipSync(fs.readFileSync(path.join(outDir, file))).length }))
      .sort((a, b) => b.gzip - a.gzip);
    return { files, gzip: files.reduce((sum, f) => sum + f.gzip, 0) };
  } finally {
    fs.rmSync(outDir, { recursive: true, force: true });
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

const app = await firstScreen({ root, configFile: path.join(root, 'vite.config.ts') });
const blank = await firstScreen({ root: path.join(root, 'bench', 'bundleBlank'), configFile: false, plugins: [react()] });
const ratio = app.gzip / blank.gzip;

console.log('first screen, JavaScript gzip:');
for (const f of app.files) console.log(`  app    ${kb(f.gzip).padStart(9)}  ${f.file}`);
console.log(`app ${kb(app.gzip)} in ${app.files.length} files; blank Ionic React page ${kb(blank.gzip)}; ratio ${ratio.toFixed(3)} (goal ≤ ${GOAL.toFixed(3)})`);
