// Every request of the app to the outside world waits for its answer within a limit, so that a service
// that never answers ends in a failure the page can tell, not in a loading indicator for good. The
// limit is the wait for the answer to begin and then for each further part of it: a large answer that
// keeps coming over a slow link is not cut off, one that stalls is.

/** How long the map services and the push endpoint may keep a request waiting. */
export const SERVICE_LIMIT_MS = 20_000;

/** A request given up because no answer, or no further part of it, came within its limit. */
export class NoAnswerError extends Error {
  constructor(readonly limitMs: number) {
    super(`no answer within ${limitMs} ms`);
    this.name = 'NoAnswerError';
  }
}

export interface LimitedAnswer {
  res: Response;
  text: string;
}

/** Reads the answer part by part; each part that comes restarts the wait for the next. */
async function readText(res: Response, restartWait: () => void): Promise<string> {
  if (!res.body) return res.text();
  const reader = res.body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    restartWait();
    text += decoder.decode(value, { stream: true });
  }
}

/**
 * Fetches `url` and reads its whole answer as text. Rejects with `NoAnswerError` when the limit runs
 * out, and with the fetch's own error when the request cannot be made. `onHeaders` sees the answer as
 * soon as it begins.
 */
export async function fetchWithin(
  url: string,
  init: RequestInit,
  limitMs: number,
  onHeaders: (res: Response) => void = () => {},
): Promise<LimitedAnswer> {
  const giveUp = new AbortController();
  let timer = setTimeout(() => giveUp.abort(), limitMs);
  const restartWait = () => {
    clearTimeout(timer);
    timer = setTimeout(() => giveUp.abort(), limitMs);
  };
  try {
    const res = await fetch(url, { ...init, signal: giveUp.signal });
    onHeaders(res);
    restartWait();
    return { res, text: await readText(res, restartWait) };
  } catch (e) {
    throw giveUp.signal.aborted ? new NoAnswerError(limitMs) : e;
  } finally {
    clearTimeout(timer);
  }
}
