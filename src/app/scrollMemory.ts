/**
 * The scroll position of each history entry, so that Back and Forward return to where the customer was. A page
 * returned to is drawn anew, and a data-loaded page first shows its loading state; a long menu draws its rows
 * in slices, with estimated heights until they come near the window. So a position is kept as the element
 * that stood at the top of the window (one marked `data-scroll-anchor`: a dish row, a restaurant card) and its
 * distance from the window's top, and it is restored once that element is there again, frame after frame until
 * it stands still. A page without such elements gets its pixel offset back once it is tall enough for it.
 */

import { importWithRetry } from './moduleLoading';

export const ANCHOR_ATTRIBUTE = 'data-scroll-anchor';

export type Saved = { y: number; anchor: string | null; offset: number };

/** At most this many entries are kept; the oldest go first. */
const KEPT = 50;

const saved = new Map<string, Saved>();
let restoring: (() => void) | null = null;

/** The line under the fixed header and any bar that stays in view, where the customer's reading starts. */
function readingLine(): number {
  return Number.parseFloat(getComputedStyle(document.documentElement).scrollPaddingTop) || 0;
}

/** The first marked element that reaches below the reading line, or the last one when all are above it. */
function anchorAt(line: number): { key: string; offset: number } | null {
  const marked = document.querySelectorAll(`[${ANCHOR_ATTRIBUTE}]`);
  let chosen: Element | null = null;
  for (const element of marked) {
    const box = element.getBoundingClientRect();
    if (box.height === 0) continue;
    chosen = element;
    if (box.bottom > line) break;
  }
  if (!chosen) return null;
  const top = chosen.getBoundingClientRect().top;
  // Marked content that starts below the window leaves what is above it in charge: the pixel offset holds.
  if (top > window.innerHeight) return null;
  const key = chosen.getAttribute(ANCHOR_ATTRIBUTE);
  return key === null ? null : { key, offset: top };
}

export function rememberScroll(entryKey: string): void {
  void loadRestoring().catch(() => undefined);
  // Left while its place is still being brought back (the customer has not touched the page since): the page
  // is on its way there, so the place being restored is the one to keep, not wherever the page stands now.
  const unfinished = restoring !== null ? saved.get(entryKey) : undefined;
  stopRestoring();
  const anchor = unfinished === undefined ? anchorAt(readingLine()) : null;
  saved.delete(entryKey);
  saved.set(
    entryKey,
    unfinished ?? { y: window.scrollY, anchor: anchor?.key ?? null, offset: anchor?.offset ?? 0 },
  );
  for (const key of saved.keys()) {
    if (saved.size <= KEPT) break;
    saved.delete(key);
  }
}

export function stopRestoring(): void {
  restoring?.();
}

// The restoring itself is a module apart: it is first needed at a Back or Forward, and it is fetched at the
// first navigation, which is when a place is first saved.
const loadRestoring = () => importWithRetry(() => import('./scrollRestoring'));

/**
 * Starts bringing the window back to the place saved for the entry; false when none was saved. Input of the
 * customer, a new navigation or a later restoring ends it.
 */
export function restoreScroll(entryKey: string): boolean {
  const place = saved.get(entryKey);
  stopRestoring();
  if (!place) return false;
  // Until the saved place can be shown, the page starts at its top, as a new one does.
  window.scrollTo({ top: 0, left: 0, behavior: 'instant' });
  let stop: (() => void) | null = null;
  const end = () => {
    stop?.();
    if (restoring === end) restoring = null;
  };
  restoring = end;
  // Not fetched, the page stays at its top, as a new one does.
  loadRestoring().then(
    ({ steerTo }) => {
      if (restoring === end) stop = steerTo(place, end);
    },
    () => end(),
  );
  return true;
}
