import { started, STARTED_READ_MS, type StartedRead } from './startedReads';

/** Statuses whose answer carries no body. */
const NO_BODY = new Set([204, 205, 304]);

/** Starts the plain read of `url` that a screen about to open will make, unless one is already waiting. */
export function startRead(url: string): void {
  if (started.has(url)) return;
  const controller = new AbortController();
  const read: StartedRead = {
    response: fetch(url, {
      credentials: 'include',
      headers: { Accept: 'application/json' },
      signal: controller.signal,
    }).then(async (answer) => {
      // The body is read at once, so that a screen drawn after it came shows it in its first render.
      const text = await answer.text();
      read.text = text;
      const { status, statusText, headers } = answer;
      return new Response(NO_BODY.has(status) ? null : text, { status, statusText, headers });
    }),
    controller,
    timer: setTimeout(() => {
      started.delete(url);
      controller.abort();
    }, STARTED_READ_MS),
    text: null,
  };
  // A failure reaches the taker; one nobody takes is no unhandled rejection.
  read.response.catch(() => undefined);
  started.set(url, read);
}
