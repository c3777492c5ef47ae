import { noteServerDate } from '../clock';
import { isRecord } from '../records';

// JSON over HTTP to the ordering server. A 2xx answer reaches the caller as its status and parsed body; a lost
// connection or any other status is thrown as one failure type that carries the status and body.

export class HttpFailure extends Error {
  readonly status: number | null;
  readonly body: unknown;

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

export async function requestJson(
  method: Method,
  url: string,
  body?: unknown,
  init: { signal?: AbortSignal; credentials?: RequestCredentials; serverClock?: boolean } = {},
): Promise<HttpAnswer> {
  let response: Response;
  try {
    response = await fetch(url, {
      method,
      credentials: init.credentials ?? 'include',
      headers:
        body === undefined
          ? { Accept: 'application/json' }
          : { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: init.signal,
    });
  } catch (failure) {
    throw new HttpFailure('Spojení se serverem selhalo', null, null, { cause: failure });
  }
  if (init.serverClock !== false) noteAnswerDate(response);
  let text = '';
  try {
    text = await response.text();
  } catch (failure) {
    throw new HttpFailure('Odpověď serveru se nepodařilo přečíst', response.status, null, { cause: failure });
  }
  const parsed = parseJson(text);
  if (response.status < 200 || response.status > 299) {
    throw new HttpFailure(`Server odpověděl stavem ${response.status}`, response.status, parsed);
  }
  return { status: response.status, body: parsed };
}

/** True when a JSON answer is a refusal: a record whose `error` is present and not empty, false, 0 or null. */
export function answerError(body: unknown): unknown {
  if (!isRecord(body)) return false;
  const error = body.error;
  if (error === undefined || error === null || error === '' || error === false || error === 0) return false;
  return error;
}

/** Lets the ordering server's answer correct the client's clock (see clock.ts). */
export function noteAnswerDate(response: Response): void {
  noteServerDate(response.headers.get('date'), response.headers.get('age'));
}
