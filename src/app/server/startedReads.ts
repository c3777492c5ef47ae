import { handOver, isPlainRead, type EarlyRead } from './earlyReads';

// Reads that a tap starts for the screen it opens, beside the drawing of that screen, which takes a phone a
// while: the screen's readers then take the answers over instead of asking again. Each is taken once, for the
// same address and the same plain request only; one that no screen has taken soon after is stopped and dropped.

/** Long enough for the screen to be drawn; short enough that an answer is never shown much later. */
export const STARTED_READ_MS = 5_000;

export type StartedRead = EarlyRead & {
  timer: ReturnType<typeof setTimeout>;
  /** The answer's body once it has arrived. */
  text: string | null;
};

/** Filled by `startRead` (its own module, so that the first page's script carries only the taking). */
export const started = new Map<string, StartedRead>();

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

/**
 * The body of a started read of `url` that has arrived and is still waiting to be taken; null otherwise. A screen
 * draws it in its first render and still takes the read over, with its checks, when it reads.
 */
export function arrivedStartedRead(url: string): string | null {
  return started.get(url)?.text ?? null;
}
