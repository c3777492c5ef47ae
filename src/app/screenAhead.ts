import { useCallback, type MouseEvent } from 'react';
import { loadScreen } from './routes';
import { readerUrls } from './server/endpoints';
import { startRead } from './server/startRead';
import { useWarmUp } from './useWarmUp';

/** Once the page is idle, the modules of the screen at `path` are fetched and run, so that a tap draws it at once. */
export function useScreenAhead(path: string | null): void {
  const warmUp = useCallback(() => (path === null ? Promise.resolve() : loadScreen(path)), [path]);
  useWarmUp(path !== null, warmUp, 0);
}

/**
 * A press on a link to the checkout of the restaurant `restUrl` starts the checkout's reads, so that their
 * answers can come while the button is held and the checkout's first render shows them; the click starts those
 * not started yet (a keyboard's). A click that opens another tab or window leaves them to that page.
 */
export function startCheckoutReads(event: MouseEvent<HTMLAnchorElement>, restUrl: string): void {
  if (event.button !== 0 || event.metaKey || event.altKey || event.ctrlKey || event.shiftKey) return;
  startRead(readerUrls.eshop(restUrl));
  startRead(readerUrls.credits(restUrl));
  // The link goes with the checkout's drawing, and a focused element that goes makes the browser restyle the
  // page at once, in the middle of that drawing. Let go of it first: the focus ends on the page, as it did.
  if (event.type === 'click') event.currentTarget.blur();
}
