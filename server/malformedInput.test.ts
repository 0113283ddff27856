/*
 * Runs two tables of bad input, one of HTTP requests and one of socket frames, against a single
 * backend process started once for the whole file. A row holds the raw input and the exact answer
 * expected; one test body per table sends it, compares the answer and then calls `healthy`, so a
 * crash shows up at the row that caused it. The rows share one data folder and one signed-up
 * member, so a new row should not change what later rows rely on.
 */
import fs from 'node:fs';
import { WebSocket } from 'ws';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBackendProcess, type BackendProcess } from '../test/backendProcess.ts';

// A hostile client's requests against the backend as the start command runs it: each is answered with
// the client's mistake, never a 500, and the process stays up.

let backend: BackendProcess;
/**
 * Session of the user signed up below. Routes such as file upload and delete answer 401 before
 * they look at the body, so their rows need it to reach the check they are about.
 */
let memberToken: string;

beforeAll(async () => {
  backend = await startBackendProcess();
  const res = await fetch(`${backend.url}/auth/signUp`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'hostile@town.example', password: 'secret1' }),
  });
  memberToken = ((await res.json()) as { token: string }).token;
});

afterAll(async () => {
  // The process is stopped before its folder is removed, so it no longer has files open there.
  await backend.stop();
  fs.rmSync(backend.dataDir, { recursive: true, force: true });
});

/**
 * Checks both that the process exists and that it still answers: a process that hangs would pass
 * the first check alone.
 */
async function healthy(): Promise<void> {
  expect(backend.alive()).toBe(true);
  const res = await fetch(`${backend.url}/health`);
  expect(res.status).toBe(200);
}

/** `{"a":{"a":...}}`, `depth` maps deep. */
function nested(depth: number): string {
  // Repeats text instead of building an object, so a depth of 5,000 costs the test no recursion.
  // `nested(2)` gives `{"a":{"a":1}}`.
  return '{"a":'.repeat(depth) + '1' + '}'.repeat(depth);
}

/**
 * A well-formed query body in which `over`, spread last, replaces just the fields a row wants to
 * spoil.
 */
const query = (over: object) => JSON.stringify({ query: { collection: 'errorLog', filters: [], orderBy: [], limit: null, ...over } });
/**
 * The parameters are `unknown` so that rows can pass lists of nulls or texts that a typed commit
 * would not allow.
 */
const commit = (writes: unknown, reads: unknown = []) => JSON.stringify({ writes, reads });
/**
 * Takes `data` as JSON text, not as a value, so the output of `nested` goes in unparsed.
 */
const set = (data: string) => `{"writes":[{"op":"set","path":"errorLog/x","data":${data},"merge":false}],"reads":[]}`;
const TEXT = 'text/plain';
/**
 * Two readable "lat,lng" positions, so a directions row fails for its mode or its repeated origin
 * and not for a bad point.
 */
const A = '19.36,98.44';
const B = '19.37,98.45';

/**
 * One request and its expected answer. The body is kept as raw text because some rows send what no
 * typed client would.
 */
interface HttpCase {
  name: string;
  method?: 'GET' | 'POST';
  path: string;
  /** The raw body; JSON unless `type` says otherwise. */
  body?: string;
  type?: string;
  /**
   * Sends the shared member's token; without it the request carries no session.
   */
  member?: boolean;
  /**
   * Not always an error status: the map rows expect 200 with the fault named in the body, and
   * sign-out accepts a body of 5.
   */
  status: number;
  /** The error code of the reply, or the map services' `status`. */
  code?: string;
}

/**
 * The depth rows hold the limit from both sides: data 21 maps deep is refused as
 * "invalid-argument", while 20 maps pass that check and meet the access rule, hence 403. An update
 * key of 22 names joined by dots is refused as well, since dots nest like maps do. "__proto__",
 * "constructor" and "toString" are names a plain object inherits, so a careless table lookup would
 * find something under them; "flying" is the ordinary unknown mode. The deep query value is put in
 * by text replacement, because `query` takes an object.
 */
const HTTP: HttpCase[] = [
  { name: 'sign-up body a number', path: '/auth/signUp', body: '5', status: 400, code: 'invalid-email' },
  { name: 'sign-up body a text', path: '/auth/signUp', body: 'hello', type: TEXT, status: 400, code: 'invalid-email' },
  { name: 'password sign-in body a list', path: '/auth/signInWithPassword', body: '["a"]', status: 400, code: 'invalid-email' },
  { name: 'phone start body true', path: '/auth/phone/start', body: 'true', status: 400, code: 'invalid-phone-number' },
  { name: 'phone sign-in body null', path: '/auth/phone/signIn', body: 'null', status: 400 },
  { name: 'provider page for __proto__', method: 'GET', path: '/auth/provider?provider=__proto__&state=abcdefgh', status: 400 },
  { name: 'provider credential body a text', path: '/auth/provider/credential', body: '"google"', status: 400, code: 'invalid-argument' },
  { name: 'credential sign-in body a number', path: '/auth/signInWithCredential', body: '7', status: 400, code: 'invalid-credential' },
  { name: 'user without a session', method: 'GET', path: '/auth/user', status: 401, code: 'unauthenticated' },
  ...['"text"', '5', 'true', 'null', '["displayName"]'].map((body) => ({
    name: `profile body ${body}`, path: '/auth/profile', body, member: true, status: 400, code: 'invalid-argument',
  })),
  { name: 'profile body text/plain', path: '/auth/profile', body: 'displayName=x', type: TEXT, member: true, status: 400, code: 'invalid-argument' },
  { name: 'profile name a number', path: '/auth/profile', body: '{"displayName":5}', member: true, status: 400, code: 'invalid-argument' },
  { name: 'sign-out body a number', path: '/auth/signOut', body: '5', status: 200 },
  { name: 'get path a number', path: '/db/get', body: '{"path":5}', status: 400, code: 'invalid-argument' },
  { name: 'get body a text', path: '/db/get', body: '"errorLog/x"', status: 400, code: 'invalid-argument' },
  { name: 'get collection path', path: '/db/get', body: '{"path":"errorLog"}', status: 400, code: 'invalid-argument' },
  { name: 'query body null', path: '/db/query', body: 'null', status: 400, code: 'invalid-argument' },
  { name: 'query filters [null]', path: '/db/query', body: query({ filters: [null] }), status: 400, code: 'invalid-argument' },
  { name: 'query field a number', path: '/db/query', body: query({ filters: [{ field: 5, op: '==', value: 1 }] }), status: 400, code: 'invalid-argument' },
  { name: 'query field a map', path: '/db/query', body: query({ filters: [{ field: { a: 1 }, op: '==', value: 1 }] }), status: 400, code: 'invalid-argument' },
  { name: 'query field __name__', path: '/db/query', body: query({ orderBy: [{ field: '__proto__', direction: 'asc' }] }), status: 400, code: 'invalid-argument' },
  { name: 'query op <', path: '/db/query', body: query({ filters: [{ field: 'a', op: '<', value: 1 }] }), status: 400, code: 'invalid-argument' },
  { name: 'query orderBy [null]', path: '/db/query', body: query({ orderBy: [null] }), status: 400, code: 'invalid-argument' },
  { name: 'query direction up', path: '/db/query', body: query({ orderBy: [{ field: 'a', direction: 'up' }] }), status: 400, code: 'invalid-argument' },
  { name: 'query limit 0', path: '/db/query', body: query({ limit: 0 }), status: 400, code: 'invalid-argument' },
  { name: 'query limit 1.5', path: '/db/query', body: query({ limit: 1.5 }), status: 400, code: 'invalid-argument' },
  { name: 'query value 5,000 deep', path: '/db/query', body: query({ filters: [{ field: 'a', op: '==', value: 0 }] }).replace('"value":0', `"value":${nested(5000)}`), status: 400, code: 'invalid-argument' },
  { name: 'commit writes [null]', path: '/db/commit', body: commit([null]), status: 400, code: 'invalid-argument' },
  { name: 'commit path a number', path: '/db/commit', body: commit([{ op: 'delete', path: 5 }]), status: 400, code: 'invalid-argument' },
  { name: 'commit reads [null]', path: '/db/commit', body: commit([], [null]), status: 400, code: 'invalid-argument' },
  { name: 'commit writes of texts', path: '/db/commit', body: commit(['errorLog/x']), status: 400, code: 'invalid-argument' },
  { name: 'commit reads of texts', path: '/db/commit', body: commit([], ['errorLog/x']), status: 400, code: 'invalid-argument' },
  { name: 'commit read version a text', path: '/db/commit', body: commit([], [{ path: 'errorLog/x', version: '1' }]), status: 400, code: 'invalid-argument' },
  { name: 'commit unknown op', path: '/db/commit', body: commit([{ op: 'merge', path: 'errorLog/x', data: {} }]), status: 400, code: 'invalid-argument' },
  { name: 'commit data a list', path: '/db/commit', body: commit([{ op: 'set', path: 'errorLog/x', data: [1], merge: false }]), status: 400, code: 'invalid-argument' },
  { name: 'commit value 5,000 deep', path: '/db/commit', body: set(nested(5000)), status: 400, code: 'invalid-argument' },
  { name: 'commit value 21 deep', path: '/db/commit', body: set(nested(21)), status: 400, code: 'invalid-argument' },
  { name: 'commit update key 21 deep', path: '/db/commit', body: commit([{ op: 'update', path: 'errorLog/x', data: { [Array(22).fill('a').join('.')]: 1 } }]), status: 400, code: 'invalid-argument' },
  { name: 'commit value 20 deep reaches the rule', path: '/db/commit', body: set(nested(20)), status: 403, code: 'permission-denied' },
  { name: 'file address body a number', path: '/files/url', body: '5', status: 404, code: 'object-not-found' },
  { name: 'file delete body a text', path: '/files/delete', body: '"x"', member: true, status: 400, code: 'invalid-url' },
  { name: 'upload without a path', path: '/files/upload', body: '{}', member: true, status: 400, code: 'invalid-argument' },
  { name: 'download with a wrong token', method: 'GET', path: '/files/o/x?token=y', status: 404, code: 'object-not-found' },
  { name: 'push token body a number', path: '/push/token', body: '5', status: 400, code: 'invalid-argument' },
  { name: 'push body a text', path: '/hello/notify', body: '"x"', member: true, status: 400, code: 'invalid-argument' },
  ...['__proto__', 'constructor', 'toString', 'flying'].map((mode) => ({
    name: `directions mode ${mode}`, method: 'GET' as const, path: `/maps/api/directions/json?key=k&origin=${A}&destination=${B}&mode=${mode}`, status: 200, code: 'INVALID_REQUEST',
  })),
  { name: 'directions origin twice', method: 'GET', path: `/maps/api/directions/json?key=k&origin=${A}&origin=${B}&destination=${B}`, status: 200, code: 'INVALID_REQUEST' },
  { name: 'place details without an id', method: 'GET', path: '/maps/api/place/details/json?key=k', status: 200, code: 'INVALID_REQUEST' },
  { name: 'geocoding of no position', method: 'GET', path: '/maps/api/geocode/json?key=k&latlng=x', status: 200, code: 'INVALID_REQUEST' },
  { name: 'payment text of no phone', method: 'GET', path: '/qr/promptpay?amount=x', status: 400 },
];

describe('malformed HTTP requests', () => {
  // `method` falls back to POST here, so only the GET rows name one.
  it.each(HTTP)('$name: $status $code', async ({ method = 'POST', path, body, type, member, status, code }) => {
    const headers: Record<string, string> = {};
    // A content type is sent only along with a body; the GET rows have neither.
    if (body !== undefined) headers['content-type'] = type ?? 'application/json';
    if (member) headers.authorization = `Bearer ${memberToken}`;
    const res = await fetch(backend.url + path, { method, headers, body });
    // Read as text first, so that a reply that is not JSON can still be shown when the status is
    // wrong.
    const text = await res.text();
    expect(res.status, text.slice(0, 200)).toBe(status);
    // Rows without a `code` check the status alone, and their reply is not parsed.
    if (code !== undefined) {
      const json = JSON.parse(text) as { error?: { code: string }; status?: string };
      // The backend's own errors sit in `error.code`; map replies have no `error` object and give
      // "INVALID_REQUEST" in `status`.
      expect(json.error?.code ?? json.status).toBe(code);
    }
    await healthy();
  });
});

/**
 * One frame and the first thing expected back. The frame is raw text, so it can also be broken
 * JSON such as `{"t":`.
 */
interface SocketCase {
  name: string;
  frame: string;
  /** The first answer: "<t>:<code>", "auth-ok", or "closed:<close code>". */
  reply: string;
}

/**
 * The id can be 1 throughout, because each case opens a socket of its own.
 */
const listen = (target: unknown) => JSON.stringify({ t: 'listen', id: 1, target });
/**
 * The socket counterpart of `query`: the same sound defaults, with `over` replacing the spoiled
 * field.
 */
const listenQuery = (over: object) =>
  listen({ kind: 'query', query: { collection: 'errorLog', filters: [], orderBy: [], limit: null, ...over } });

/**
 * A fault in the target of a `listen` that has an id comes back as "listen-error"; a frame that is
 * unreadable, of unknown type or without a usable id gets a plain "error". A null token is the
 * valid case beside the four bad ones. The long token has 2 << 20 = 2,097,152 characters, twice 1
 * MiB, and is answered by closing the socket with 1009, the WebSocket code for a message too big.
 */
const SOCKET: SocketCase[] = [
  ...['123', 'true', '{"a":1}', '["a"]'].map((token) => ({ name: `auth token ${token}`, frame: `{"t":"auth","token":${token}}`, reply: 'error:invalid-argument' })),
  { name: 'auth token null', frame: '{"t":"auth","token":null}', reply: 'auth-ok' },
  { name: 'auth token over 1 MiB', frame: `{"t":"auth","token":"${'z'.repeat(2 << 20)}"}`, reply: 'closed:1009' },
  { name: 'not JSON', frame: '{"t":', reply: 'error:invalid-argument' },
  { name: 'a number', frame: '5', reply: 'error:invalid-argument' },
  { name: 'null', frame: 'null', reply: 'error:invalid-argument' },
  { name: 'an unknown type', frame: '{"t":"constructor"}', reply: 'error:invalid-argument' },
  { name: 'listen without an id', frame: '{"t":"listen"}', reply: 'error:invalid-argument' },
  { name: 'listen without a target', frame: '{"t":"listen","id":1}', reply: 'listen-error:invalid-argument' },
  { name: 'listen to a collection as a document', frame: listen({ kind: 'doc', path: 'errorLog' }), reply: 'listen-error:invalid-argument' },
  { name: 'listen kind unknown', frame: listen({ kind: 'all' }), reply: 'listen-error:invalid-argument' },
  { name: 'listen field a number', frame: listenQuery({ filters: [{ field: 5, op: '==', value: 1 }] }), reply: 'listen-error:invalid-argument' },
  { name: 'listen filters [null]', frame: listenQuery({ filters: [null] }), reply: 'listen-error:invalid-argument' },
  { name: 'listen op <', frame: listenQuery({ filters: [{ field: 'a', op: '<', value: 1 }] }), reply: 'listen-error:invalid-argument' },
  { name: 'listen orderBy [null]', frame: listenQuery({ orderBy: [null] }), reply: 'listen-error:invalid-argument' },
  { name: 'listen direction up', frame: listenQuery({ orderBy: [{ field: 'a', direction: 'up' }] }), reply: 'listen-error:invalid-argument' },
  { name: 'listen limit 0', frame: listenQuery({ limit: 0 }), reply: 'listen-error:invalid-argument' },
  { name: 'listen limit a text', frame: listenQuery({ limit: '5' }), reply: 'listen-error:invalid-argument' },
  { name: 'listen value 5,000 deep', frame: listenQuery({ filters: [{ field: 'a', op: '==', value: 0 }] }).replace('"value":0', `"value":${nested(5000)}`), reply: 'listen-error:invalid-argument' },
  { name: 'unlisten id a text', frame: '{"t":"unlisten","id":"1"}', reply: 'error:invalid-argument' },
  { name: 'push-register id a number', frame: '{"t":"push-register","installationId":5,"topics":[],"seq":1}', reply: 'error:invalid-argument' },
];

/** Sends one frame on a new socket; the first thing that comes back. */
function firstAnswer(frame: string): Promise<string> {
  const ws = new WebSocket(`${backend.url.replace(/^http/, 'ws')}/socket`);
  // A promise settles once, so whichever event comes first decides. The `close` that follows an
  // answered frame resolves again without effect.
  return new Promise((resolve, reject) => {
    // Sending has to wait for `open`; `ws` throws when asked to send while still connecting.
    ws.on('open', () => ws.send(frame));
    ws.on('message', (raw) => {
      const msg = JSON.parse(String(raw)) as { t: string; code?: string };
      // Joins type and code, as in "error:invalid-argument"; a message without a code, like
      // "auth-ok", gives its type alone.
      resolve(msg.code === undefined ? msg.t : `${msg.t}:${msg.code}`);
      ws.close();
    });
    // Decides the result only when the server closes without having sent a message.
    ws.on('close', (code) => resolve(`closed:${code}`));
    // A failed connection emits `error` before `close`, so the test fails with the cause instead
    // of comparing a close code.
    ws.on('error', reject);
  });
}

describe('malformed socket messages', () => {
  it.each(SOCKET)('$name: $reply', async ({ frame, reply }) => {
    expect(await firstAnswer(frame)).toBe(reply);
    // The answer alone does not show that the process outlived the frame.
    await healthy();
  });
});
