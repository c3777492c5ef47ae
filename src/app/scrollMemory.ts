/**
 * The scroll position of each history entry, so that Back and Forward return to where the customer was. A page
 * returned to is drawn anew, and a data-loaded page first shows its loading state; a long menu draws its rows
 * in slices, with estimated heights until they come near the window. So a position is kept as the element
 * that stood at the top of the window (one marked `data-scroll-anchor`: a dish row, a restaurant card) and its
 * distance from the window's top, and it is restored once that element is there again, frame after frame until
 * it stands still. A page without such elements gets its pixel offset back once it is tall enough for it.
 */

import { runScrollLoop } from './scrollLoop';

export const ANCHOR_ATTRIBUTE = 'data-scroll-anchor';

type Saved = { y: number; anchor: string | null; offset: number };

/** Frames the page must stand where it was before a restoring counts as done. */
const SETTLED_FRAMES = 6;
/** A restoring gives up after this long (a read that keeps failing, content that changed). */
const GIVE_UP_MS = 10_000;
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
 * Starts bringing the window back to the place saved for the entry; false when none was saved. Input of the
 * customer, a new navigation or a later restoring ends it.
 */
export function restoreScroll(entryKey: string): boolean {
  const place = saved.get(entryKey);
  stopRestoring();
  if (!place) return false;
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
  // Until the saved place can be shown, the page starts at its top, as a new one does.
  window.scrollTo({ top: 0, left: 0, behavior: 'instant' });
  // A loop that ends in its first step stops before it is assigned: `stop` is declared first for that.
  let stop: (() => void) | null = null;
  stop = runScrollLoop(step, {
    giveUpMs: GIVE_UP_MS,
    now: true,
    onStop: () => {
      if (restoring === stop) restoring = null;
    },
  });
  restoring = stop;
  return true;
}
