// Measures the map tiles: how long a phone screen of tiles over the town takes to arrive from the
// embedded backend, drawn for the first time and again from its memory, at a few zoom levels.
// Usage: npm run bench:tiles -- [width=400] [height=800]

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startServer } from '../server/index.ts';
import { TILE_SIZE } from '../server/maps/tiles.ts';

const width = Number(process.argv[2] ?? 400);
const height = Number(process.argv[3] ?? 800);
const centre = { lat: 19.3587, lng: 98.4404 };
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-tiles-'));
const server = await startServer({ port: 0, dataDir });

/** The tiles a screen centred on a position shows, as Leaflet asks for them. */
function screen(z: number): string[] {
  const scale = TILE_SIZE * 2 ** z;
  const sin = Math.sin((centre.lat * Math.PI) / 180);
  const cx = ((centre.lng + 180) / 360) * scale;
  const cy = (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale;
  const tiles: string[] = [];
  for (let x = Math.floor((cx - width / 2) / TILE_SIZE); x <= Math.floor((cx + width / 2) / TILE_SIZE); x++) {
    for (let y = Math.floor((cy - height / 2) / TILE_SIZE); y <= Math.floor((cy + height / 2) / TILE_SIZE); y++) {
      tiles.push(`${server.url}/tiles/${z}/${x}/${y}.svg`);
    }
  }
  return tiles;
}

async function load(urls: string[]): Promise<{ ms: number; bytes: number }> {
  const started = performance.now();
  const bodies = await Promise.all(urls.map(async (u) => (await fetch(u)).text()));
  return { ms: performance.now() - started, bytes: bodies.reduce((n, b) => n + b.length, 0) };
}

console.log(`a ${width}×${height} screen of tiles over the town centre`);
for (const z of [13, 15, 16, 17, 18]) {
  const urls = screen(z);
  const first = await load(urls);
  const again = await load(urls);
  console.log(
    `zoom ${z}: ${urls.length} tiles, ${(first.bytes / 1024).toFixed(1)} KB; first ${first.ms.toFixed(1)} ms, from memory ${again.ms.toFixed(1)} ms`,
  );
}
await server.close();
fs.rmSync(dataDir, { recursive: true, force: true });
