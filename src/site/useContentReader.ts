import { useState } from 'react';
import { useRetryingReader } from '../app/server/readers';

export type ContentReading = { phase: 'waiting' } | { phase: 'failed' } | { phase: 'ready'; data: unknown };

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
 * with `error` is a failure that stays. A new address starts with the waiting state.
 */
export function useContentReader(url: string | null): ContentReading {
  const { data, loading, error } = useRetryingReader(url);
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
  return { phase: 'ready', data };
}
