// The host page starts the first reads of the screen its address names while the scripts still download
// (build/routePreload.ts), and keeps each pending answer in `window.earlyReads` by its address. A request of the
// same kind for the same address takes that answer over, once, instead of asking again. Only the first screen
// of the page load may take them: after the first navigation, or a few seconds after the page started, what is
// left is dropped, so that an old answer is never shown later.

export type EarlyRead = { response: Promise<Response>; controller: AbortController };

declare global {
  interface Window {
    /** The host page's pending first reads, by address; each is taken once. */
    earlyReads?: Record<string, unknown>;
  }
}

/** Counted from the start of the page load: by then the first screen has made its first reads. */
export const EARLY_READS_MS = 10_000;

function isEarlyRead(value: unknown): value is EarlyRead {
  if (typeof value !== 'object' || value === null) return false;
  const read: { response?: unknown; controller?: unknown } = value;
  return read.response instanceof Promise && read.controller instanceof AbortController;
}

/** Stops and forgets every early read not taken yet. */
export function dropEarlyReads(): void {
  if (typeof window === 'undefined') return;
  const reads = window.earlyReads;
  delete window.earlyReads;
  for (const read of Object.values(reads ?? {})) if (isEarlyRead(read)) read.controller.abort();
}

/** The request the host page makes: a GET with the ordering server's cookies that asks for JSON, no more. */
export function isPlainRead(init: RequestInit): boolean {
  const headers = [...new Headers(init.headers).entries()];
  return (
    (init.method ?? 'GET').toUpperCase() === 'GET' &&
    init.credentials === 'include' &&
    init.body == null &&
    headers.length === 1 &&
    headers[0]?.[0] === 'accept' &&
    headers[0]?.[1] === 'application/json'
  );
}

/**
 * The pending answer of the host page's read of `url`, taken out so that nobody else gets it; null when there
 * is none to take. `signal` stops it as it would stop the request's own fetch.
 */
export function takeEarlyRead(url: string, init: RequestInit, signal: AbortSignal): Promise<Response> | null {
  if (typeof window === 'undefined' || window.earlyReads === undefined) return null;
  if (performance.now() > EARLY_READS_MS) {
    dropEarlyReads();
    return null;
  }
  const reads = window.earlyReads;
  if (!isPlainRead(init) || !Object.hasOwn(reads, url)) return null;
  const read = reads[url];
  delete reads[url];
  if (!isEarlyRead(read)) return null;
  return handOver(read, signal);
}

/** A started read's answer for its taker: `signal` stops it as it would stop the taker's own fetch. */
export function handOver(read: EarlyRead, signal: AbortSignal): Promise<Response> {
  // Ends the wait even if the stopped read were never to settle.
  return new Promise<Response>((resolve, reject) => {
    const stop = () => {
      read.controller.abort();
      reject(new DOMException('The early read was stopped', 'AbortError'));
    };
    if (signal.aborted) stop();
    else signal.addEventListener('abort', stop, { once: true });
    read.response.then(resolve, reject);
  });
}
