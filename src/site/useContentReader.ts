import { useMemo, useState } from 'react';
import { useRetryingReader } from '../app/server/readers';

export type ContentReading<T> = { phase: 'waiting' } | { phase: 'failed' } | { phase: 'ready'; data: T };

type Seen = {
  url: string | null;
  /** The reader has started on this address; until then its state still speaks of the previous one. */
  started: boolean;
  /** A reading of this address failed and no answer has come since. */
  failed: boolean;
};

/**
 * A content screen's reading of one address. A lost connection keeps showing the failure while the reader
 * tries again every five seconds, rather than flickering back to "Načítání..." on every attempt; an answer
 * with `error` is a failure that stays. A new address starts with the waiting state. `read` turns the answer
 * into the screen's model; pass a stable function.
 */
export function useContentReader<T>(url: string | null, read: (answer: unknown) => T): ContentReading<T> {
  const { data, loading, error } = useRetryingReader(url);
  const model = useMemo(() => read(data), [read, data]);
  const [seen, setSeen] = useState<Seen>({ url, started: false, failed: false });

  if (seen.url !== url) {
    setSeen({ url, started: false, failed: false });
    return { phase: 'waiting' };
  }
  if (!seen.started) {
    if (loading) setSeen({ ...seen, started: true });
    return { phase: 'waiting' };
  }
  if (loading) return seen.failed ? { phase: 'failed' } : { phase: 'waiting' };
  if (error !== undefined && error !== false) {
    if (!seen.failed) setSeen({ ...seen, failed: true });
    return { phase: 'failed' };
  }
  if (seen.failed) setSeen({ ...seen, failed: false });
  return { phase: 'ready', data: model };
}
