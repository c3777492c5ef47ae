import { useMemo } from 'react';
import { usePollingReader } from '../app/server/readers';
import { isOrderNotFound, readOrderDetail, type OrderView } from './orderDetail';

export type OrderDetailReading =
  /** The detail could not be fetched; the reader tries again. */
  | { phase: 'failed' }
  | { phase: 'loading' }
  /** The answer holds no order: the server's own "not found", or anything else. */
  | { phase: 'missing'; notFound: boolean }
  | { phase: 'ready'; order: OrderView };

/**
 * One order's detail, read again fifteen seconds after each answer. A detail that could not be fetched is no
 * sign that the order does not exist: the reading keeps trying every five seconds. `null` reads nothing.
 */
export function useOrderDetail(url: string | null): OrderDetailReading {
  const { data, loading, error } = usePollingReader(url, { retryFailed: true });
  const order = useMemo(() => readOrderDetail(data), [data]);
  if (error instanceof Error) return { phase: 'failed' };
  if (data === null && loading) return { phase: 'loading' };
  if (order === null) return { phase: 'missing', notFound: isOrderNotFound(data) };
  return { phase: 'ready', order };
}
