/*
 * Shows the notice while the window is wide and no dismissal is known, and reports the bottom edge
 * as covered for just that time.
 */
import { useRef, useState } from 'react';
import { FaTimes } from 'react-icons/fa';
import { useCoveredEdge } from '../app/coveredEdges';
import { useIsNarrow } from '../app/viewport';
import { dismissCookieNotice, isCookieNoticeDismissed } from './cookieConsent';
import './CookieNotice.css';

/** The cookie notice at the bottom of wide windows, until the customer closes it once. */
export function CookieNotice() {
  const narrow = useIsNarrow();
  // The storage is read once, on mount; later renders rely on the state.
  const [visible, setVisible] = useState(() => !isCookieNoticeDismissed());
  const notice = useRef<HTMLParagraphElement>(null);
  // Stands before the early return, because hooks must run in the same order on every render.
  useCoveredEdge(notice, 'bottom', visible && !narrow);
  if (narrow || !visible) return null;
  return (
    <p className="cookie-notice" role="note" ref={notice}>
      {
        'Pokračováním v prohlížení naší stránky souhlasíte s využitím Cookies. Více informací najdete na stránce Zásady ochrany osobních údajů. '
      }
      <button
        type="button"
        className="cookie-notice-close"
        aria-label="Zavřít"
        onClick={() => {
          // Stored for later mounts; the state below hides this one at once.
          dismissCookieNotice();
          setVisible(false);
        }}
      >
        <FaTimes aria-hidden="true" focusable="false" />
      </button>
    </p>
  );
}
