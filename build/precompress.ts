import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';

// Every text file of the build gets its brotli and gzip forms beside it, made once at build time at the
// strongest settings, so that the backend sends them as they are instead of compressing each request.

const TEXT = /\.(html|js|mjs|css|svg|json|webmanifest|txt|xml|map)$/;
/** Below this a compressed form saves less than its headers cost. */
const SMALLEST = 1024;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

function textFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true, recursive: true }).flatMap((entry) => {
    const file = path.join(entry.parentPath, entry.name);
    return entry.isFile() && TEXT.test(entry.name) ? [file] : [];
  });
}

async function compressBeside(file: string): Promise<void> {
  const bytes = fs.readFileSync(file);
  if (bytes.length < SMALLEST) return;
  const forms = await Promise.all([
    brotli(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
    gzipped(bytes, { level: constants.Z_BEST_COMPRESSION }),
  ]);
  for (const [form, suffix] of [
    [forms[0], '.br'],
    [forms[1], '.gz'],
  ] as const) {
    if (form.length < bytes.length) fs.writeFileSync(file + suffix, form);
  }
}

/** Writes `<file>.br` and `<file>.gz` beside each text file under a folder. */
export async function precompressFolder(dir: string): Promise<void> {
  await Promise.all(textFiles(dir).map(compressBeside));
}

/** Compresses the build's output, the copied public files included, once it is written. */
export function precompress(): Plugin {
  return {
    name: 'precompress',
    apply: 'build',
    async writeBundle(options) {
      if (options.dir) await precompressFolder(options.dir);
    },
  };
}
