import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { ACCESS_CASES, caseLabel } from './cases/accessCases.ts';
import { HOSTED_REASONS } from './cases/caseTypes.ts';
import { ADMIN_FOLDERS } from './adminSteps.ts';
import { PUBLIC_PICTURES } from './fileReads.ts';
import { NAMED_COLLECTIONS } from './index.ts';

// The hosted rules files decide the same collections and folders as the embedded rules: one match
// block for each that a rule names, and none that opens anything else; where the hosted answer of a
// row of the access table differs, the README says why.

const ROOT = path.resolve(import.meta.dirname, '../..');

/** The first path segment of each match block directly inside the block that `opener` starts. */
export function topMatches(text: string, opener: string): string[] {
  const source = text
    .replace(/\/\/.*$/gm, '')
    .replace(/'(?:[^'\\\n]|\\.)*'/g, "''")
    // A path wildcard's braces ("/{id}", "/{rest=**}") are no block: write them without braces.
    .replace(/\/\{([^{}\s]*)\}/g, '/<$1>');
  const start = source.indexOf(opener.replace(/\/\{([^{}\s]*)\}/g, '/<$1>'));
  if (start < 0) throw new Error(`no "${opener}" block`);
  const found: string[] = [];
  let depth = 0;
  for (let i = source.indexOf('{', start) + 1; i < source.length && depth >= 0; i++) {
    if (source[i] === '{') depth++;
    else if (source[i] === '}') depth--;
    else if (depth === 0 && /\bmatch\s$/.test(source.slice(i - 6, i + 1))) {
      const m = /^\s*\/([^/\s]+)/.exec(source.slice(i + 1));
      if (m) found.push(m[1].replace(/^<(.*)>$/, '{$1}'));
    }
  }
  return found;
}

const read = (file: string) => fs.readFileSync(path.join(ROOT, file), 'utf8');

/** The folders that the file rules name: the public pictures' folders and the administrators' ones. */
function namedFolders(): string[] {
  const fromPictures = PUBLIC_PICTURES.map((p) => /^\^([^\\/]+)\\\//.exec(p.source)![1]);
  return [...new Set([...fromPictures, ...ADMIN_FOLDERS.map((f) => f.replace(/\/$/, ''))])];
}

describe('hosted rules files', () => {
  it('give every collection that a rule names its own block, and no other', () => {
    const blocks = topMatches(read('firestore.rules'), 'match /databases/{database}/documents');
    expect([...blocks].sort()).toEqual([...NAMED_COLLECTIONS].sort());
  });

  it('give every folder that the file rules name its own block, and one for every other file', () => {
    const blocks = topMatches(read('storage.rules'), 'match /b/{bucket}/o');
    const wildcards = blocks.filter((b) => b.startsWith('{'));
    expect(wildcards).toEqual(['{allPaths=**}']);
    expect(blocks.filter((b) => !b.startsWith('{')).sort()).toEqual(namedFolders().sort());
  });
});

describe("the access table's hosted answers", () => {
  const differing = ACCESS_CASES.filter((c) => c.hosted !== undefined || c.hostedWhy !== undefined);

  it('name the reason of each row the hosted deployment answers otherwise', () => {
    const unexplained = differing.filter((c) => c.hosted === undefined || c.hosted === c.allowed || c.hostedWhy === undefined);
    expect(unexplained.map(caseLabel)).toEqual([]);
  });

  it('are the README’s list of hosted differences, one bullet for each reason', () => {
    const readme = read('README.md');
    const section = readme.slice(readme.indexOf('### Hosted access rules'), readme.indexOf('### On a phone'));
    const bullets = [...section.matchAll(/^- \*\*([^*]+)\*\*:/gm)].map((m) => m[1]);
    expect([...bullets].sort()).toEqual([...HOSTED_REASONS].sort());
  });
});
