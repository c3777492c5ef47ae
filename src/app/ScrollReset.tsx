import { useLayoutEffect } from 'react';
import { useLocation } from './router';

/** Every change of path (not of query alone) starts at the top of the page. */
export function ScrollReset() {
  const { pathname } = useLocation();
  useLayoutEffect(() => {
    window.scrollTo(0, 0);
  }, [pathname]);
  return null;
}
