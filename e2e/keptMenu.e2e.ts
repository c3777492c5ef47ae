import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { addDish, dishRow, goToCheckout, scrollStill } from './road';
import { PIZZERIA } from './screens';

// While the checkout is open the menu it came from stays drawn but hidden, so that Back shows it again as it
// was left. Hidden must mean gone for the customer: not seen, not reached by Tab, not read out.

const DISH = 'Lasagne';
const SEARCH = 'lasag';
const checkoutHeading = (page: Page) =>
  page.getByRole('heading', { name: /Kdy chcete objednávku přivézt\?/ });
const searchBox = (page: Page) => page.getByRole('searchbox', { name: 'Hledat pokrmy' });

test.beforeEach(async ({ context }) => {
  await context.addInitScript(() => {
    if (localStorage.getItem('version') === null) localStorage.setItem('version', '2.0');
    if (localStorage.getItem('disabledAlerts') === null) localStorage.setItem('disabledAlerts', 'cookies');
  });
});

/** The elements that Tab reaches, in order, until it comes round to the first again (at most `limit`). */
async function tabStops(page: Page, limit = 120): Promise<string[]> {
  const stops: string[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const active = document.activeElement;
      if (!active || active === document.body) return null;
      return active.closest('.menu-list') ? 'menu' : `${active.tagName}:${active.textContent?.trim() ?? ''}`;
    });
    if (stop === null) continue;
    if (stops.length > 0 && stop === stops[0]) break;
    stops.push(stop);
  }
  return stops;
}

test(
  'the checkout hides the menu from sight, Tab and the accessibility tree, and Back shows it as it was left',
  { tag: '@layout' },
  async ({ page }) => {
    // Tab is walked through every stop of the checkout, a step and a read at each: on a loaded machine that
    // alone may take the usual time of a test.
    test.slow();
    await page.goto(`${PIZZERIA}/objednat`);
    await searchBox(page).fill(SEARCH);
    await addDish(page, DISH, { quantity: 2 });
    const row = dishRow(page, DISH);
    await row.evaluate((element) => {
      element.setAttribute('data-test-kept', 'yes');
      window.scrollBy({ top: element.getBoundingClientRect().top - 200, behavior: 'instant' });
    });
    await scrollStill(page);
    const before = await row.evaluate((element) => Math.round(element.getBoundingClientRect().top));

    await goToCheckout(page);
    await expect(checkoutHeading(page)).toBeVisible();
    await expect(page.locator('.menu-list')).toBeHidden();
    await expect(searchBox(page)).toHaveCount(0);
    // Roles count only what the accessibility tree holds (the checkout's offers have add buttons of their own).
    await expect(page.locator('.menu-list').getByRole('button')).toHaveCount(0);
    await expect(page.locator('.menu-list article.dish-row')).not.toHaveCount(0);
    const snapshot = await page.locator('main').ariaSnapshot();
    expect(snapshot).not.toContain('Hledat pokrmy');
    expect(snapshot).not.toContain('Naše Nabídka');
    const stops = await tabStops(page);
    expect(stops.length).toBeGreaterThan(3);
    expect(stops).not.toContain('menu');

    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${PIZZERIA}/objednat$`));
    await expect(checkoutHeading(page)).toHaveCount(0);
    await expect(searchBox(page)).toHaveValue(SEARCH);
    // The same element as before: the menu was shown again, not drawn anew.
    await expect(row).toHaveAttribute('data-test-kept', 'yes');
    await expect
      .poll(() => row.evaluate((element) => Math.round(element.getBoundingClientRect().top)))
      .toBe(before);
    await row.getByRole('button', { name: 'Přidat do košíku' }).focus();
    await expect(row.getByRole('button', { name: 'Přidat do košíku' })).toBeFocused();

    await page.goForward();
    await expect(checkoutHeading(page)).toBeVisible();
    await expect(page.locator('.menu-list')).toBeHidden();
  },
);

test(
  'a checkout opened by its address draws no menu and does not wait for its module',
  { tag: '@layout' },
  async ({ page }) => {
    await page.goto(`${PIZZERIA}/objednat`);
    await addDish(page, DISH, { quantity: 2 });
    // Held for good: the checkout must come without it.
    await page.route(/\/assets\/MenuTab-[^/]+\.js$/, () => undefined);
    await page.goto(`${PIZZERIA}/platba`);
    await expect(checkoutHeading(page)).toBeVisible();
    await expect(page.locator('.menu-list')).toHaveCount(0);
    await expect(page.locator('article.dish-row')).toHaveCount(0);
  },
);

test('a checkout opened by its address reads the menu once it is drawn, and the menu then comes at once', async ({
  page,
}) => {
  await page.goto(`${PIZZERIA}/objednat`);
  await addDish(page, DISH, { quantity: 2 });
  const menuRead = (request: { url: () => string }) =>
    new URL(request.url()).pathname === '/api/menu/pizzerie-da-mario-brno';
  const asked = page.waitForRequest(menuRead);
  await page.goto(`${PIZZERIA}/platba`);
  await expect(checkoutHeading(page)).toBeVisible();
  await (await asked).response();
  // From here on the menu's read would never be answered: the menu must come from the answer kept.
  await page.route('**/api/menu/pizzerie-da-mario-brno', () => undefined);
  await page.getByRole('link', { name: 'Zpět na nabídku' }).click();
  await expect(page.getByRole('heading', { name: DISH })).toBeVisible();
});
