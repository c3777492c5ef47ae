import { noteServerDate } from '../clock';
import { isRecord } from '../records';
import { takeEarlyRead } from './earlyReads';
import { noticeStatus } from './session';
import { takeStartedRead } from './startedReads';

// JSON over HTTP to the ordering server. A 2xx answer reaches the caller as its status and parsed body; a lost
// connection or any other status is thrown as one failure type that carries the status and body.

export class HttpFailure extends Error {
  declare readonly status: number | null;
  declare readonly body: unknown;

  constructor(message: string, status: number | null, body: unknown, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'HttpFailure';
    this.status = status;
    this.body = body;
  }
}

export type HttpAnswer = { status: number; body: unknown };
export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** The parsed JSON body, or null when the body is empty or not JSON. */
export function parseJson(text: string): unknown {
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/**
 * A request that has not answered after this long counts as failed: a connection that a phone left behind when
 * it changed networks is never ended by the browser itself.
 */
export const REQUEST_TIMEOUT_MS = 20_000;

export type RequestOptions = {
  signal?: AbortSignal;
  credentials?: RequestCredentials;
  /** The bound on waiting for the whole answer; `null` waits for as long as the answer takes. */
  timeoutMs?: number | null;
  /** Whether the answer's `Date` is the ordering server's clock, which corrects the client's (clock.ts). */
  serverClock?: boolean;
};

/**
 * One request with its whole body read as text. A lost connection, a request stopped by the caller and one that
 * has not answered in time are thrown as an `HttpFailure` without a status. A read that the host page already
 * started for the first screen, or a tap for the screen it opens, is taken over rather than asked again, under
 * the same bound and checks.
 */
export async function fetchText(
  url: string,
  init: RequestInit,
  {
    signal,
    timeoutMs = REQUEST_TIMEOUT_MS,
    serverClock = true,
  }: Pick<RequestOptions, 'signal' | 'timeoutMs' | 'serverClock'> = {},
): Promise<{ status: number; text: string }> {
  const controller = new AbortController();
  const stop = () => controller.abort();
  if (signal?.aborted) stop();
  signal?.addEventListener('abort', stop);
  let timedOut = false;
  const timer =
    timeoutMs === null
      ? undefined
      : setTimeout(() => {
          timedOut = true;
          stop();
        }, timeoutMs);
  const failure = (message: string, status: number | null, cause: unknown) =>
    new HttpFailure(timedOut ? 'Server neodpověděl včas' : message, timedOut ? null : status, null, {
      cause,
    });
  try {
    let response: Response;
    try {
      response = await (takeEarlyRead(url, init, controller.signal) ??
        takeStartedRead(url, init, controller.signal) ??
        fetch(url, { ...init, signal: controller.signal }));
    } catch (cause) {
      throw failure('Spojení se serverem selhalo', null, cause);
    }
    // Only the ordering server's answers speak of its session; the address service is asked without cookies.
    if (init.credentials !== 'omit') noticeStatus(response.status);
    if (serverClock) noteServerDate(response.headers.get('date'), response.headers.get('age'));
    try {
      return { status: response.status, text: await response.text() };
    } catch (cause) {
      throw failure('Odpověď serveru se nepodařilo přečíst', response.status, cause);
    }
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', stop);
  }
}

export async function requestJson(
  method: Method,
  url: string,
  body?: unknown,
  init: RequestOptions = {},
): Promise<HttpAnswer> {
  const { status, text } = await fetchText(
    url,
    {
      method,
      credentials: init.credentials ?? 'include',
      headers:
        body === undefined
          ? { Accept: 'application/json' }
          : { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    },
    init,
  );
  const parsed = parseJson(text);
  if (status < 200 || status > 299) {
    throw new HttpFailure(`Server odpověděl stavem ${status}`, status, parsed);
  }
  return { status, body: parsed };
}

/** True when a JSON answer is a refusal: a record whose `error` is present and not empty, false, 0 or null. */
export function answerError(body: unknown): unknown {
  if (!isRecord(body)) return false;
  const error = body.error;
  if (error === undefined || error === null || error === '' || error === false || error === 0) return false;
  return error;
}
