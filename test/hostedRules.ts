import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import * as sdk from 'firebase/firestore';
import { connectFirestoreEmulator, getFirestore, terminate, type DocumentReference, type Firestore } from 'firebase/firestore';
import { ACCESS_CASES, ADMIN_RECORD, ADMINS, CALLERS, caseLabel, type CallerKind } from '../server/rules/accessCases.ts';
import type { DocData, JsonValue } from '../src/platform/wire.ts';
import { attemptCase, storedState } from './accessCaseRunner.ts';

// `npm run rules:test`: the table of access cases against the hosted database's emulator with
// firestore.rules loaded. The emulator comes with the hosted services' command-line tool and needs
// Java; where either is missing this says so and stops without failing.

const PROJECT = 'demo-town';
const ROOT = path.resolve(import.meta.dirname, '..');

function onPath(command: string, args: string[]): boolean {
  const run = spawnSync(command, args, { stdio: 'ignore' });
  return run.error === undefined && run.status === 0;
}

/** A stored value in the emulator's REST form. */
function restValue(v: JsonValue): object {
  if (v === null) return { nullValue: null };
  if (typeof v === 'boolean') return { booleanValue: v };
  if (typeof v === 'number') return Number.isInteger(v) ? { integerValue: String(v) } : { doubleValue: v };
  if (typeof v === 'string') return { stringValue: v };
  if (Array.isArray(v)) return { arrayValue: { values: v.map(restValue) } };
  return { mapValue: { fields: restFields(v) } };
}

function restFields(data: DocData): Record<string, object> {
  return Object.fromEntries(Object.entries(data).map(([k, v]) => [k, restValue(v)]));
}

/** Writes stored state past the rules: the emulator takes the "owner" token as the project's own. */
async function store(host: string, docs: [string, DocData | null][]): Promise<void> {
  const root = `projects/${PROJECT}/databases/(default)/documents`;
  const writes = docs.map(([p, data]) => (data === null ? { delete: `${root}/${p}` } : { update: { name: `${root}/${p}`, fields: restFields(data) } }));
  const reply = await fetch(`http://${host}/v1/${root}:commit`, {
    method: 'POST',
    headers: { authorization: 'Bearer owner', 'content-type': 'application/json' },
    body: JSON.stringify({ writes }),
  });
  if (!reply.ok) throw new Error(`the emulator refused stored state: ${reply.status} ${await reply.text()}`);
}

async function loadRules(host: string): Promise<void> {
  const content = fs.readFileSync(path.join(ROOT, 'firestore.rules'), 'utf8');
  const reply = await fetch(`http://${host}/emulator/v1/projects/${PROJECT}:securityRules`, {
    method: 'PUT',
    body: JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content }] } }),
  });
  if (!reply.ok) throw new Error(`the emulator refused firestore.rules: ${reply.status} ${await reply.text()}`);
  await fetch(`http://${host}/emulator/v1/projects/${PROJECT}/databases/(default)/documents`, { method: 'DELETE' });
}

async function runTable(host: string): Promise<number> {
  await loadRules(host);
  await store(host, ADMINS.map((uid) => [`admin/${uid}`, ADMIN_RECORD]));
  const [hostname, port] = host.split(':');
  const apps: FirebaseApp[] = [];
  const clients = {} as Record<CallerKind, Firestore>;
  for (const who of CALLERS) {
    const app = initializeApp({ projectId: PROJECT, apiKey: 'emulator' }, who);
    const db = getFirestore(app);
    connectFirestoreEmulator(db, hostname, Number(port), who === 'guest' ? {} : { mockUserToken: { sub: who, user_id: who } });
    apps.push(app);
    clients[who] = db;
  }
  let wrong = 0;
  for (const c of ACCESS_CASES) {
    await store(host, storedState(c));
    const expected = c.hosted ?? c.allowed;
    const got = await attemptCase<Firestore, DocumentReference, sdk.Query, sdk.QueryFieldFilterConstraint>(sdk, clients[c.who], c);
    if (got !== expected) {
      wrong++;
      console.log(`✗ ${caseLabel(c)}: expected ${expected ? 'allowed' : 'refused'}, was ${got ? 'allowed' : 'refused'}`);
    }
  }
  for (const who of CALLERS) await terminate(clients[who]);
  for (const app of apps) await deleteApp(app);
  console.log(`${ACCESS_CASES.length - wrong} of ${ACCESS_CASES.length} access cases answered as the table says`);
  return wrong === 0 ? 0 : 1;
}

const host = process.env.FIRESTORE_EMULATOR_HOST;
if (host) {
  process.exitCode = await runTable(host);
} else if (onPath('firebase', ['--version']) && onPath('java', ['-version'])) {
  // The tool starts the emulator, sets FIRESTORE_EMULATOR_HOST for this same script, and stops it after.
  const run = spawnSync('firebase', ['emulators:exec', '--only', 'firestore', '--project', PROJECT, 'node --import tsx test/hostedRules.ts'], {
    cwd: ROOT,
    stdio: 'inherit',
  });
  process.exitCode = run.status ?? 1;
} else {
  console.log(
    'The hosted database emulator is not installed here (it needs the firebase command-line tool and Java), ' +
      'so firestore.rules was not run against the access cases. See README, "Hosted access rules".',
  );
}
