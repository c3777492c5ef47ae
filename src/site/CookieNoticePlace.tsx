import { useState } from 'react';
import { LoadBoundary } from '../app/LoadBoundary';
import { preloadable } from '../app/preloadable';
import { useIsNarrow } from '../app/viewport';
import { isCookieNoticeDismissed } from './cookieConsent';

// Narrow windows and customers who closed it never show the notice: it is loaded only where it will stand.
const CookieNotice = preloadable(() => import('./CookieNotice').then((m) => m.CookieNotice));

/** The cookie notice, loaded the first time a wide window may show it; kept from then on. */
export function CookieNoticePlace() {
  const narrow = useIsNarrow();
  const [wanted, setWanted] = useState(false);
  if (!narrow && !wanted && !isCookieNoticeDismissed()) setWanted(true);
  return wanted ? (
    <LoadBoundary fallback={null} failed={() => null}>
      <CookieNotice />
    </LoadBoundary>
  ) : null;
}
