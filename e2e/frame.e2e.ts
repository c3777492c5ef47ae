/*
 * Opens addresses of the application and checks which screen, address or stored state the browser
 * ends up with. The table of paths is turned into one test per row; separate tests cover addresses
 * where a trailing slash, a token, the history or a missing sign-in decides the outcome. The last
 * test fills a cart through the options dialog, reloads the page and compares local storage before
 * and after. The fixtures' page guard also fails a test on console errors, so a test that provokes
 * one declares it before opening the page.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

// Every row of the route table reaches its screen in the real build, with no console error.
const rows: {
  path: string;
  /**
   * A function, because the page exists only once the row's test runs. It must give a single
   * element, as toBeVisible refuses a locator with several matches; hence first() where a name may
   * occur more than once.
   */
  shows: (page: Page) => Locator;
}[] = [
  { path: '/', shows: (page) => page.getByRole('searchbox').or(page.getByRole('combobox')).first() },
  { path: '/404', shows: (page) => page.getByRole('heading', { name: 'Stránka nenalezena' }) },
  { path: '/HOTOVO/', shows: (page) => page.getByRole('heading', { name: 'Chyba' }) },
  { path: '/hotovo/2021', shows: (page) => page.getByRole('heading', { name: 'Stránka nenalezena' }) },
  {
    path: '/rozvoz-jidel/brno/pizzerie-da-mario-brno/info',
    shows: (page) => page.getByRole('heading', { name: 'Pizzerie Da Mario' }).first(),
  },
  {
    path: '/rozvoz-jidel/brno',
    shows: (page) => page.getByRole('link', { name: /Pizzerie Da Mario/ }).first(),
  },
  { path: '/kontakt-rozvoz-jidel/brno', shows: (page) => page.locator('main') },
  {
    path: '/podminky-uziti-stranek',
    shows: (page) => page.getByRole('heading', { name: 'Podmínky užití internetových stránek Kulinka' }),
  },
  { path: '/seznam-alergenu', shows: (page) => page.getByRole('img', { name: 'seznam_alergenu' }) },
  { path: '/vseobecne-obchodni-podminky', shows: (page) => page.locator('main') },
  {
    path: '/poledni-menu/brno',
    shows: (page) => page.getByRole('heading', { name: 'Polední menu', level: 1 }),
  },
  { path: '/nejaka/jina/cesta', shows: (page) => page.getByRole('heading', { name: 'Stránka nenalezena' }) },
];

test.describe('the route table in the browser', () => {
  // Runs while the tests are being collected, so a failing row does not stop the others. The path
  // is part of the title, and titles must differ, so a path can stand in the table only once.
  for (const row of rows) {
    test(`${row.path} reaches its screen`, async ({ page }) => {
      await page.goto(row.path);
      await expect(row.shows(page)).toBeVisible();
      // Checked after the screen is visible: on a page still blank a count of zero would pass at
      // once.
      await expect(page.getByText('Nastala chyba. Pokuste se obnovit stránku.')).toHaveCount(0);
    });
  }

  test('/login shows the not-found screen without header and footer; /login/ with them', async ({ page }) => {
    await page.goto('/login');
    await expect(page.getByRole('heading', { name: 'Stránka nenalezena' })).toBeVisible();
    await expect(page.locator('header')).toHaveCount(0);
    await expect(page.locator('footer')).toHaveCount(0);
    await page.goto('/login/');
    await expect(page.getByRole('heading', { name: 'Stránka nenalezena' })).toBeVisible();
    await expect(page.locator('footer')).toHaveCount(1);
  });

  test('an activation address without a valid token says so', async ({ page, allowConsoleErrors }) => {
    allowConsoleErrors(/Activation failed|Failed to load resource/);
    await page.goto('/aktivace-uctu?token=neplatny');
    await expect(page.getByRole('heading', { name: 'Tento odkaz už je neplatný' })).toBeVisible();
  });

  test('the old daily-menu address is replaced without a history entry', async ({ page }) => {
    // A returning visitor: the first visit's version purge would reload the page under the test.
    await page.addInitScript(() => localStorage.setItem('version', '2.0'));
    // Gives the history an entry to return to. With a replaced address the history holds /404 and
    // /poledni-menu/brno, so one step back reaches /404; had the old address stayed between them,
    // Back would land on it instead.
    await page.goto('/404');
    await page.goto('/poledni-menu-brno');
    await expect(page).toHaveURL(/\/poledni-menu\/brno$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/404$/);
  });

  test('the account as the first page of a guest\'s visit leads to "/"', async ({ page }) => {
    await page.goto('/mujucet/adresy');
    await expect(page).toHaveURL(/\/$/);
  });
});

test('the cart, its restaurant and the location survive a reload', { tag: '@layout' }, async ({ page }) => {
  await page.goto('/rozvoz-jidel/brno/burger-bar-brno/objednat');
  // The locator is looked up anew at each use, so the same constant serves again after the reload.
  const add = page
    .locator('article.dish-row:visible')
    .getByRole('button', { name: 'Přidat do košíku' })
    .first();
  await expect(add).toBeEnabled();
  await add.click();
  const options = page.getByRole('dialog');
  // A click soon after the page has loaded may wait a moment for the dialog's code.
  await expect(options.getByRole('heading')).toBeVisible();
  // The loading text must be gone before the groups are read, because all() takes what is there at
  // that moment and does not wait.
  await expect(options.getByText('Načítání...')).toHaveCount(0);
  for (const group of await options.locator('fieldset').all()) {
    // Takes the first choice of each group with radio buttons; a group without them is left as it
    // is.
    const radio = group.getByRole('radio').first();
    if ((await radio.count()) > 0) await radio.check();
  }
  await options.getByRole('button', { name: 'Vložit do košíku' }).click();
  // The closed dialog is the sign to go on; local storage is read only after it.
  await expect(options).toHaveCount(0);
  const location = {
    mesto: 'Brno',
    mesto_url: 'brno',
    doprava: 0,
    cas: 0,
    adresa: { kod_adm: 1, string: 'Test 1, Brno' },
  };
  // Written straight into storage, so it is the reload that brings it to the application's start.
  await page.evaluate((value) => localStorage.setItem('location', JSON.stringify(value)), location);
  const before = await page.evaluate(() => [
    localStorage.getItem('cart'),
    localStorage.getItem('activeRestaurant'),
  ]);

  await page.reload();
  await expect(add).toBeEnabled();
  const after = await page.evaluate(() => [
    localStorage.getItem('cart'),
    localStorage.getItem('activeRestaurant'),
    localStorage.getItem('location'),
  ]);
  // The fallbacks differ on purpose: a cart missing before the reload becomes an empty string,
  // which JSON.parse rejects, so the test cannot pass by comparing nothing with nothing.
  expect(JSON.parse(after[0] ?? '[]')).toEqual(JSON.parse(before[0] ?? ''));
  // The wide layout's cart panel writes the delivery choice into the restaurant; the rest is as it was.
  expect(JSON.parse(after[1] ?? 'null')).toMatchObject(JSON.parse(before[1] ?? ''));
  expect(JSON.parse(after[2] ?? 'null')).toMatchObject({ mesto_url: 'brno' });
});
