import { useMemo, useState } from 'react';
import { isRecord, readRestaurantRecord, type Restaurant } from '../app/records';
import { readerUrls } from '../app/server/endpoints';
import { useRetryingReader, type FetchState } from '../app/server/readers';

export function reportsError(state: FetchState): boolean {
  return state.error !== undefined && state.error !== false;
}

/** A refusal carries the server's `error`; a transport failure is an Error and is retried by the reader. */
export function isRefusal(state: FetchState): boolean {
  return reportsError(state) && !(state.error instanceof Error);
}

export type RestaurantRead = {
  /** The record; null until it has arrived, and while another address is read. */
  restaurant: Restaurant | null;
  loading: boolean;
  /** The last read failed or was refused. */
  failed: boolean;
  /** The server's own word that there is no such restaurant. */
  notFound: boolean;
  /** The server could not be reached; kept through the reader's next attempt. */
  unreachable: boolean;
};

/** GET /api/restaurants/<rest_url>, tried again every five seconds while it fails. */
export function useRestaurant(restUrl: string): RestaurantRead {
  const read = useRetryingReader(readerUrls.restaurant(restUrl));
  const answer = read.data;
  const record = useMemo(() => (isRecord(answer) ? readRestaurantRecord(answer) : null), [answer]);
  // Only the server's own refusal means that there is no such restaurant; a read lost on the way (a proxy's
  // error page, no connection) is tried again by the reader.
  const notFound = isRefusal(read) || (isRecord(answer) && answer.status === 'error');

  const [unreachable, setUnreachable] = useState(false);
  const [readOf, setReadOf] = useState(read);
  if (readOf !== read) {
    setReadOf(read);
    // Kept through the reader's next attempt, so that the notice does not blink between two failures.
    if (read.error instanceof Error) setUnreachable(true);
    else if (!read.loading) setUnreachable(false);
  }

  return {
    restaurant: !read.loading && !notFound ? record : null,
    loading: read.loading,
    failed: reportsError(read),
    notFound,
    unreachable,
  };
}
