/*
 * Checks that one copied page can be turned into another by plain DOM calls, and that copying and
 * picture rewriting keep what they should. Markup strings are built by small helpers, parsed into
 * the test document, and handed to `floorStep` as the target of a step. A null trigger applies the
 * step at once, while a named one holds it until that event is dispatched. The document and window
 * are shared by the tests, so each test puts its own markup in place before it acts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { captureMarkup, FOCUS_MARK, floorStep, withLazyPictures, type Captured } from './floorPage';

const page = (body: string, bodyAttributes = '') =>
  `<!doctype html><html lang="cs"><head><title>t</title></head><body${bodyAttributes}>${body}</body></html>`;

/**
 * The URL is read at call time, so by default a step sees no address change and leaves the history
 * alone; `extra` is spread last and overrides any default.
 */
const captured = (html: string, extra: Partial<Captured> = {}): Captured => ({
  html,
  scrollY: 0,
  url: location.pathname,
  controls: [],
  ...extra,
});

/** Replaces the whole test document with the given markup. */
function show(html: string) {
  const parsed = new DOMParser().parseFromString(html, 'text/html');
  // Only the root element is swapped, so listeners on `document` and properties on `window`
  // outlive the call.
  document.replaceChild(document.importNode(parsed.documentElement, true), document.documentElement);
}

/**
 * Each `floorStep` call replaces this function, so it compares the page with the latest step's
 * target.
 */
const matches = () => (window as unknown as { __floorMatches: () => boolean }).__floorMatches();
const dishes = (names: string[], hidden: string[] = []) =>
  `<ul class="menu">${names.map((n) => `<li${hidden.includes(n) ? ' hidden=""' : ''}><h4>${n}</h4></li>`).join('')}</ul>`;

// This resets the markup but not the address: a path pushed by one test is still there in the
// next.
beforeEach(() => show(page('')));

describe('the plain page reaches the markup of the next copy', () => {
  // In the second case A, C and D are the longest common run and stay in place. X goes in before
  // A, B is removed, Y and Z go in before D, and W is appended because no kept node follows it:
  // five operations.
  it.each([
    {
      name: 'rows hidden and a count changed',
      before: page(`<p>5 pokrmů</p>${dishes(['Pizza', 'Polévka', 'Salát', 'Pivo', 'Guláš'])}`),
      after: page(
        `<p>2 pokrmy</p>${dishes(['Pizza', 'Polévka', 'Salát', 'Pivo', 'Guláš'], ['Polévka', 'Salát', 'Guláš'])}`,
      ),
    },
    {
      name: 'rows removed and others inserted between kept ones',
      before: page(dishes(['A', 'B', 'C', 'D'])),
      after: page(dishes(['X', 'A', 'C', 'Y', 'Z', 'D', 'W'])),
    },
    {
      name: 'a node of another kind in place of one, before a kept one',
      before: page('<div id="a">a</div><span>s</span><em>kept</em>'),
      after: page('<p>p</p><span>t</span><em>kept</em>'),
    },
    {
      name: 'a dialog added to the body, with the body’s class and style',
      before: page('<main><button>Přidat</button></main>'),
      after: page(
        '<main><button>Přidat</button></main><div class="modal show" role="dialog"><button>Vložit</button></div>',
        ' class="modal-open" style="overflow: hidden;"',
      ),
    },
    {
      name: 'a whole screen replaced, text nodes and comments among it',
      before: page('<header>K</header><main><!--a-->menu <b>500</b></main>'),
      after: page('<header>K</header><main><section><h2>Platba</h2></section>text</main>'),
    },
  ])('$name', ({ before, after }) => {
    show(before);
    // The page already equals this target, so the step has no DOM calls to make; the next one
    // carries the change.
    floorStep({ target: captured(before), mark: FOCUS_MARK, trigger: null });
    floorStep({ target: captured(after), mark: FOCUS_MARK, trigger: null });
    // Parsed anew, so the expectation does not depend on the tree that `floorStep` itself compares
    // with.
    const want = new DOMParser().parseFromString(after, 'text/html').documentElement;
    expect(document.documentElement.isEqualNode(want)).toBe(true);
    expect(matches()).toBe(true);
  });

  it('changes nothing when the copies are equal', () => {
    const html = page(dishes(['A', 'B']));
    show(html);
    // The result counts queued DOM operations, not restored controls, focus or scroll.
    expect(floorStep({ target: captured(html), mark: FOCUS_MARK, trigger: null })).toBe(0);
  });
});

describe('a change made when its input event arrives', () => {
  it('waits for the event, then moves the focus to the marked element and restores the controls', () => {
    show(page('<input type="search"><a href="/platba">Košík</a>'));
    // The button's focus path is [1, 1, 0]: body, then the div after the input, then its first
    // child. It is resolved only after the operations have run, since the button does not exist
    // before.
    const after = page(`<input type="search"><div><button ${FOCUS_MARK}="">Zavřít</button></div>`);
    floorStep({
      target: captured(after, { url: '/platba', controls: [{ value: 'piz', checked: false }] }),
      mark: FOCUS_MARK,
      trigger: 'click',
    });
    expect(document.querySelector('button')).toBeNull();
    const link = document.querySelector('a');
    // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
    // stay false.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link?.dispatchEvent(click);
    // The link changes the page in place instead of leaving it.
    expect(click.defaultPrevented).toBe(true);
    expect(location.pathname).toBe('/platba');
    expect(document.activeElement).toBe(document.querySelector('button'));
    expect(document.querySelector('input')?.value).toBe('piz');
    expect(matches()).toBe(true);
  });
});

describe('the copy of the client’s page', () => {
  it('leaves the scripts out, marks the focus and keeps what the markup does not hold', () => {
    show(
      page(
        '<script>window.ran = true</script><link rel="modulepreload" href="/a.js"><input type="checkbox"><input id="q">',
      ),
    );
    const box = document.querySelector<HTMLInputElement>('input[type="checkbox"]');
    const field = document.querySelector<HTMLInputElement>('#q');
    if (!box || !field) throw new Error('fixture');
    // Setting these properties changes no attribute, so the copied markup alone would lose them;
    // `controls` carries them instead.
    box.checked = true;
    field.value = 'kur';
    field.focus();
    const copy = captureMarkup(FOCUS_MARK);
    expect(copy.html).not.toMatch(/<script|modulepreload/);
    expect(copy.html).toContain(`<input id="q" ${FOCUS_MARK}="">`);
    expect(copy.controls).toEqual([
      { value: 'on', checked: true },
      { value: 'kur', checked: false },
    ]);
    // The live page is not touched.
    expect(document.querySelector(`[${FOCUS_MARK}]`)).toBeNull();
  });
});

describe('the floor of a long list’s scroll', () => {
  it('hands every held picture its source for the browser’s lazy loading and leaves the others as they are', () => {
    const held = '<img alt="Guláš" src="data:image/gif;base64,R0lGOD" data-src="/data/jidla/small/7.png">';
    const shown = '<img alt="Pizza" src="/data/jidla/small/3.png">';
    const plain = new DOMParser().parseFromString(withLazyPictures(page(held + shown)), 'text/html');
    const [first, second] = plain.querySelectorAll('img');
    expect(first?.getAttribute('src')).toBe('/data/jidla/small/7.png');
    expect(first?.getAttribute('loading')).toBe('lazy');
    expect(first?.hasAttribute('data-src')).toBe(false);
    // With no `data-src` the picture is not selected, so it gains no `loading` attribute either.
    expect(second?.outerHTML).toBe(shown);
  });
});
