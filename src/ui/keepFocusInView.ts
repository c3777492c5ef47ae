import { runScrollLoop } from '../app/scrollLoop';

/** Frames the focused element must have stood in the window before the watch ends. */
const STEADY_FRAMES = 3;
// Long enough for a slow phone to lay out the parts around the element; any input of the customer ends it sooner.
const GIVE_UP_MS = 6000;

/**
 * Long lists lay out what is out of view with guessed heights (a menu's blocks of rows, a town's cards). When
 * focus moves into such a part (Tab from the last one in view), the browser scrolls to where the element stood
 * before the parts around it were laid out at their real heights, which on a long list can leave it far outside
 * the window. So the window follows the focused element until it stays in view; an element the window already
 * shows is left alone.
 */
export function keepFocusInView(element: Element): void {
  let steady = 0;
  runScrollLoop(
    () => {
      if (!element.isConnected || document.activeElement !== element) return true;
      const box = element.getBoundingClientRect();
      if (box.bottom > 0 && box.top < window.innerHeight) {
        steady += 1;
        return steady >= STEADY_FRAMES;
      }
      steady = 0;
      element.scrollIntoView({ block: 'nearest', behavior: 'instant' });
      return false;
    },
    { giveUpMs: GIVE_UP_MS },
  );
}
