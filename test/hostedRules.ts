/*
 * Replays the shared access tables through the real client SDKs and compares each answer with the
 * table. The script runs in two passes: started without an emulator address in the environment, it
 * launches itself again inside the emulator tool, and that inner run does the work. There the
 * document table goes first and the file table second, each with one signed-in app per kind of
 * caller. Starting state is written over REST past the rules, so only the access under test is
 * judged by them. A single wrong row makes the exit code 1.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { deleteApp, FirebaseError, initializeApp, type FirebaseApp } from 'firebase/app';
import * as sdk from 'firebase/firestore';
import { connectFirestoreEmulator, getFirestore, terminate, type DocumentReference, type Firestore } from 'firebase/firestore';
import { connectStorageEmulator, deleteObject, getDownloadURL, getStorage, ref, uploadBytes, type FirebaseStorage } from 'firebase/storage';
import { ACCESS_CASES, ADMIN_RECORD, caseLabel } from '../server/rules/cases/accessCases.ts';
import { ADMINS, CALLERS, type CallerKind } from '../server/rules/cases/caseTypes.ts';
import { FILE_CASES, fileCaseLabel } from '../server/rules/cases/fileAccessCases.ts';
import type { StorageApi } from '../src/platform/storage/types.ts';
import type { DocData, JsonValue } from '../domain/wire.ts';
import { attemptCase, storedState } from './accessCaseRunner.ts';
import { attemptFileCase } from './fileCaseRunner.ts';

// `npm run rules:test`: the tables of access cases against the hosted database's and file store's
// emulators, with firestore.rules and storage.rules loaded. The emulator comes with the hosted services' command-line tool and needs
// Java; where either is missing this says so and stops without failing.

const PROJECT = 'demo-town';
const ROOT = path.resolve(import.meta.dirname, '..');

/**
 * `error` is set when the command cannot be started at all, such as when it is not installed; a
 * command that starts but fails shows in its status instead.
 */
function onPath(command: string, args: string[]): boolean {
  const run = spawnSync(command, args, { stdio: 'ignore' });
  return run.error === undefined && run.status === 0;
}

/** A stored value in the emulator's REST form. */
function restValue(v: JsonValue): object {
  // Null must come first: `typeof null` is 'object', so it would otherwise fall through to the map
  // case and make Object.entries throw.
  if (v === null) return { nullValue: null };
  if (typeof v === 'boolean') return { booleanValue: v };
  // The REST form carries integers as strings: 3 becomes integerValue '3', while 2.5 stays a
  // number under doubleValue.
  if (typeof v === 'number') return Number.isInteger(v) ? { integerValue: String(v) } : { doubleValue: v };
  if (typeof v === 'string') return { stringValue: v };
  // Arrays are objects too, so this has to stand before the map case, or their indexes would
  // become field names.
  if (Array.isArray(v)) return { arrayValue: { values: v.map(restValue) } };
  return { mapValue: { fields: restFields(v) } };
}

/**
 * Calls restValue for each field, which calls back here for a nested map, so any depth is
 * converted.
 */
function restFields(data: DocData): Record<string, object> {
  return Object.fromEntries(Object.entries(data).map(([k, v]) => [k, restValue(v)]));
}

/** Writes stored state past the rules: the emulator takes the "owner" token as the project's own. */
async function store(host: string, docs: [string, DocData | null][]): Promise<void> {
  const root = `projects/${PROJECT}/databases/(default)/documents`;
  // An update without a field mask replaces the whole document, so no field of an earlier row
  // survives. Null deletes, which also succeeds when the document does not exist.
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
  // Starts from an empty database, so documents left by an earlier run on the same emulator cannot
  // sway a row.
  await fetch(`http://${host}/emulator/v1/projects/${PROJECT}/databases/(default)/documents`, { method: 'DELETE' });
}

async function runTable(host: string): Promise<number> {
  await loadRules(host);
  // Has to follow loadRules, which empties the database and would take these records with it.
  await store(host, ADMINS.map((uid) => [`admin/${uid}`, ADMIN_RECORD]));
  const [hostname, port] = host.split(':');
  const apps: FirebaseApp[] = [];
  const clients = {} as Record<CallerKind, Firestore>;
  for (const who of CALLERS) {
    // The caller's kind doubles as the app's name; separate names let the apps exist side by side,
    // each with its own identity.
    const app = initializeApp({ projectId: PROJECT, apiKey: 'emulator' }, who);
    const db = getFirestore(app);
    // The emulator must be set before the client's first call. A guest gets no mock token, so its
    // requests arrive unauthenticated.
    connectFirestoreEmulator(db, hostname, Number(port), who === 'guest' ? {} : { mockUserToken: { sub: who, user_id: who } });
    apps.push(app);
    clients[who] = db;
  }
  let wrong = 0;
  // Each row as the embedded test runs it: its stored state written past the rules, then its access
  // (with the rest of its commit, sets and updates, in one batch) by the row's caller.
  for (const c of ACCESS_CASES) {
    // Rows run one at a time on a shared database; a row's own path is set or deleted first, so an
    // earlier row's write to it does not carry over.
    await store(host, storedState(c));
    // `??` keeps a `hosted` of false; only a row without the field falls back to `allowed`.
    const expected = c.hosted ?? c.allowed;
    const got = await attemptCase<Firestore, DocumentReference, sdk.Query, sdk.QueryFieldFilterConstraint>(sdk, clients[c.who], c);
    if (got !== expected) {
      wrong++;
      const why = c.hostedWhy ? ` (hosted: README "${c.hostedWhy}")` : '';
      console.log(`✗ ${caseLabel(c)}: expected ${expected ? 'allowed' : 'refused'}${why}, was ${got ? 'allowed' : 'refused'}`);
    }
  }
  for (const who of CALLERS) await terminate(clients[who]);
  for (const app of apps) await deleteApp(app);
  console.log(`${ACCESS_CASES.length - wrong} of ${ACCESS_CASES.length} access cases answered as the table says`);
  return wrong === 0 ? 0 : 1;
}

/** The hosted SDK's file calls as the hosted adapter makes them, the uploader in the file's metadata. */
function hostedFiles(storage: FirebaseStorage, uploader: string): StorageApi {
  // Drops the SDK's prefix so that 'storage/unauthorized' matches the 'unauthorized'
  // attemptFileCase takes as a refusal. Errors from elsewhere become 'unknown', which the runner
  // throws again rather than counting as refused. The same error object is kept, with its message
  // and stack.
  const codeOf = (e: unknown) => Object.assign(e as object, { code: e instanceof FirebaseError ? e.code.replace(/^storage\//, '') : 'unknown' });
  return {
    async uploadFile(p, data, contentType) {
      try {
        const result = await uploadBytes(ref(storage, p), data, { contentType, customMetadata: { uploader } });
        // The address is asked for as part of the upload, so a refusal of either call fails the
        // whole upload.
        return await getDownloadURL(result.ref);
      } catch (e) {
        throw codeOf(e);
      }
    },
    async getDownloadURL(p) {
      try {
        // The `await` matters: a bare returned promise would reject outside this try and skip
        // codeOf.
        return await getDownloadURL(ref(storage, p));
      } catch (e) {
        throw codeOf(e);
      }
    },
    async deleteByUrl(url) {
      try {
        await deleteObject(ref(storage, url));
      } catch (e) {
        throw codeOf(e);
      }
    },
    fileOf(url) {
      // `ref` takes a full download URL as well as a path, and the result leaves out the URL's
      // query part.
      const file = ref(storage, url);
      return `${file.bucket}/${file.fullPath}`;
    },
  };
}

/** The file table against the file store's emulator, started from firebase.json with storage.rules. */
async function runFileTable(host: string, firestoreHost: string): Promise<number> {
  // Administrators are records in the database, not in the file store, and rows of the document
  // table may have changed them, so they are written afresh.
  await store(firestoreHost, ADMINS.map((uid) => [`admin/${uid}`, ADMIN_RECORD]));
  const [hostname, port] = host.split(':');
  const apps: FirebaseApp[] = [];
  const files = {} as Record<CallerKind, StorageApi>;
  for (const who of CALLERS) {
    const app = initializeApp({ projectId: PROJECT, apiKey: 'emulator', storageBucket: `${PROJECT}.appspot.com` }, `files-${who}`);
    const storage = getStorage(app);
    connectStorageEmulator(storage, hostname, Number(port), who === 'guest' ? {} : { mockUserToken: { sub: who, user_id: who } });
    apps.push(app);
    files[who] = hostedFiles(storage, who);
  }
  let wrong = 0;
  for (const c of FILE_CASES) {
    const got = await attemptFileCase(files, c);
    // File rows are compared with `allowed` directly; unlike the document table, no separate
    // hosted expectation is read.
    if (got !== c.allowed) {
      wrong++;
      console.log(`✗ ${fileCaseLabel(c)}: expected ${c.allowed ? 'allowed' : 'refused'}, was ${got ? 'allowed' : 'refused'}`);
    }
  }
  for (const app of apps) await deleteApp(app);
  console.log(`${FILE_CASES.length - wrong} of ${FILE_CASES.length} file access cases answered as the table says`);
  return wrong === 0 ? 0 : 1;
}

const host = process.env.FIRESTORE_EMULATOR_HOST;
if (host) {
  const storageHost = process.env.FIREBASE_STORAGE_EMULATOR_HOST;
  const documents = await runTable(host);
  // Without a file store emulator the file part counts as 0, so skipping it does not fail the run.
  const filesFailed = storageHost ? await runFileTable(storageHost, host) : 0;
  if (!storageHost) console.log('No file store emulator (FIREBASE_STORAGE_EMULATOR_HOST): storage.rules was not run.');
  // Both tables have already run by now, so a failure in the first does not hide the second's
  // report.
  process.exitCode = documents || filesFailed;
} else if (onPath('firebase', ['--version']) && onPath('java', ['-version'])) {
  // The tool starts the emulator, sets FIRESTORE_EMULATOR_HOST for this same script, and stops it after.
  const run = spawnSync('firebase', ['emulators:exec', '--only', 'firestore,storage', '--project', PROJECT, 'node --import tsx test/hostedRules.ts'], {
    cwd: ROOT,
    stdio: 'inherit',
  });
  // The status is null when the tool could not start or was ended by a signal; that counts as a
  // failure.
  process.exitCode = run.status ?? 1;
} else {
  // Leaves the exit code untouched, so a machine without the tools still ends with success.
  console.log(
    'The hosted database emulator is not installed here (it needs the firebase command-line tool and Java), ' +
      'so firestore.rules and storage.rules were not run against the access cases. See README, "Hosted access rules".',
  );
}
