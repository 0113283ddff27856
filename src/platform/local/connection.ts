import { SERVER_TIME_HEADER, type ClientMessage, type DbErrorCode, type ServerMessage, type WriteIdentity } from '../../../domain/wire';
import type { BackendClock } from '../clock/backendClock';
import { commitId } from '../db/commitId';
import { markUnsettled } from '../db/unsettled';
import { fetchWithin, NoAnswerError, type LimitedAnswer } from '../http/limitedFetch';

/** An error reported by the embedded backend, with the hosted SDK's kind of code. */
export class LocalError extends Error {
  constructor(
    readonly code: DbErrorCode | string,
    message: string,
  ) {
    super(message);
    this.name = 'LocalError';
  }
}

type Listener = (msg: ServerMessage) => void;

const RETRY_MS = [250, 500, 1000, 2000, 5000];

/** The waits between the copies of a write whose answer did not come. */
const RESEND_MS = [250, 500, 1000, 2000, 4000];

export interface RequestLimits {
  /**
   * How long a request may wait for its answer to begin, and then for each further part of it, before
   * it fails as one that never reached the backend. A large answer that keeps coming is not cut off.
   */
  requestMs: number;
  /** An upload carries a photo of up to the backend's size limit over a phone's link. */
  uploadMs: number;
  /** How long after it is first sent the backend may still do a write that must be done once; later copies are refused. */
  commitWindowMs: number;
  /**
   * How long a write whose answer does not come is sent again. It runs past the commit's window, so
   * that a copy answered after the window says for certain whether the write was stored.
   */
  resendMs: number;
}

export const REQUEST_LIMITS: RequestLimits = {
  requestMs: 20_000,
  uploadMs: 120_000,
  commitWindowMs: 60_000,
  resendMs: 90_000,
};

/** A request that got no answer: the link is down, or the answer was lost or late. */
function unanswered(e: unknown): boolean {
  return e instanceof LocalError && e.code === 'unavailable';
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The link of one app instance to the embedded backend: HTTP requests carrying the session, and one
 * WebSocket for listeners and push, reopened after a drop.
 */
export class LocalConnection {
  private token: string | null = null;
  private ws: WebSocket | null = null;
  private openPromise: Promise<void> | null = null;
  private readonly listeners = new Set<Listener>();
  private readonly reopenHandlers = new Set<() => void>();
  private retries = 0;
  private closed = false;

  /** `clock` learns the backend's time from every reply's stamp. */
  constructor(
    readonly baseUrl: string,
    private readonly clock: BackendClock | null = null,
    public limits: RequestLimits = REQUEST_LIMITS,
  ) {}

  get sessionToken(): string | null {
    return this.token;
  }

  setSessionToken(token: string | null): void {
    this.token = token;
    if (this.ws && this.ws.readyState === WebSocket.OPEN) this.sendNow({ t: 'auth', token });
  }

  url(path: string): string {
    return this.baseUrl.replace(/\/$/, '') + path;
  }

  /** The backend's time now, as this device knows it (the backend is asked once when nothing is known). */
  async backendTime(): Promise<number> {
    return this.clock ? this.clock.ready() : Date.now();
  }

  /**
   * A request carrying the session. One whose answer does not begin within `limitMs`, or stalls for
   * that long, is given up and fails as one that could not reach the backend: a write among them may
   * have been stored all the same.
   */
  async request<T>(path: string, body?: unknown, init: RequestInit = {}, limitMs = this.limits.requestMs): Promise<T> {
    const headers: Record<string, string> = { ...(init.headers as Record<string, string>) };
    if (this.token) headers.authorization = `Bearer ${this.token}`;
    if (body !== undefined) headers['content-type'] = 'application/json; charset=UTF-8';
    const sentAt = this.clock?.device() ?? 0;
    let answer: LimitedAnswer;
    try {
      answer = await fetchWithin(
        this.url(path),
        { method: body !== undefined ? 'POST' : 'GET', ...init, headers, body: body !== undefined ? JSON.stringify(body) : init.body },
        limitMs,
        (res) => this.clock?.learn(Number(res.headers.get(SERVER_TIME_HEADER)), 0, sentAt, this.clock.device()),
      );
    } catch (e) {
      throw new LocalError(
        'unavailable',
        e instanceof NoAnswerError ? `no answer from the backend within ${limitMs} ms` : `the backend cannot be reached: ${String(e)}`,
      );
    }
    const { res, text } = answer;
    let json: unknown;
    try {
      json = text ? JSON.parse(text) : null;
    } catch {
      json = null;
    }
    if (!res.ok) {
      const err = (json as { error?: { code?: string; message?: string } })?.error;
      throw new LocalError(err?.code ?? (res.status >= 500 ? 'internal' : 'invalid-argument'), err?.message ?? text);
    }
    return json as T;
  }

  /**
   * Sends a write until the backend answers it. A copy whose answer is lost or late is sent again, the
   * same in every byte, for `resendMs`; the backend writes only the first copy it gets and answers every
   * copy alike. After that no copy can be written any more (its deadline has passed), so the app waits
   * for the backend to answer again, however long that takes, and asks once more: that answer says for
   * certain whether the write was stored. Meanwhile the write counts as unsettled, which the app says.
   * Fails as unanswered only when the connection is closed first.
   */
  async deliver<T>(path: string, body: unknown, init: RequestInit = {}, limitMs = this.limits.requestMs): Promise<T> {
    const resendUntil = Date.now() + this.limits.resendMs;
    let settle: (() => void) | null = null;
    try {
      for (let copy = 0; ; copy++) {
        try {
          return await this.request<T>(path, body, init, limitMs);
        } catch (e) {
          if (!unanswered(e)) throw e;
          settle ??= markUnsettled();
          if (Date.now() < resendUntil) await sleep(RESEND_MS[Math.min(copy, RESEND_MS.length - 1)]);
          else if (!(await this.answersAgain())) throw e;
        }
      }
    } finally {
      settle?.();
    }
  }

  /**
   * Sends a write that must be done once, however many copies of it reach the backend: it takes an
   * identity and a deadline of its own, which every copy `deliver` sends carries.
   */
  async deliverOnce<T>(path: string, body: object): Promise<T> {
    const deadline = Math.ceil((await this.backendTime()) + this.limits.commitWindowMs);
    return this.deliver<T>(path, { ...body, id: commitId(), deadline } satisfies WriteIdentity);
  }

  /** Waits until the backend answers again; false when the connection is closed first. */
  private async answersAgain(): Promise<boolean> {
    for (let attempt = 0; !this.closed; attempt++) {
      try {
        await this.request('/health');
        return true;
      } catch (e) {
        if (!unanswered(e)) return true;
        await sleep(RETRY_MS[Math.min(attempt, RETRY_MS.length - 1)]);
      }
    }
    return false;
  }

  /** Receives every message the server sends over the socket. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Runs after every reconnect, to send again what the server forgot with the old socket. */
  onReopen(handler: () => void): () => void {
    this.reopenHandlers.add(handler);
    return () => this.reopenHandlers.delete(handler);
  }

  /** Sends over the socket, opening it first when needed. */
  send(msg: ClientMessage): void {
    if (this.ws && this.ws.readyState === WebSocket.OPEN) {
      this.sendNow(msg);
      return;
    }
    void this.open().then(() => this.sendNow(msg), () => {});
  }

  close(): void {
    this.closed = true;
    this.ws?.close();
    this.ws = null;
  }

  private sendNow(msg: ClientMessage): void {
    this.ws?.send(JSON.stringify(msg));
  }

  private open(): Promise<void> {
    if (this.openPromise) return this.openPromise;
    this.openPromise = new Promise<void>((resolve, reject) => {
      if (this.closed) {
        reject(new LocalError('unavailable', 'connection closed'));
        return;
      }
      const ws = new WebSocket(this.url('/socket').replace(/^http/, 'ws'));
      this.ws = ws;
      const reopened = this.retries > 0;
      // A failure always ends in onclose, where it is handled; the error event itself says nothing more.
      ws.onerror = () => {};
      ws.onopen = () => {
        this.retries = 0;
        ws.send(JSON.stringify({ t: 'auth', token: this.token } satisfies ClientMessage));
        resolve();
        if (reopened) for (const h of this.reopenHandlers) h();
      };
      ws.onmessage = (event) => {
        let msg: ServerMessage;
        try {
          msg = JSON.parse(String(event.data)) as ServerMessage;
        } catch {
          return;
        }
        for (const l of this.listeners) l(msg);
      };
      ws.onclose = () => {
        this.openPromise = null;
        if (this.ws === ws) this.ws = null;
        reject(new LocalError('unavailable', 'socket closed'));
        if (this.closed) return;
        const delay = RETRY_MS[Math.min(this.retries, RETRY_MS.length - 1)];
        this.retries++;
        setTimeout(() => {
          if (!this.closed && this.needsSocket()) void this.open().catch(() => {});
        }, delay);
      };
    });
    return this.openPromise;
  }

  private needsSocket(): boolean {
    return this.reopenHandlers.size > 0;
  }
}
