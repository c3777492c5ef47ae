import { useEffect } from 'react';
import { useBeforeNavigation } from './router';
import { dropEarlyReads, EARLY_READS_MS } from './server/earlyReads';

/** The host page's early reads belong to the first screen: dropped at the first navigation, or in time. */
export function useEarlyReadsEnd(): void {
  useBeforeNavigation(dropEarlyReads);
  useEffect(() => {
    const timer = setTimeout(dropEarlyReads, Math.max(0, EARLY_READS_MS - performance.now()));
    return () => clearTimeout(timer);
  }, []);
}
