import { startTransition, useEffect, useRef, useState } from 'react';
import { answerError, fetchText } from './http';
import { POLL_MS, RETRY_MS } from './readerTiming';
import { arrivedStartedRead } from './startedReads';

export type FetchState = {
  /** The last good answer; null before the first one and after a failure. */
  data: unknown;
  loading: boolean;
  /** false after a good answer; the server's `error` member; or the transport/parsing failure. */
  error?: unknown;
};

// Their own module, so that a page can know them without the readers.
export { POLL_MS, RETRY_MS } from './readerTiming';

const initial: FetchState = { data: null, loading: true };

/**
 * One GET of a JSON body. A lost connection, an aborted request, one that has not answered in the bounded time
 * and a body that is not JSON reject.
 */
async function readJson(url: string, signal: AbortSignal): Promise<{ text: string; body: unknown }> {
  const { text } = await fetchText(
    url,
    { credentials: 'include', headers: { Accept: 'application/json' } },
    { signal },
  );
  return { text, body: JSON.parse(text) };
}

/**
 * An answer is drawn as a transition: a long list is then drawn in slices that leave the page free to take the
 * visitor's input, instead of in one long task.
 */
function show(setState: (state: FetchState) => void, state: FetchState) {
  startTransition(() => setState(state));
}

function answered(body: unknown): FetchState {
  const error = answerError(body);
  return error === false
    ? { data: body, loading: false, error: false }
    : { data: null, loading: false, error };
}

type FirstAnswer = { url: string; text: string; state: FetchState };

/** The answer that a tap's started read of `url` has already brought, as the first render shows it. */
function arrivedAnswer(url: string | null): FirstAnswer | null {
  const text = url === null ? null : arrivedStartedRead(url);
  if (url === null || text === null) return null;
  try {
    return { url, text, state: answered(JSON.parse(text)) };
  } catch {
    // The read itself then fails as any body that is not JSON does.
    return null;
  }
}

/**
 * Reads a URL when the screen shows it and whenever the URL changes; a failed read is tried again every five
 * seconds while the screen is shown. `null` reads nothing (the screen does not know the address yet).
 */
export function useRetryingReader(url: string | null): FetchState {
  const [first] = useState(() => arrivedAnswer(url));
  const [state, setState] = useState<FetchState>(first?.state ?? initial);

  useEffect(() => {
    if (url === null) return;
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Drawn already: its read still takes the started one over, and the same body renders nothing again.
    let shown = first !== null && first.url === url ? first.text : null;

    const read = () => {
      // The first read starts from the loading state: a copy of it would draw the screen again for nothing.
      if (shown === null) {
        setState((previous) => (previous.loading ? previous : { data: previous.data, loading: true }));
      }
      readJson(url, controller.signal).then(
        ({ text, body }) => {
          if (controller.signal.aborted) return;
          const same = text === shown;
          shown = null;
          if (!same) show(setState, answered(body));
        },
        (failure: unknown) => {
          if (controller.signal.aborted) return;
          shown = null;
          console.error('Read failed', url, failure);
          setState({ data: null, loading: false, error: failure });
          timer = setTimeout(read, RETRY_MS);
        },
      );
    };
    read();
    return () => {
      controller.abort();
      clearTimeout(timer);
    };
  }, [url, first]);

  return state;
}

/**
 * Reads a URL when the screen shows it, whenever the URL changes, and again fifteen seconds after each
 * answer. A transport failure stops the polling until the screen or the URL changes; with `retryFailed` the
 * read is tried again every five seconds instead, as a retrying reader does.
 */
export function usePollingReader(
  url: string | null,
  { retryFailed = false }: { retryFailed?: boolean } = {},
): FetchState {
  const [state, setState] = useState<FetchState>(initial);
  const holdsData = useRef(false);

  useEffect(() => {
    if (url === null) return;
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let failing = false;

    const read = () => {
      // A retry after a failure keeps the failure shown until the answer comes.
      if (!holdsData.current && !failing) setState({ data: null, loading: true });
      readJson(url, controller.signal).then(
        ({ body }) => {
          if (controller.signal.aborted) return;
          failing = false;
          timer = setTimeout(read, POLL_MS);
          const next = answered(body);
          holdsData.current = next.data !== null;
          show(setState, next);
        },
        (failure: unknown) => {
          if (controller.signal.aborted) return;
          console.error(retryFailed ? 'Read failed' : 'Polling stopped', url, failure);
          holdsData.current = false;
          setState({ data: null, loading: false, error: failure });
          if (!retryFailed) return;
          failing = true;
          timer = setTimeout(read, RETRY_MS);
        },
      );
    };
    read();
    return () => {
      controller.abort();
      clearTimeout(timer);
    };
  }, [url, retryFailed]);

  return state;
}
