/*
 * Reads the source files as plain text, pulls out their import specifiers with regular expressions
 * and reports those that cross a layer boundary. The checker takes a list of path and text pairs
 * and touches no disk, so the same function serves both the made-up one-file examples and the real
 * folders. Relative specifiers are first turned into repository paths, on which the folder rules
 * are tested. The examples prove that a rule fires or stays silent; the last test applies the
 * rules to the repository itself.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

// The import rules between the layers, kept by a scan of every source file (tests excepted).

interface Source {
  /** Path from the repository root, with forward slashes. */
  file: string;
  text: string;
}

/** Packages that reach the outside world or a device; only `src/platform/` may import them. */
const OUTSIDE = [/^firebase(\/|$)/, /^@firebase\//, /^@capacitor\//, /^@capacitor-firebase\//, /^leaflet$/, /^react-leaflet$/, /^ws$/, /^better-sqlite3$/, /^fastify$/, /^node:/];
/** Calls that go out of the app or into the device without an import. */
const OUTSIDE_CALLS: [string, RegExp][] = [
  ['fetch(', /\bfetch\(/],
  ['navigator.', /\bnavigator\./],
  ['new WebSocket(', /\bnew WebSocket\(/],
  ['XMLHttpRequest', /\bXMLHttpRequest\b/],
];

/**
 * Three forms, one group each: import or export with "from", a bare import for its side effects,
 * and import() on demand. The text before "from" may span lines but not a semicolon, so one match
 * cannot run from one statement into the next. Only single-quoted specifiers match.
 */
const SPECIFIER = /(?:\bimport|\bexport)\s[^;]*?\sfrom\s+'([^']+)'|\bimport\s+'([^']+)'|\bimport\(\s*'([^']+)'\s*\)/g;

function specifiers(text: string): string[] {
  // Exactly one of the three groups is set in a match, so the chain picks the form that was found.
  return [...text.matchAll(SPECIFIER)].map((m) => m[1] ?? m[2] ?? m[3]);
}

/** The repository path a relative specifier names, without its extension; a package name stays as it is. */
function target(from: string, spec: string): string {
  if (!spec.startsWith('.')) return spec;
  // From src/model/m.ts, '../../server/index.ts' becomes server/index. Dropping the extension
  // makes imports written with and without it compare equal; a folder import stays without
  // "/index", so rules about an index must allow for both spellings. The posix functions keep
  // forward slashes on every system.
  return path.posix.normalize(path.posix.join(path.posix.dirname(from), spec)).replace(/\.(tsx?|js)$/, '');
}

/** The navigator's ways of opening a page by name, which pages reach only through `src/page/openRoute.ts`. */
const OPEN_BY_NAME = /\bimport\s*\{[^}]*\b(pushNamed|clearAndPushNamed|replaceNamed)\b[^}]*\}\s*from\s*'[./]*platform\/ui'/;

/** The areas of `src/page/`, each a folder of pages. */
const AREA = /^src\/page\/([^/]+)\//;

/** A static import, as opposed to the `import()` that opens another area's page on demand. */
const STATIC_SPECIFIER = /(?:\bimport|\bexport)\s[^;]*?\sfrom\s+'([^']+)'|\bimport\s+'([^']+)'/g;

const isTest = (file: string) => /\.test\.tsx?$/.test(file);
const inPlatform = (file: string) => file.startsWith('src/platform/');
const inDomain = (file: string) => file.startsWith('domain/');

/** Every import that breaks a layer rule, as "file: what it imports (why)". */
export function layerViolations(sources: readonly Source[]): string[] {
  const found: string[] = [];
  for (const { file, text } of sources) {
    // This file needs the exception itself: it lies under src/ and its example table is full of
    // forbidden imports.
    if (isTest(file)) continue;
    // The wording matters to the example table, which looks for the file, a colon and the
    // offending import at the start of a report.
    const say = (what: string, why: string) => found.push(`${file}: ${what} (${why})`);
    for (const spec of specifiers(text)) {
      // Package rules look at the specifier as written, folder rules at the resolved path. Reports
      // show the written form, which can be searched for in the file.
      const to = target(file, spec);
      if (file.startsWith('src/')) {
        if (!inPlatform(file) && OUTSIDE.some((p) => p.test(spec))) say(spec, 'only src/platform/ talks to the outside world');
        if (to.startsWith('server/')) say(spec, 'src/ imports nothing from server/');
        // src/platform/local/connection is caught, while src/platform/ui and
        // src/platform/storage/index pass: the lookahead lets a file named index through.
        if (file.startsWith('src/page/') && /^src\/platform\/[^/]+\/(?!index$)[^/]+/.test(to)) say(spec, "pages use a platform area's index only");
        if (file.startsWith('src/utility/') && to.startsWith('src/service/')) say(spec, 'the services build on the utilities, never the other way');
        if (file.startsWith('src/model/') && to.startsWith('src/utility/')) say(spec, 'the utilities build on the models, never the other way');
      }
      if (inDomain(file)) {
        // Stricter than the rule for src/: any specifier without a leading dot is refused, Node's
        // own modules included.
        if (!spec.startsWith('.')) say(spec, 'the domain folder imports no package');
        else if (!inDomain(to)) say(spec, 'the domain folder imports nothing outside itself');
      }
      if (file.startsWith('server/')) {
        if (to.startsWith('src/')) say(spec, 'server/ imports nothing from src/');
        // The first pattern leaves out index.ts, the table itself, and covers only files directly
        // in server/rules/.
        if (/^server\/rules\/(?!index\.ts$)[^/]+$/.test(file) && to === 'server/rules/index') say(spec, 'rule files import their types from ./types.ts, not the table');
      }
    }
    // Searches the whole text, so a mention in a comment or a string counts as a call too. Files
    // under server/ are not held to this rule.
    if ((file.startsWith('src/') && !inPlatform(file)) || inDomain(file)) {
      for (const [name, call] of OUTSIDE_CALLS) if (call.test(text)) say(name, 'only src/platform/ talks to the outside world');
    }
    // A file directly in src/page/, such as openRoute.ts, belongs to no area and skips the checks
    // in this block.
    const area = AREA.exec(file)?.[1];
    if (area !== undefined) {
      // Only static imports are compared, so a route table may still open another area's page with
      // import(). From src/page/x/, '../y/Icon' resolves to area y and is reported; a target
      // outside src/page/ has no area and passes.
      for (const m of text.matchAll(STATIC_SPECIFIER)) {
        const spec = m[1] ?? m[2];
        const other = AREA.exec(target(file, spec))?.[1];
        if (other !== undefined && other !== area) say(spec, 'a page area imports another area only through the domain folder or src/service/');
      }
      // Applies to .tsx files only, which is what lets a page's .ts state file read the database.
      // Both spellings are tested because the resolved path keeps "/index" when the import writes
      // it.
      if (/\.tsx$/.test(file) && specifiers(text).some((spec) => target(file, spec) === 'src/platform/db/index' || target(file, spec) === 'src/platform/db')) {
        say(specifiers(text).find((spec) => target(file, spec).startsWith('src/platform/db'))!, 'pages read and listen through their state files');
      }
    }
    // Gives at most one report per file, naming one function even when several are imported.
    // openRoute.ts is exempt as the one place allowed to use them.
    const opens = file.startsWith('src/page/') && file !== 'src/page/openRoute.ts' ? OPEN_BY_NAME.exec(text) : null;
    if (opens) say(opens[1], 'pages open pages one way, through openRoute');
  }
  // The patterns used with test and exec carry no g flag, so no search position is left over from
  // one file to the next, and the result depends only on the sources given.
  return found;
}

function sourcesUnder(root: string, dir: string): Source[] {
  const out: Source[] = [];
  for (const entry of fs.readdirSync(path.join(root, dir), { withFileTypes: true })) {
    // Joined with a plain slash, not path.join, because the rules compare paths with forward
    // slashes on any system.
    const rel = `${dir}/${entry.name}`;
    if (entry.isDirectory()) out.push(...sourcesUnder(root, rel));
    else if (/\.tsx?$/.test(entry.name)) out.push({ file: rel, text: fs.readFileSync(path.join(root, rel), 'utf8') });
  }
  return out;
}

describe('layers', () => {
  // Each row holds a title, a one-file source and the import or call that must be reported, or
  // null when the file keeps the rules. A new rule needs a row that breaks it and, where it has an
  // exception, a row that stays silent.
  it.each<[string, Source, string | null]>([
    ['a page importing an SDK', { file: 'src/page/x/XPage.tsx', text: "import { getFirestore } from 'firebase/firestore';" }, 'firebase/firestore'],
    ['a utility importing a device plugin', { file: 'src/utility/u.ts', text: "import { Camera } from '@capacitor/camera';" }, '@capacitor/camera'],
    ['a page loading the map library on demand', { file: 'src/page/x/XPage.tsx', text: "const L = await import('leaflet');" }, 'leaflet'],
    ['a service calling fetch', { file: 'src/service/s.ts', text: 'await fetch(url);' }, 'fetch('],
    ['a page reading the device position itself', { file: 'src/page/x/XPage.tsx', text: 'navigator.geolocation.getCurrentPosition(f);' }, 'navigator.'],
    ['a page reaching into a platform area', { file: 'src/page/x/XPage.tsx', text: "import { LocalConnection } from '../../platform/local/connection';" }, '../../platform/local/connection'],
    ['a model importing the server', { file: 'src/model/m.ts', text: "import { startServer } from '../../server/index.ts';" }, '../../server/index.ts'],
    ['the server importing a page', { file: 'server/db/routes.ts', text: "import { R } from '../../src/page/routeNames.ts';" }, '../../src/page/routeNames.ts'],
    ['a rule file importing the rule table', { file: 'server/rules/orders.ts', text: "import type { Rule } from './index.ts';" }, './index.ts'],
    ['a page opening a page past openRoute', { file: 'src/page/x/XPage.tsx', text: "import { pop, pushNamed } from '../../platform/ui';" }, 'pushNamed'],
    ['a platform adapter importing its SDK', { file: 'src/platform/db/firebase.ts', text: "export { doc } from 'firebase/firestore';" }, null],
    ['a page using an area index', { file: 'src/page/x/XPage.tsx', text: "import { pop } from '../../platform/ui';\nimport { upload } from '../../platform/storage/index';" }, null],
    ['a page reading the database itself', { file: 'src/page/x/XPage.tsx', text: "import { doc, getDoc } from '../../platform/db';" }, '../../platform/db'],
    ["a page's state file reading the database", { file: 'src/page/x/XState.ts', text: "import { doc, getDoc } from '../../platform/db';" }, null],
    ["a page using another area's part", { file: 'src/page/x/XPage.tsx', text: "import { Icon } from '../y/Icon';" }, '../y/Icon'],
    ["a route table opening another area's page on demand", { file: 'src/page/x/routes.tsx', text: "const page = () => import('../y/YPage');" }, null],
    ['the server importing the app', { file: 'server/db/routes.ts', text: "import type { DocData } from '../../src/platform/db/index.ts';" }, '../../src/platform/db/index.ts'],
    ['the domain folder importing the app', { file: 'domain/money.ts', text: "import { NumberPattern } from '../src/model/formats';" }, '../src/model/formats'],
    ['the domain folder importing the server', { file: 'domain/money.ts', text: "import { pricedFromStore } from '../server/rules/orderPricing.ts';" }, '../server/rules/orderPricing.ts'],
    ['the domain folder importing a package', { file: 'domain/readers.ts', text: "import { parse } from 'date-fns';" }, 'date-fns'],
    ['the domain folder calling out', { file: 'domain/readers.ts', text: 'await fetch(url);' }, 'fetch('],
    ['the server importing the wire types', { file: 'server/db/routes.ts', text: "import type { DocData } from '../../domain/wire.ts';" }, null],
    ['a page importing the domain folder', { file: 'src/page/x/XPage.tsx', text: "import { deliveryFee } from '../../../domain/money';" }, null],
    ['the domain folder importing itself', { file: 'domain/money.ts', text: "import { wholeNumber } from './readers.ts';" }, null],
    ['a rule file importing the shared types', { file: 'server/rules/orders.ts', text: "import type { Rule } from './types.ts';" }, null],
    ['a utility reading through a service', { file: 'src/utility/u.ts', text: "import { readRiderAvailability } from '../service/riderStatus';" }, '../service/riderStatus'],
    ['a service using a utility', { file: 'src/service/s.ts', text: "import { dbGetDataOne } from '../utility/dbCall';" }, null],
    ['a model using a utility', { file: 'src/model/m.ts', text: "import { debugLog } from '../utility/debugLog';" }, '../utility/debugLog'],
    ['a utility using a model', { file: 'src/utility/u.ts', text: "import { OrderList } from '../model/orderModel';" }, null],
    ['a model writing the debug log', { file: 'src/model/m.ts', text: "import { debugLog } from '../platform/log';" }, null],
    ['a test of a page driving the platform directly', { file: 'src/page/x/XPage.test.ts', text: "import { setRoutes } from '../../platform/ui/navigator';" }, null],
  ])('%s', (_, source, offending) => {
    const found = layerViolations([source]);
    if (offending === null) expect(found).toEqual([]);
    else expect(found).toEqual([expect.stringContaining(`${source.file}: ${offending}`)]);
  });

  it('holds in this repository', () => {
    const root = path.resolve(__dirname, '..');
    // Comparing with an empty list, rather than checking a count, makes a failure print each
    // broken import with its reason.
    expect(layerViolations([...sourcesUnder(root, 'src'), ...sourcesUnder(root, 'server'), ...sourcesUnder(root, 'domain')])).toEqual([]);
  });
});
