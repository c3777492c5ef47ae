import { useLayoutEffect, useRef } from 'react';
import { useBeforeNavigation, useLocation, useNavigationAction } from './router';
import { rememberScroll, restoreScroll } from './scrollMemory';

function toTop() {
  // At once: the style sheet's smooth scrolling would otherwise glide up over the new page.
  window.scrollTo({ top: 0, left: 0, behavior: 'instant' });
}

/**
 * Every change of path (not of query alone) starts at the top of the page, and so does the start; Back and
 * Forward bring the page returned to back to where it was left.
 */
export function ScrollReset() {
  const { pathname, key } = useLocation();
  const action = useNavigationAction();
  const shownPath = useRef<string | null>(null);

  useBeforeNavigation((leaving) => rememberScroll(leaving.key));

  useLayoutEffect(() => {
    // The client keeps the places itself: the browser's own restoring comes before the page is drawn anew.
    if ('scrollRestoration' in window.history) window.history.scrollRestoration = 'manual';
  }, []);

  useLayoutEffect(() => {
    const pathChanged = shownPath.current !== pathname;
    shownPath.current = pathname;
    if (action === 'pop' && restoreScroll(key)) return;
    if (pathChanged) toTop();
  }, [pathname, key, action]);
  return null;
}
