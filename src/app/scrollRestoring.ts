import { runScrollLoop } from './scrollLoop';
import { ANCHOR_ATTRIBUTE, type Saved } from './scrollMemory';

/** Frames the page must stand where it was before a restoring counts as done. */
const SETTLED_FRAMES = 6;
/** A restoring gives up after this long (a read that keeps failing, content that changed). */
const GIVE_UP_MS = 10_000;

function findAnchor(key: string): Element | null {
  return document.querySelector(`[${ANCHOR_ATTRIBUTE}="${CSS.escape(key)}"]`);
}

/** Where the window should stand now, or null while the page cannot show the saved place yet. */
function targetOf(place: Saved): number | null {
  const max = document.documentElement.scrollHeight - window.innerHeight;
  if (place.anchor !== null) {
    const element = findAnchor(place.anchor);
    if (!element) return null;
    return Math.max(0, Math.round(element.getBoundingClientRect().top + window.scrollY - place.offset));
  }
  return max + 1 >= place.y ? place.y : null;
}

/**
 * Steers the window, frame after frame, to the saved place until it has stood there for a few frames; returns
 * the function that stops it. `onStop` hears every way it ends.
 */
export function steerTo(place: Saved, onStop: () => void): () => void {
  let settled = 0;
  /** One frame of the restoring; true once the window has stood at the saved place long enough. */
  const step = (): boolean => {
    const target = targetOf(place);
    if (target !== null && Math.abs(window.scrollY - target) <= 1) {
      settled += 1;
      return settled >= SETTLED_FRAMES;
    }
    settled = 0;
    if (target !== null) window.scrollTo({ top: target, left: 0, behavior: 'instant' });
    return false;
  };
  return runScrollLoop(step, { giveUpMs: GIVE_UP_MS, now: true, onStop });
}
