// While a dialog is open the page behind it does not scroll. Hiding the page's scrollbar would widen the page and
// shift it sideways, so the body (and the elements fixed to the window) get the scrollbar's width as padding.

// Elements fixed to the window ignore the body's padding: they are given the width themselves. A sticky one
// takes it back as a negative margin, and the narrow header's toggler moves with the fixed header.
const PADDED = '.fixed-top, .fixed-bottom, .is-fixed, .sticky-top';
const PULLED_BACK = '.sticky-top';
const PUSHED = '.navbar-toggler';

type Side = 'paddingRight' | 'marginRight';

type Held = {
  count: number;
  width: number;
  overflow: string;
  paddingRight: string;
  /** The inline values the adjusted elements had before. */
  adjusted: Map<HTMLElement, Partial<Record<Side, string>>>;
};

let held: Held | null = null;

/**
 * The width the scrollbar takes, to be read before the dialog is put on the page: the layout is still clean
 * then. While another dialog holds the page, its scrollbar is already hidden, so that dialog's width counts.
 */
export function scrollbarWidth(): number {
  if (held) return held.width;
  return Math.max(0, window.innerWidth - document.documentElement.clientWidth);
}

function adjust(lock: Held, selector: string, property: Side, by: number) {
  for (const element of document.body.querySelectorAll<HTMLElement>(selector)) {
    const saved = lock.adjusted.get(element) ?? {};
    saved[property] = element.style[property];
    lock.adjusted.set(element, saved);
    const current = Number.parseFloat(getComputedStyle(element)[property]) || 0;
    element.style[property] = `${current + by}px`;
  }
}

/** Holds the page still until the returned release is called; the last release gives the page back. */
export function lockPage(width: number): () => void {
  if (held) {
    held.count += 1;
  } else {
    const body = document.body;
    const lock: Held = {
      count: 1,
      width,
      overflow: body.style.overflow,
      paddingRight: body.style.paddingRight,
      adjusted: new Map(),
    };
    held = lock;
    if (width > 0) {
      const padding = Number.parseInt(getComputedStyle(body).paddingRight, 10) || 0;
      body.style.paddingRight = `${padding + width}px`;
      adjust(lock, PADDED, 'paddingRight', width);
      adjust(lock, PULLED_BACK, 'marginRight', -width);
      adjust(lock, PUSHED, 'marginRight', width);
    }
    body.style.overflow = 'hidden';
    body.classList.add('modal-open');
  }
  let released = false;
  return () => {
    if (released || !held) return;
    released = true;
    held.count -= 1;
    if (held.count > 0) return;
    const lock = held;
    held = null;
    const body = document.body;
    body.classList.remove('modal-open');
    body.style.overflow = lock.overflow;
    body.style.paddingRight = lock.paddingRight;
    if (lock.width === 0) return;
    // Only the elements still on the page and still fixed get their own values back.
    for (const element of document.body.querySelectorAll<HTMLElement>(`${PADDED}, ${PUSHED}`)) {
      const saved = lock.adjusted.get(element);
      if (saved) Object.assign(element.style, saved);
    }
  };
}
