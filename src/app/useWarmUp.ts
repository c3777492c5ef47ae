import { useEffect } from 'react';

/** How long after the page has its data the warm-up waits: that time is left to the page's own pictures. */
export const WARM_UP_DELAY_MS = 500;

/**
 * Runs `run` once the browser is idle, after `delayMs` (at the latest 2 s after that, on a browser that is
 * never idle; at once after the delay where the browser cannot tell). Gives back the cancel.
 */
export function whenIdle(run: () => void, delayMs: number): () => void {
  let idleId: number | null = null;
  const timer = window.setTimeout(() => {
    if (typeof window.requestIdleCallback === 'function')
      idleId = window.requestIdleCallback(run, { timeout: 2000 });
    else run();
  }, delayMs);
  return () => {
    window.clearTimeout(timer);
    if (idleId !== null) window.cancelIdleCallback(idleId);
  };
}

/**
 * Once `ready` (the page has drawn its data), and then when the browser is idle, fetches the parts that the
 * customer's next steps show (`warmUp`), so that their first showing waits for no download. Loading a part
 * again costs nothing, so a page that becomes ready twice may warm up twice. `delayMs` is the wait before idle.
 */
export function useWarmUp(ready: boolean, warmUp: () => Promise<unknown>, delayMs = WARM_UP_DELAY_MS) {
  useEffect(() => {
    if (!ready) return;
    return whenIdle(() => void warmUp().catch(() => undefined), delayMs);
  }, [ready, warmUp, delayMs]);
}
