import { useEffect } from 'react';
import { RETRY_MS } from '../app/server/readerTiming';

type RetryOnShowingProps = { show: boolean; retry: () => void };

/**
 * Put in the place of a dialog whose module could not be fetched: while the dialog is asked for, the fetch is
 * tried again every 5 s, as a failed read is, so that a lost request on a poor line (which the browser need not
 * call offline) does not leave a button whose dialog never comes.
 */
export function RetryOnShowing({ show, retry }: RetryOnShowingProps) {
  useEffect(() => {
    if (!show) return;
    const timer = setTimeout(retry, RETRY_MS);
    return () => clearTimeout(timer);
  }, [show, retry]);
  return null;
}
