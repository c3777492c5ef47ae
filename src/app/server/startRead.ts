import { started, STARTED_READ_MS } from './startedReads';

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
