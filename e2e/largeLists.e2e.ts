import type { Page } from '@playwright/test';
import { largeMenu, largeTown } from '../scripts/largeAnswers';
import { expect, test } from './fixtures';
import { scrollStill } from './road';

// A 2,000-dish menu and a 100-restaurant town, copied up from the sandbox's own answers: what the customer
// reaches and where the page stands must not depend on how much of a long list is laid out.

const BIG = '/rozvoz-jidel/brno/jidelna-dobra-chut-brno';
const DISHES = 2000;
const RESTAURANTS = 100;

/** A returning visitor (no version purge) with the cookie notice closed. */
async function returningVisitor(page: Page) {
  await page.addInitScript(() => {
    if (localStorage.getItem('version') === null) localStorage.setItem('version', '2.0');
    if (localStorage.getItem('disabledAlerts') === null) localStorage.setItem('disabledAlerts', 'cookies');
  });
}

async function serveBigMenu(page: Page) {
  await page.route(/\/api\/menu\/jidelna-dobra-chut-brno$/, async (route) => {
    const answer = await route.fetch();
    await route.fulfill({ response: answer, json: largeMenu(await answer.json(), DISHES) });
  });
}

/** Serves the large town; answers the restaurants it served once the page has asked. */
async function serveBigTown(page: Page): Promise<() => Record<string, unknown>[]> {
  let served: Record<string, unknown>[] = [];
  await page.route(/\/api\/restaurants\?city=brno$/, async (route) => {
    const answer = await route.fetch();
    served = largeTown(await answer.json(), RESTAURANTS);
    await route.fulfill({ response: answer, json: served });
  });
  return () => served;
}

const row = (page: Page, index: number) => page.locator(`[data-scroll-anchor="dish-${index}"]`);

/** Waits until the whole long menu is on the page (it is drawn in slices). */
async function wholeMenu(page: Page) {
  await expect(row(page, DISHES - 1)).toBeAttached({ timeout: 30_000 });
}

test.describe('a 2,000-dish menu', () => {
  test.beforeEach(async ({ page }) => {
    // Waiting for the whole menu may alone take a test's usual time on a loaded machine; Back draws it once
    // more, and Tab waits at each key for a page of 2,000 rows to stand still.
    test.slow();
    await returningVisitor(page);
    await serveBigMenu(page);
    await page.goto(`${BIG}/objednat`);
    await expect(row(page, 0)).toBeVisible();
  });

  test('Tab goes from dish to dish far down the menu, each one brought into view', async ({ page }) => {
    await wholeMenu(page);
    // From the middle of the menu across the edge of a category, where the rows out of view are skipped a
    // category and a block at a time. A dish has one or two stops (its picture, when it has one, and its add
    // button).
    const edge = await page.evaluate(() => {
      for (const section of document.querySelectorAll('.menu-section')) {
        const first = Number(
          section.querySelector('[data-scroll-anchor]')?.getAttribute('data-scroll-anchor')?.slice(5),
        );
        if (first > 1260) return first;
      }
      return Number.NaN;
    });
    expect(edge).toBeGreaterThan(1260);
    const from = edge - 6;
    const through = edge + 6;
    await row(page, from).getByRole('button', { name: 'Přidat do košíku' }).focus();
    const reached: number[] = [];
    while ((reached.at(-1) ?? from) < through) {
      await page.keyboard.press('Tab');
      const focused = page.locator(':focus');
      await expect(focused).toBeInViewport();
      const anchor = await focused.evaluate(
        (element) => element.closest('[data-scroll-anchor]')?.getAttribute('data-scroll-anchor') ?? '',
      );
      reached.push(Number(anchor.replace('dish-', '')));
      expect(reached.length, 'Tab stays among the dishes').toBeLessThan(60);
    }
    const wanted = Array.from({ length: through - from }, (_, step) => from + 1 + step);
    expect([...new Set(reached)]).toEqual(wanted);
  });

  test(
    'the last category chip lands its section just below the heading and chips',
    { tag: '@layout' },
    async ({ page }) => {
      const sticky = page.locator('.menu-sticky');
      const chips = sticky.getByRole('button');
      const name = (await chips.last().textContent()) ?? '';
      await chips.last().click();
      const heading = page.getByRole('heading', { level: 3, name, exact: true });
      const offset = async () =>
        (await heading.evaluate((element) => element.getBoundingClientRect().top)) -
        (await sticky.evaluate((element) => element.getBoundingClientRect().bottom));
      await expect.poll(offset, { timeout: 15_000 }).toBeGreaterThanOrEqual(-1);
      await expect.poll(offset, { timeout: 15_000 }).toBeLessThanOrEqual(40);
      await scrollStill(page);
      expect(await offset()).toBeGreaterThanOrEqual(-1);
      expect(await offset()).toBeLessThanOrEqual(40);
    },
  );

  test('Back returns to a dish far down, and its options dialog gives focus back to its button', async ({
    page,
  }) => {
    await wholeMenu(page);
    const far = row(page, 1650);
    await far.evaluate((element) => {
      const line = document.querySelector('.menu-sticky')?.getBoundingClientRect().bottom ?? 0;
      window.scrollBy({ top: element.getBoundingClientRect().top - line - 5, behavior: 'instant' });
    });
    await scrollStill(page);
    const add = far.getByRole('button', { name: 'Přidat do košíku' });
    await add.click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Zavřít' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(add).toBeFocused();
    await scrollStill(page);
    const before = await far.evaluate((element) => Math.round(element.getBoundingClientRect().top));

    await page
      .getByRole('link', { name: 'Kontakt' })
      .first()
      .evaluate((element: HTMLElement) => element.click());
    await expect(page).toHaveURL(/\/kontakt-rozvoz-jidel\//);
    await page.goBack();
    await expect
      .poll(() => far.evaluate((element) => Math.round(element.getBoundingClientRect().top)), {
        timeout: 20_000,
      })
      .toBe(before);
  });

  test('a dish far down asks for its picture once it comes near the window, and shows it', async ({
    page,
  }) => {
    await wholeMenu(page);
    const picture = row(page, 1800).getByRole('img');
    // Held: its place and name, an empty pixel instead of its picture.
    await expect(picture).toHaveAccessibleName(/.+/);
    await expect(picture).toHaveAttribute('src', /^data:/);
    await row(page, 1800).evaluate((element) =>
      element.scrollIntoView({ block: 'center', behavior: 'instant' }),
    );
    await expect(picture).toHaveAttribute('src', /\/data\/jidla\/small\//);
    await expect(picture).toBeInViewport();
    await expect
      .poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0))
      .toBe(true);
  });

  test('a far dish whose picture fails when it is asked for keeps an empty place of its size', async ({
    page,
  }) => {
    await wholeMenu(page);
    const far = row(page, 1800);
    const source = await far.getByRole('img').getAttribute('data-src');
    expect(source).toMatch(/\/data\/jidla\/small\//);
    // The menu's copies repeat its dishes: a picture a row near the top has loaded would come from the cache.
    const requested = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname),
    );
    expect(requested).not.toContain(new URL(source ?? '', 'http://host').pathname);
    await page.route(`**${new URL(source ?? '', 'http://host').pathname}`, (route) =>
      route.fulfill({ status: 404 }),
    );
    await far.evaluate((element) => element.scrollIntoView({ block: 'center', behavior: 'instant' }));
    await expect(far.getByRole('img')).toHaveCount(0);
    const space = await far.locator('.dish-row-picture-space').boundingBox();
    expect([space?.width, space?.height]).toEqual([80, 80]);
    await expect(far.getByRole('button', { name: 'Přidat do košíku' })).toBeVisible();
  });

  test(
    'the search shows only the dishes it finds, and all of them come back when it is cleared',
    { tag: '@layout' },
    async ({ page }) => {
      await wholeMenu(page);
      const rows = page.locator('.menu-row');
      const search = page.getByRole('searchbox', { name: 'Hledat pokrmy' });
      await search.fill('piz');
      const found = page.locator('article.dish-row:visible');
      // The copies repeat the sandbox's pizzas, each found as often as the menu holds it.
      await expect.poll(() => found.count()).toBeGreaterThan(4);
      for (const name of await found.getByRole('heading').allTextContents())
        expect(name.toLowerCase()).toContain('piz');
      await expect(found.first()).toBeInViewport();
      await search.fill('');
      await expect(found).toHaveCount(DISHES);
      await expect(rows).toHaveCount(DISHES);
    },
  );
});

test.describe('a 100-restaurant town', () => {
  test('a filter and the name filter hide and show cards far down the list', async ({ page }) => {
    await returningVisitor(page);
    await serveBigTown(page);
    await page.goto('/rozvoz-jidel/brno');
    const cards = page.locator('.restaurant-cards > li');
    await expect(cards).toHaveCount(RESTAURANTS);
    const shown = page.locator('.restaurant-cards > li:not([hidden])');
    await page.getByRole('textbox', { name: 'Hledat restauraci' }).fill('dobrá chuť');
    const names = await shown.getByRole('heading').allTextContents();
    expect(names.length).toBeGreaterThan(1);
    for (const name of names) expect(name).toContain('Dobrá chuť');
    await page.getByRole('textbox', { name: 'Hledat restauraci' }).fill('');
    await expect(shown).toHaveCount(RESTAURANTS);
    const last = shown.last();
    await last.scrollIntoViewIfNeeded();
    await expect(last.getByRole('heading')).toBeInViewport();
  });
});

test.describe('a 100-restaurant town, far down', () => {
  let served: () => Record<string, unknown>[] = () => [];
  test.beforeEach(async ({ page }) => {
    await returningVisitor(page);
    served = await serveBigTown(page);
    await page.goto('/rozvoz-jidel/brno');
    await expect(page.locator('.restaurant-cards > li')).toHaveCount(RESTAURANTS);
  });

  test(
    'a feature filter shows exactly the restaurants with the feature, the last one too',
    { tag: '@layout' },
    async ({ page }) => {
      const wanted = served()
        .filter((restaurant) => Number(restaurant.isFreeDelivery) === 1)
        .map((restaurant) => String(restaurant.name))
        .sort();
      expect(wanted.length, 'the town has such restaurants and others').toBeGreaterThan(0);
      expect(wanted.length).toBeLessThan(RESTAURANTS);
      await page.getByRole('checkbox', { name: 'Rozvoz zdarma' }).check();
      const shown = page.locator('.restaurant-cards > li:not([hidden])');
      await expect(shown).toHaveCount(wanted.length);
      expect((await shown.getByRole('heading', { level: 3 }).allTextContents()).sort()).toEqual(wanted);
      const last = shown.last();
      await last.scrollIntoViewIfNeeded();
      await expect(last.getByRole('heading', { level: 3 })).toBeInViewport();
      await page.getByRole('checkbox', { name: 'Rozvoz zdarma' }).uncheck();
      await expect(shown).toHaveCount(RESTAURANTS);
    },
  );

  test('Tab goes from card to card far down the list, each one brought into view', async ({ page }) => {
    const card = (index: number) => page.locator('.restaurant-cards > li').nth(index);
    await card(60).getByRole('link').first().focus();
    const reached: number[] = [];
    while ((reached.at(-1) ?? 60) < 64) {
      await page.keyboard.press('Tab');
      const focused = page.locator(':focus');
      await expect(focused).toBeInViewport();
      reached.push(
        await focused.evaluate((element) => {
          const item = element.closest('.restaurant-cards > li');
          return item ? [...(item.parentElement?.children ?? [])].indexOf(item) : -1;
        }),
      );
      expect(reached.length, 'Tab stays among the cards').toBeLessThan(30);
    }
    // A card has one or more stops (its link, its heart): each card after the first is reached in turn.
    expect([...new Set(reached)].filter((index) => index !== 60)).toEqual([61, 62, 63, 64]);
  });

  test('Back returns to a card far down where it was left', async ({ page }) => {
    const far = page.locator('.restaurant-cards > li').nth(80);
    await far.evaluate((element) => {
      const line = document.querySelector('header')?.getBoundingClientRect().bottom ?? 0;
      window.scrollBy({ top: element.getBoundingClientRect().top - line - 40, behavior: 'instant' });
    });
    await scrollStill(page);
    const before = await far.evaluate((element) => element.getBoundingClientRect().top);
    await far
      .getByRole('link')
      .first()
      .evaluate((element: HTMLElement) => element.click());
    await expect(page).toHaveURL(/\/objednat$/);
    await page.goBack();
    // The place is kept in whole pixels: a card left at a fraction of one comes back within that pixel.
    await expect
      .poll(
        () => far.evaluate((element, top) => Math.abs(element.getBoundingClientRect().top - top), before),
        {
          timeout: 20_000,
        },
      )
      .toBeLessThan(1);
  });
});
