/*
 * Browser tests open restaurant screens in the sandbox and check the menu, its search, the cart,
 * the tabs and the notices as a customer meets them. Most steps act through roles and visible
 * texts, while the cart is also read from localStorage, which outlives page.goto and so links the
 * two restaurants of the cart test. Counts and lists are read at once by Playwright, without
 * waiting, so the tests first wait for something drawn and only then count.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * Each restaurant is picked for a trait the tests need: this one has at least 450 dishes, the
 * pizzeria has reviews and a dish with both radios and checkboxes, and the last one is not
 * delivering.
 */
const BIG = '/rozvoz-jidel/brno/jidelna-dobra-chut-brno';
const PIZZERIA = '/rozvoz-jidel/brno/pizzerie-da-mario-brno';
const BURGERS = '/rozvoz-jidel/brno/burger-bar-brno';
const CLOSED = '/rozvoz-jidel/brno/cinska-restaurace-sanghaj-brno';

/**
 * The visible filter keeps rows that are in the document but hidden out of the counts. The locator
 * is evaluated anew at each use, so it follows the search.
 */
const dishes = (page: Page) => page.locator('article.dish-row:visible');

/**
 * The type is only a cast of the parsed JSON; nothing checks the shape. A missing cart reads as an
 * empty list.
 */
async function storedCart(page: Page): Promise<{ polozka_id: unknown; extraItems?: unknown[] }[]> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('cart') ?? '[]'));
}

/** Opens the options of the first dish that has some and answers every group. */
async function addDishWithOptions(page: Page) {
  const buttons = dishes(page).getByRole('button', { name: 'Přidat do košíku' });
  // count() below does not wait; without this line it could find no buttons yet and the helper
  // would end in its error.
  await expect(buttons.first()).toBeEnabled();
  const count = await buttons.count();
  for (let i = 0; i < count; i++) {
    await buttons.nth(i).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading')).toBeVisible();
    if ((await dialog.getByRole('heading').textContent()) === 'Dáte si něco navíc?') {
      await expect(dialog.getByText('Načítání...')).toHaveCount(0);
      const radios = dialog.getByRole('radio');
      // Only a dish with both kinds of input will do. One with radios alone or checkboxes alone is
      // closed below and the next is tried.
      if ((await radios.count()) > 0 && (await dialog.getByRole('checkbox').count()) > 0) {
        // Sent unanswered on purpose: the dialog must stay open and ask for the required choices.
        await dialog.getByRole('button', { name: 'Vložit do košíku' }).click();
        await expect(dialog.getByText('Vyberte povinné přílohy')).toBeVisible();
        for (const group of await dialog.locator('fieldset').all()) {
          const radio = group.getByRole('radio').first();
          // A group of checkboxes has no radio to check; calling check() on it would wait until
          // the time limit.
          if ((await radio.count()) > 0) await radio.check();
        }
        await dialog.getByRole('checkbox').first().check();
        // Raises the quantity from 1 to 2, which the calling test later expects in the stored
        // cart.
        await dialog.getByRole('button', { name: 'Více' }).click();
        await dialog.getByRole('button', { name: 'Vložit do košíku' }).click();
        await expect(dialog).toHaveCount(0);
        return;
      }
    }
    await dialog.getByRole('button', { name: 'Zavřít' }).click();
    await expect(dialog).toHaveCount(0);
  }
  // Reached when every dish was tried in vain, so a changed menu gives this message instead of a
  // puzzling cart failure later.
  throw new Error('no dish with required and optional options');
}

test('a restaurant opens from the town’s list on its order tab', async ({ page }) => {
  await page.goto('/rozvoz-jidel/brno');
  await page
    .getByRole('link', { name: /Jídelna Dobrá chuť/ })
    .first()
    .click();
  await expect(page).toHaveURL(new RegExp(`${BIG}/objednat$`));
  await expect(page.getByRole('heading', { level: 1, name: 'Jídelna Dobrá chuť' })).toBeVisible();
  await expect(page).toHaveTitle('Rozvoz jídla, Jídelna Dobrá chuť Brno - Kulinka');
  await expect(page.getByRole('link', { name: 'Objednat online' })).toHaveAttribute('aria-current', 'page');
});

test('the bare restaurant path shows the order tab', async ({ page }) => {
  await page.goto(BIG);
  await expect(page).toHaveURL(new RegExp(`${BIG}/objednat$`));
});

test('an unknown restaurant leads to the not-found screen', async ({ page, allowConsoleErrors }) => {
  // The sandbox answers the reads of an unknown restaurant with 404, which the browser reports.
  allowConsoleErrors(/Failed to load resource: the server responded with a status of 404/);
  await page.goto('/rozvoz-jidel/brno/zadna-takova-restaurace');
  await expect(page).toHaveURL(/\/nenalezeno$/);
});

test('the search of the big menu filters from the third character', async ({ page }) => {
  await page.goto(`${BIG}/objednat`);
  const search = page.getByRole('searchbox', { name: 'Hledat pokrmy' });
  await expect(dishes(page).first()).toBeVisible();
  // The long menu is drawn in steps; its rows are all there once the count stops growing.
  let all = 0;
  // Each poll gives 0 while the count still moves and the count itself once two polls agree.
  // Counts of 200, 460 and 460 give 0, 0 and 460, and only the last passes. The settled number
  // stays in all for the comparisons below.
  await expect
    .poll(async () => {
      const before = all;
      all = await dishes(page).count();
      return all === before ? all : 0;
    })
    .toBeGreaterThanOrEqual(450);
  await search.fill('pi');
  await expect(dishes(page)).toHaveCount(all);
  await search.fill('piz');
  await expect.poll(() => dishes(page).count()).toBeLessThan(all);
  const names = await dishes(page).getByRole('heading').allTextContents();
  // The loop below would pass on an empty list, so at least one match is required first.
  expect(names.length).toBeGreaterThan(0);
  for (const name of names) expect(name.toLowerCase()).toContain('piz');
  // Capitals must find as many dishes as small letters did.
  await search.fill('PIZ');
  await expect(dishes(page)).toHaveCount(names.length);
  await search.fill('');
  await expect(dishes(page)).toHaveCount(all);
});

test(
  'a dish with required and optional options goes into the cart, then a dish of another restaurant replaces it',
  { tag: '@layout' },
  async ({ page }) => {
    await page.goto(`${PIZZERIA}/objednat`);
    await addDishWithOptions(page);
    const cart = await storedCart(page);
    expect(cart).toHaveLength(1);
    // At least one radio and one checkbox were checked, hence two or more extras.
    expect(cart[0]?.extraItems?.length).toBeGreaterThanOrEqual(2);
    expect(cart[0]).toMatchObject({ quantity: 2, eshop: 0 });

    await page.goto(`${BURGERS}/objednat`);
    await dishes(page).getByRole('button', { name: 'Přidat do košíku' }).first().click();
    const options = page.getByRole('dialog');
    // A click soon after the page has loaded may wait a moment for the dialog's code.
    await expect(options.getByRole('heading')).toBeVisible();
    await expect(options.getByText('Načítání...')).toHaveCount(0);
    for (const group of await options.locator('fieldset').all()) {
      const radio = group.getByRole('radio').first();
      if ((await radio.count()) > 0) await radio.check();
    }
    await options.getByRole('button', { name: 'Vložit do košíku' }).click();
    const question = page.getByRole('dialog', { name: 'Upozornění' });
    await expect(question).toContainText('V košíku máte zboží z Pizzerie Da Mario');
    await question.getByRole('button', { name: 'Přejít na Burger Bar' }).click();
    await expect(question).toHaveCount(0);
    const after = await storedCart(page);
    // Still one line: had the burger been added beside the pizzeria's dish, there would be two.
    expect(after).toHaveLength(1);
    expect(
      await page.evaluate(() => JSON.parse(localStorage.getItem('activeRestaurant') ?? 'null')?.name),
    ).toBe('Burger Bar');
  },
);

test('the information and reviews tabs', async ({ page }) => {
  await page.goto(`${PIZZERIA}/objednat`);
  await page.getByRole('link', { name: 'Informace o restauraci' }).click();
  await expect(page.getByRole('heading', { name: 'Informace o restauraci' })).toBeVisible();
  await expect(page.getByText(/^Čas dodání \d+ - \d+min$/)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Doručovací hodiny:' })).toBeVisible();
  await page.getByRole('link', { name: 'Hodnocení a Recenze' }).click();
  await expect(page.getByRole('heading', { name: 'Hodnoceni a Recenze' })).toBeVisible();
  await expect(page.getByText(/^Ohodnoceno [\d.]* z 5$/)).toBeVisible();
  const reviews = page.getByRole('region', { name: 'Recenze' }).getByRole('article');
  const end = page.getByText('To je vše...');
  await expect(reviews.first()).toBeVisible();
  // Each press shows the next page of reviews, until a page comes back empty.
  while (!(await end.isVisible())) {
    // Counted before the press, so the wait below can tell a new page from the old one: with 10
    // shown, it ends at 11 or more, or when the closing text appears. Without that wait the loop
    // could press again before the answer came.
    const shown = await reviews.count();
    await page.getByRole('button', { name: 'Načíst další...' }).click();
    await expect(async () => {
      expect((await reviews.count()) > shown || (await end.isVisible())).toBe(true);
    }).toPass();
  }
  await expect(page.getByRole('button', { name: 'Načíst další...' })).toHaveCount(0);
});

test('a closed restaurant shows the busy notice, which stays closed', async ({ page }) => {
  await page.goto(`${CLOSED}/objednat`);
  const notice = page.getByRole('dialog', { name: 'Upozornění' });
  await expect(notice).toContainText('Provozovna momentálně nerozváží.');
  await notice.getByRole('button', { name: 'Zavřít' }).click();
  await expect(notice).toHaveCount(0);
  await page.getByRole('link', { name: 'Informace o restauraci' }).click();
  // Waits for the other tab to be drawn, so that the absence checked next is not merely that of an
  // unfinished screen.
  await expect(page.getByRole('heading', { name: 'Informace o restauraci' })).toBeVisible();
  await expect(notice).toHaveCount(0);
});

test('all drivers busy shows the drivers’ notice', async ({ page, sandbox }) => {
  // Set before the page opens, so its first reads already find the drivers fully busy.
  await sandbox.capacity('brno', 100);
  await page.goto(`${BURGERS}/objednat`);
  await expect(page.getByRole('dialog', { name: 'Upozornění' })).toContainText(
    'Všichni řidiči momentálně vyřizují jiné objednávky.',
  );
  await expect(page.getByRole('img', { name: 'Vytížení řidičů 100%' })).toBeVisible();
});

test(
  'the order, information and reviews tabs pass the accessibility checks',
  { tag: '@layout' },
  async ({ page }) => {
    const { default: AxeBuilder } = await import('@axe-core/playwright');
    // The embedded map is the map service's page, not ours.
    const drawn = {
      objednat: page.locator('article.dish-row:visible').first(),
      info: page.getByRole('heading', { name: 'Doručovací hodiny:' }),
      hodnoceni: page.getByRole('region', { name: 'Recenze' }).getByRole('article').first(),
    };
    // The keys are the last part of each tab's path and the values are what must be visible before
    // the check, or axe would judge a half-drawn screen. The locators can be made before any
    // navigation because they are looked up only when used.
    for (const [tab, content] of Object.entries(drawn)) {
      await page.goto(`${PIZZERIA}/${tab}`);
      await expect(page.getByRole('heading', { level: 1, name: 'Pizzerie Da Mario' })).toBeVisible();
      await expect(content).toBeVisible();
      const result = await new AxeBuilder({ page }).include('main').exclude('iframe').analyze();
      // Turns each violation into its rule and the selector of its first element, so a failed
      // comparison with the empty list names what to look at.
      expect(result.violations.map((v) => `${v.id}: ${v.nodes[0]?.target.join(' ')}`)).toEqual([]);
    }
  },
);
