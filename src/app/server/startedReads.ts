import { handOver, isPlainRead, type EarlyRead } from './earlyReads';

// Reads that a tap starts for the screen it opens, beside the drawing of that screen, which takes a phone a
// while: the screen's readers then take the answers over instead of asking again. Each is taken once, for the
// same address and the same plain request only; one that no screen has taken soon after is stopped and dropped.

/** Long enough for the screen to be drawn; short enough that an answer is never shown much later. */
export const STARTED_READ_MS = 5_000;

const started = new Map<string, EarlyRead & { timer: ReturnType<typeof setTimeout> }>();

/** Starts the plain read of `url` that a screen about to open will make, unless one is already waiting. */
export function startRead(url: string): void {
  if (started.has(url)) return;
  const controller = new AbortController();
  const response = fetch(url, {
    credentials: 'include',
    headers: { Accept: 'application/json' },
    signal: controller.signal,
  });
  // A failure reaches the taker; one nobody takes is no unhandled rejection.
  response.catch(() => undefined);
  const timer = setTimeout(() => {
    started.delete(url);
    controller.abort();
  }, STARTED_READ_MS);
  started.set(url, { response, controller, timer });
}

/** The pending answer of a started read of `url`, taken out so that nobody else gets it; null when there is none. */
export function takeStartedRead(
  url: string,
  init: RequestInit,
  signal: AbortSignal,
): Promise<Response> | null {
  const read = started.get(url);
  if (read === undefined || !isPlainRead(init)) return null;
  started.delete(url);
  clearTimeout(read.timer);
  return handOver(read, signal);
}
