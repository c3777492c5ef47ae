import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { MAIN_SCREENS, PIZZERIA, rootFont, type Screen } from './screens';

// The browser's larger text sizes raise the root font, and every rem of the page follows it. On a phone's
// width no screen may then scroll sideways: whatever does not fit wraps or shrinks.

const SCREENS: Screen[] = [
  ...MAIN_SCREENS,
  {
    name: 'checkout',
    path: `${PIZZERIA}/platba`,
    ready: (page) => page.getByRole('heading', { name: /Kdy chcete objednávku přivézt\?/ }),
  },
  {
    name: 'terms',
    path: '/podminky-uziti-stranek',
    ready: (page) => page.getByRole('heading', { level: 1 }),
  },
];

/** How far the page reaches past the window's right edge, and the outermost elements that stick out. */
function sidewaysOverflow(page: Page) {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const out: string[] = [];
    for (const element of document.body.querySelectorAll('*')) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.right <= width + 0.5) continue;
      const parent = element.parentElement;
      if (parent && parent.getBoundingClientRect().right > width + 0.5) continue;
      // What a scrolling or clipping box holds (a row of chips, the tabs) does not widen the page.
      let clipped = false;
      for (let up = parent; up && up !== document.body && !clipped; up = up.parentElement)
        clipped = getComputedStyle(up).overflowX !== 'visible';
      if (clipped) continue;
      const classes = typeof element.className === 'string' ? element.className.trim().split(/\s+/) : [];
      const name = [element.tagName.toLowerCase(), ...classes.filter(Boolean)].join('.');
      const text = (element.textContent ?? '').trim().slice(0, 30);
      out.push(`${name} "${text}" (right ${Math.round(box.right)})`);
    }
    // A word too long for its line runs past its box, which keeps its width.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      range.selectNodeContents(node);
      const right = range.getBoundingClientRect().right;
      if (right <= width + 0.5 || !node.parentElement) continue;
      let clipped = false;
      for (
        let up: Element | null = node.parentElement;
        up && up !== document.body && !clipped;
        up = up.parentElement
      )
        clipped = getComputedStyle(up).overflowX !== 'visible';
      if (!clipped)
        out.push(`text "${(node.textContent ?? '').trim().slice(0, 30)}" (right ${Math.round(right)})`);
    }
    return { excess: document.documentElement.scrollWidth - width, out };
  });
}

/** A dish in the cart, so that the checkout shows its whole form. */
async function fillCart(page: Page) {
  await page.goto(`${PIZZERIA}/objednat`);
  const row = page
    .locator('article.dish-row:visible')
    .filter({ has: page.getByRole('heading', { name: /Lasagne$/ }) })
    .first();
  await row.getByRole('button', { name: 'Přidat do košíku' }).click();
  const dialog = page.getByRole('dialog', { name: 'Přidat položku' });
  await dialog.getByRole('button', { name: 'Vložit do košíku' }).click();
  await expect(dialog).toHaveCount(0);
}

for (const font of ['150%', '200%']) {
  test(`no screen scrolls sideways at 375 px with text at ${font}`, async ({ page }) => {
    test.setTimeout(60_000);
    await page.setViewportSize({ width: 375, height: 800 });
    await page.addInitScript(() => {
      if (localStorage.getItem('version') === null) localStorage.setItem('version', '2.0');
    });
    await rootFont(page, font);
    await fillCart(page);

    const found: Record<string, unknown> = {};
    for (const screen of SCREENS) {
      await page.goto(screen.path);
      await expect(screen.ready(page)).toBeVisible();
      await expect(page.getByText(/^Načít(ání|ám)\.\.\.$/)).toHaveCount(0);
      const { excess, out } = await sidewaysOverflow(page);
      if (excess > 0) found[screen.name] = { excess, out };
    }
    expect(found, 'screens wider than the window').toEqual({});
  });
}
