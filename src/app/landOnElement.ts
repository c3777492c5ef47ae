import { scrollBehavior } from './motion';

/** Input that takes the page over from a landing in progress. */
const TAKEOVER = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;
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
  const started = performance.now();
  let lastY = Number.NaN;
  let settled = 0;
  let short = 0;
  let frame = 0;

  const stop = () => {
    cancelAnimationFrame(frame);
    for (const type of TAKEOVER) window.removeEventListener(type, stop, true);
    if (current === stop) current = null;
  };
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
  const step = () => {
    if (!element.isConnected || performance.now() - started > GIVE_UP_MS) {
      stop();
      return;
    }
    const y = window.scrollY;
    const moving = Math.abs(y - lastY) >= 0.5;
    lastY = y;
    // A glide is let run to its end: sending it on at every frame would start it anew from rest each time.
    if (!moving) {
      const target = targetOf(element, offset());
      if (Math.abs(y - target) <= 1) {
        settled += 1;
        if (settled >= SETTLED_FRAMES) {
          stop();
          return;
        }
      } else {
        settled = 0;
        short += 1;
        if (short >= SHORT_FRAMES) go(target);
      }
    }
    frame = requestAnimationFrame(step);
  };

  current = stop;
  for (const type of TAKEOVER) window.addEventListener(type, stop, { capture: true, passive: true });
  go(targetOf(element, offset()));
  frame = requestAnimationFrame(step);
}
