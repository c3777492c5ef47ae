import { scrollBehavior } from './motion';
import { runScrollLoop } from './scrollLoop';

/** Frames the page must stand still on the target before the landing counts as done. */
const SETTLED_FRAMES = 4;
/** Frames a glide must have stood still, off the target, before it is sent on again. */
const SHORT_FRAMES = 3;
const GIVE_UP_MS = 6000;
/** Farther than this many window heights, the way is jumped but for its last stretch. */
const LONG_WAY_WINDOWS = 3;

let current: (() => void) | null = null;

/** Where the window must stand for the element's top to be `offset` px below the window's top edge. */
function targetOf(element: Element, offset: number): number {
  const max = document.documentElement.scrollHeight - window.innerHeight;
  const wanted = element.getBoundingClientRect().top + window.scrollY - offset;
  return Math.round(Math.max(0, Math.min(max, wanted)));
}

/**
 * Scrolls the window until the element's top stands `offset()` px below the window's top edge. Content between
 * here and there may be drawn with estimated heights until it comes near the window (a long menu's rows, the
 * footer's directory), so the first target is a guess: it is measured again every frame and the scroll is sent
 * on to the corrected place until the page stands still there. Any input of the customer ends it, and so does a
 * new landing.
 */
export function landOnElement(element: Element, offset: () => number): void {
  current?.();
  let lastY = Number.NaN;
  let settled = 0;
  let short = 0;

  const go = (top: number) => {
    settled = 0;
    short = 0;
    const distance = top - window.scrollY;
    // A long way is jumped, up to a window's height before the target, and only that last stretch is glided:
    // a glide draws every row it passes at its real height, so that the target would keep moving away.
    if (Math.abs(distance) > LONG_WAY_WINDOWS * window.innerHeight) {
      window.scrollTo({ top: top - Math.sign(distance) * window.innerHeight, behavior: 'instant' });
      return;
    }
    window.scrollTo({ top, behavior: scrollBehavior() });
  };
  /** One frame of the landing; true once it is done or its element has gone. */
  const step = (): boolean => {
    if (!element.isConnected) return true;
    const y = window.scrollY;
    const moving = Math.abs(y - lastY) >= 0.5;
    lastY = y;
    // A glide is let run to its end: sending it on at every frame would start it anew from rest each time.
    if (moving) return false;
    const target = targetOf(element, offset());
    if (Math.abs(y - target) <= 1) {
      settled += 1;
      return settled >= SETTLED_FRAMES;
    }
    settled = 0;
    short += 1;
    if (short >= SHORT_FRAMES) go(target);
    return false;
  };

  go(targetOf(element, offset()));
  // A loop that ends in its first step stops before it is assigned: `stop` is declared first for that.
  let stop: (() => void) | null = null;
  stop = runScrollLoop(step, {
    giveUpMs: GIVE_UP_MS,
    onStop: () => {
      if (current === stop) current = null;
    },
  });
  current = stop;
}
