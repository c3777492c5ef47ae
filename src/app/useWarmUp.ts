import { useEffect } from 'react';

/** How long after the page has its data the warm-up waits: that time is left to the page's own pictures. */
export const WARM_UP_DELAY_MS = 500;

/**
 * Once `ready` (the page has drawn its data), and then when the browser is idle, fetches the parts that the
 * customer's next steps show (`warmUp`), so that their first showing waits for no download. Loading a part
 * again costs nothing, so a page that becomes ready twice may warm up twice.
 */
export function useWarmUp(ready: boolean, warmUp: () => Promise<unknown>) {
  useEffect(() => {
    if (!ready) return;
    let idleId: number | null = null;
    const run = () => void warmUp().catch(() => undefined);
    const timer = window.setTimeout(() => {
      if (typeof window.requestIdleCallback === 'function')
        idleId = window.requestIdleCallback(run, { timeout: 2000 });
      else run();
    }, WARM_UP_DELAY_MS);
    return () => {
      window.clearTimeout(timer);
      if (idleId !== null) window.cancelIdleCallback(idleId);
    };
  }, [ready, warmUp]);
}
