// Functions that run inside a browser page (passed through `inPage`): each is self-contained.
//
// The floor of a change is what the browser alone needs to show it: a page with the same markup and the same
// style sheets, without the client's scripts, that makes the same change to its DOM with plain DOM calls when
// the same input event arrives. `captureMarkup` copies the client's page before and after a measured change;
// `floorStep` brings the plain page from one copy to the next.

/** The page as the client left it: its markup without scripts, with the state that markup does not hold. */
export type Captured = {
  html: string;
  scrollY: number;
  url: string;
  /** Value and checkedness of every form control, in document order. */
  controls: { value: string; checked: boolean }[];
};

/** Marks the focused element in the copied markup; never part of the comparison. */
export const FOCUS_MARK = 'data-floor-focus';

export function captureMarkup(mark: string): Captured {
  const root = document.documentElement;
  const copy = root.cloneNode(true);
  if (!(copy instanceof Element)) throw new Error('The page could not be copied');
  const focused = document.activeElement;
  if (focused !== null && focused !== document.body) {
    const place = [...root.querySelectorAll('*')].indexOf(focused);
    if (place >= 0) copy.querySelectorAll('*')[place]?.setAttribute(mark, '');
  }
  for (const script of copy.querySelectorAll(
    'script, link[rel="modulepreload"], link[rel="preload"][as="script"], link[rel="preload"][as="fetch"], meta[http-equiv]',
  )) {
    script.remove();
  }
  const controls = [...document.querySelectorAll('input, textarea, select')].map((control) => ({
    value:
      control instanceof HTMLInputElement ||
      control instanceof HTMLTextAreaElement ||
      control instanceof HTMLSelectElement
        ? control.value
        : '',
    checked: control instanceof HTMLInputElement && control.checked,
  }));
  return {
    html: `<!doctype html>${copy.outerHTML}`,
    scrollY: window.scrollY,
    url: location.pathname + location.search,
    controls,
  };
}

export type FloorStep = {
  target: Captured;
  mark: string;
  /** The input event that makes the change; null makes it at once (the reset before a measurement). */
  trigger: 'input' | 'click' | null;
};

/**
 * Works out the DOM calls that turn this page into the target's markup, then makes them at once or when the
 * trigger event arrives. Subtrees equal in both are kept; the others are matched in order and changed in place
 * where they are the same kind of node, otherwise removed and created anew. `window.__floorMatches()` then tells
 * whether the page equals the target.
 */
export function floorStep({ target, mark, trigger }: FloorStep): number {
  const wanted = new DOMParser().parseFromString(target.html, 'text/html');
  const want = wanted.documentElement;
  const focusPath: number[] = [];
  const marked = want.querySelector(`[${mark}]`);
  if (marked !== null) {
    marked.removeAttribute(mark);
    for (let node: Node = marked; node !== want;) {
      const parent = node.parentNode;
      if (parent === null) break;
      const child = node;
      focusPath.unshift([...parent.childNodes].findIndex((sibling) => sibling === child));
      node = parent;
    }
  }

  const ops: (() => void)[] = [];
  const keyOf = (node: Node) =>
    node instanceof Element ? node.outerHTML : `${node.nodeType}:${node.nodeValue}`;
  const sameKind = (a: Node, b: Node) =>
    a.nodeType === b.nodeType &&
    (!(a instanceof Element) || (b instanceof Element && a.tagName === b.tagName));

  const diffNode = (live: Node, next: Node) => {
    if (!(live instanceof Element) || !(next instanceof Element)) {
      if (live.nodeValue !== next.nodeValue) ops.push(() => (live.nodeValue = next.nodeValue));
      return;
    }
    for (const { name, value } of [...next.attributes]) {
      if (live.getAttribute(name) !== value) ops.push(() => live.setAttribute(name, value));
    }
    for (const { name } of [...live.attributes]) {
      if (!next.hasAttribute(name)) ops.push(() => live.removeAttribute(name));
    }
    diffChildren(live, next);
  };

  const diffChildren = (parent: Node, nextParent: Node) => {
    const a = [...parent.childNodes];
    const b = [...nextParent.childNodes];
    const ka = a.map(keyOf);
    const kb = b.map(keyOf);
    // Longest common run of equal children (kept as they are), by dynamic programming from the end.
    const n = a.length;
    const m = b.length;
    const lengths = new Uint16Array((n + 1) * (m + 1));
    const at = (i: number, j: number) => i * (m + 1) + j;
    // The table's edge row and column hold 0.
    const length = (i: number, j: number) => lengths[at(i, j)] ?? 0;
    for (let i = n - 1; i >= 0; i--) {
      for (let j = m - 1; j >= 0; j--) {
        lengths[at(i, j)] =
          ka[i] === kb[j] ? length(i + 1, j + 1) + 1 : Math.max(length(i + 1, j), length(i, j + 1));
      }
    }
    const anchors: [number, number][] = [];
    for (let i = 0, j = 0; i < n && j < m;) {
      if (ka[i] === kb[j]) anchors.push([i++, j++]);
      else if (length(i + 1, j) >= length(i, j + 1)) i++;
      else j++;
    }
    anchors.push([n, m]);
    let i0 = 0;
    let j0 = 0;
    for (const [i1, j1] of anchors) {
      const old = a.slice(i0, i1);
      const fresh = b.slice(j0, j1);
      // Built from the gap's end, so that every insertion has the node that follows it in place already.
      let following: () => Node | null = () => a[i1] ?? null;
      for (let k = Math.max(old.length, fresh.length) - 1; k >= 0; k--) {
        const was = old[k];
        const next = fresh[k];
        if (was !== undefined && next !== undefined && sameKind(was, next)) {
          diffNode(was, next);
          following = () => was;
          continue;
        }
        if (was !== undefined) ops.push(() => parent.removeChild(was));
        if (next !== undefined) {
          const before = following;
          const made: { node: Node | null } = { node: null };
          ops.push(() => {
            made.node = document.importNode(next, true);
            parent.insertBefore(made.node, before());
          });
          following = () => made.node;
        }
      }
      i0 = i1 + 1;
      j0 = j1 + 1;
    }
  };

  diffNode(document.documentElement, want);

  const apply = () => {
    for (const op of ops) op();
    const controls = document.querySelectorAll('input, textarea, select');
    target.controls.forEach((state, place) => {
      const control = controls[place];
      if (control instanceof HTMLInputElement && control.checked !== state.checked)
        control.checked = state.checked;
      if (
        (control instanceof HTMLInputElement ||
          control instanceof HTMLTextAreaElement ||
          control instanceof HTMLSelectElement) &&
        control.value !== state.value
      ) {
        control.value = state.value;
      }
    });
    if (location.pathname + location.search !== target.url) {
      if (trigger === null) history.replaceState(null, '', target.url);
      else history.pushState(null, '', target.url);
    }
    let focus: Node | undefined = document.documentElement;
    for (const place of focusPath) focus = focus?.childNodes[place];
    if (focusPath.length > 0 && focus instanceof HTMLElement && document.activeElement !== focus) {
      focus.focus({ preventScroll: true });
    }
    if (Math.abs(window.scrollY - target.scrollY) >= 1) window.scrollTo(0, target.scrollY);
  };

  Object.assign(window, { __floorMatches: () => document.documentElement.isEqualNode(want) });
  if (trigger === null) apply();
  else {
    document.addEventListener(
      trigger,
      (event) => {
        // A link changes the page in place, as the client's router does.
        if (event.target instanceof Element && event.target.closest('a[href]')) event.preventDefault();
        apply();
      },
      { capture: true, once: true },
    );
  }
  return ops.length;
}

/**
 * The copied markup with every held picture given its source for the browser's own lazy loading: the floor of a
 * long list's scroll, where the client hands a picture its source once its block comes near the window.
 */
export function withLazyPictures(html: string): string {
  const copy = new DOMParser().parseFromString(html, 'text/html');
  for (const picture of copy.querySelectorAll('img[data-src]')) {
    picture.setAttribute('loading', 'lazy');
    picture.setAttribute('src', picture.getAttribute('data-src') ?? '');
    picture.removeAttribute('data-src');
  }
  return `<!doctype html>${copy.documentElement.outerHTML}`;
}

/** Keeps every input event that the browser's event timing reports (those of 16 ms or more). */
export function watchEventTiming(): void {
  const entries: { start: number; duration: number; interaction: number }[] = [];
  Object.assign(window, { __eventEntries: entries });
  // The DOM types do not know the threshold yet; the browser does.
  const options = { type: 'event', durationThreshold: 16, buffered: true };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry instanceof PerformanceEventTiming) {
        entries.push({ start: entry.startTime, duration: entry.duration, interaction: entry.interactionId });
      }
    }
  }).observe(options);
}
