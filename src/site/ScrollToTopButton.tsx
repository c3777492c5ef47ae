import { useSyncExternalStore } from 'react';
import { FaArrowUp } from 'react-icons/fa';

const SHOWN_BELOW = 300;

function subscribe(listener: () => void) {
  window.addEventListener('scroll', listener, { passive: true });
  return () => window.removeEventListener('scroll', listener);
}

const scrolledFar = () => window.scrollY > SHOWN_BELOW;

/** " NAHORU": shown once the page is scrolled more than 300 px down; a click glides back to the top. */
export function ScrollToTopButton() {
  const shown = useSyncExternalStore(subscribe, scrolledFar, () => false);
  if (!shown) return null;
  return (
    <button
      type="button"
      className="btn btn-dark"
      style={{ position: 'fixed', right: 50, bottom: 80, zIndex: 1020 }}
      onClick={() => window.scrollTo({ top: 0, behavior: 'smooth' })}
    >
      <FaArrowUp aria-hidden="true" /> NAHORU
    </button>
  );
}
