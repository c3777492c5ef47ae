import { useRef } from 'react';
import { FaArrowUp } from 'react-icons/fa';
import { useCoveredEdge } from '../app/coveredEdges';
import { useWindowReading, windowReading } from '../app/windowReading';

const SHOWN_BELOW = 300;

const scrolledFar = windowReading('scroll', () => window.scrollY > SHOWN_BELOW);

/** " NAHORU": shown once the page is scrolled more than 300 px down; a click glides back to the top. */
export function ScrollToTopButton() {
  const shown = useWindowReading(scrolledFar, false);
  const button = useRef<HTMLButtonElement>(null);
  useCoveredEdge(button, 'bottom', shown);
  if (!shown) return null;
  return (
    <button
      ref={button}
      type="button"
      className="btn btn-dark"
      style={{ position: 'fixed', right: 50, bottom: 80, zIndex: 1020 }}
      onClick={() => window.scrollTo({ top: 0, behavior: 'smooth' })}
    >
      <FaArrowUp aria-hidden="true" /> NAHORU
    </button>
  );
}
