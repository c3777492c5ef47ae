/*
 * Carries cart, address, order and session changes from one tab to others that stand open, and
 * checks what those then show. The first tab comes from the page fixture; newTab opens the rest
 * and gathers their errors in a problems array, which each test expects to be empty at its end.
 * openMenu loads a page, addDish and openCheckout move the tab on from there, and storedNames
 * reads the stored cart behind them. The order of steps matters: a tab has to be open before the
 * change whose arrival it is meant to show.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { addDish, cartPanel, escaped, goToCheckout, pickBrnoAddress } from './road';
import { headerEntries } from './screens';

// One customer with several tabs of one browser: every tab is a page of the test's one context, so they share
// local storage and the session cookie as a browser's tabs do. Nothing reloads a tab after it has opened: what
// a tab shows of another tab's work reached it while it stood open.

const PIZZERIA = '/rozvoz-jidel/brno/pizzerie-da-mario-brno';
const DINER = '/rozvoz-jidel/brno/jidelna-dobra-chut-brno';

test.beforeEach(async ({ context }) => {
  // An init script runs in every page of the context before the page's own scripts, and again at
  // each navigation, so tabs opened later get it too. The null checks keep it from overwriting
  // values already stored.
  await context.addInitScript(() => {
    // A returning visitor who has dismissed the cookie notice: a first visit's version purge would reload.
    if (localStorage.getItem('version') === null) localStorage.setItem('version', '2.0');
    if (localStorage.getItem('disabledAlerts') === null) localStorage.setItem('disabledAlerts', 'cookies');
  });
});

/** Another tab; its uncaught errors and console errors fail the test as the first tab's do. */
async function newTab(context: BrowserContext, problems: string[]): Promise<Page> {
  const page = await context.newPage();
  // The listeners are attached before the caller navigates, so errors of the very first load
  // count. They only collect; the test fails where it compares problems with an empty array.
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    // Pictures the media host lacks on purpose.
    if (/Failed to load resource: the server responded with a status of 404/.test(message.text())) return;
    problems.push(`console error: ${message.text()}`);
  });
  return page;
}

async function openMenu(page: Page, path: string) {
  await page.goto(`${path}/objednat`);
  await expect(page.locator('article.dish-row:visible').first()).toBeVisible();
}

/** From the menu to the checkout, without loading the page again. */
async function openCheckout(page: Page) {
  await goToCheckout(page);
  await expect(page.getByRole('button', { name: 'Dokončit objednávku' })).toBeVisible();
}

async function storedNames(page: Page): Promise<string[]> {
  // A missing key reads as an empty cart. A line without a name becomes the text "undefined"
  // instead of being dropped, so a comparison fails on it. Quantities are left out: two portions
  // of Caprese on one line give one name.
  return page.evaluate(() =>
    (JSON.parse(localStorage.getItem('cart') ?? '[]') as { nazev?: string }[]).map((line) =>
      String(line.nazev),
    ),
  );
}

test(
  'dishes added in two tabs of one menu all stay in the cart, and each tab shows them all',
  { tag: '@layout' },
  async ({ page, context }) => {
    const problems: string[] = [];
    const b = await newTab(context, problems);
    await openMenu(page, PIZZERIA);
    // Both menus open before either dish is added, so tab b must take in the other tab's dish;
    // writing back only the cart it loaded with would lose the Bruschetta.
    await openMenu(b, PIZZERIA);

    await addDish(page, 'Bruschetta s rajčaty');
    await addDish(b, 'Caprese', { quantity: 2 });
    await expect.poll(() => storedNames(page)).toEqual(['Bruschetta s rajčaty', 'Caprese']);

    for (const tab of [page, b]) {
      await openCheckout(tab);
      await expect(cartPanel(tab)).toContainText('Bruschetta s rajčaty');
      await expect(cartPanel(tab)).toContainText('Caprese');
    }
    expect(problems).toEqual([]);
  },
);

test('a tab opened on another restaurant before the cart was filled asks before replacing it', async ({
  page,
  context,
}) => {
  const problems: string[] = [];
  const c = await newTab(context, problems);
  // The diner's menu opens while the cart is still empty, so this tab can learn of the pizzeria's
  // dish only after its load.
  await openMenu(c, DINER);
  await openMenu(page, PIZZERIA);
  await addDish(page, 'Bruschetta s rajčaty');

  await addDish(c);
  const question = c.getByRole('dialog', { name: 'Upozornění' });
  await expect(question).toContainText('Objednávat můžete vždy jen z jedné provozovny.');
  await expect(question).toContainText('Pizzerie Da Mario');
  await question.getByRole('button', { name: 'Zavřít' }).click();
  await expect(question).toHaveCount(0);
  expect(await storedNames(page)).toEqual(['Bruschetta s rajčaty']);
  expect(problems).toEqual([]);
});

test(
  'a checkout follows the cart changed in another tab, and after the order another checkout says it was sent',
  { tag: '@layout' },
  async ({ page, context }) => {
    const problems: string[] = [];
    // Three tabs take part: page sends the order, menu adds a dish late, and other is a checkout
    // that the order overtakes. Both checkouts are open before Caprese is added.
    await openMenu(page, PIZZERIA);
    await addDish(page, 'Bruschetta s rajčaty', { quantity: 4 });
    await openCheckout(page);
    const menu = await newTab(context, problems);
    await openMenu(menu, PIZZERIA);
    const other = await newTab(context, problems);
    await openMenu(other, PIZZERIA);
    await openCheckout(other);

    await addDish(menu, 'Caprese');
    await expect(cartPanel(page)).toContainText('Caprese');
    await expect(cartPanel(other)).toContainText('Caprese');

    await page.getByPlaceholder('Jméno', { exact: true }).fill('Petr');
    await page.getByPlaceholder('Příjmení').fill('Host');
    await page.getByPlaceholder('Email').fill(`tabs-${Date.now()}@test.kulinka.cz`);
    await page.getByPlaceholder('Telefon').fill('+420777000222');
    await pickBrnoAddress(page);
    // The location chosen here reaches the other checkout too.
    await expect(
      other.getByRole('button', { name: /^Doručovací adresa: +Masarykova 759\/7, Brno/ }),
    ).toBeVisible();

    // The wait starts before the click, since a request sent earlier than the wait would be
    // missed. The promise is awaited after the click, for the posted body.
    const posted = page.waitForRequest(
      (r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/orders',
    );
    await page.getByRole('button', { name: 'Dokončit objednávku' }).click();
    const sent = (await posted).postDataJSON() as { cart?: { nazev?: string; quantity?: number }[] };
    expect(sent.cart?.map((line) => [line.nazev, line.quantity])).toEqual([
      ['Bruschetta s rajčaty', 4],
      ['Caprese', 1],
    ]);
    await expect(page).toHaveURL(/\/hotovo\/\d+\/\d+$/);
    // An address ending in /hotovo/12/345 gives 12/345, and the tracking link in the other tab
    // must lead to that same number.
    const number = /\/hotovo\/(\d+\/\d+)$/.exec(page.url())?.[1] ?? '';

    await expect(other.getByText('Tento košík jste už objednali v jiné záložce.')).toBeVisible();
    await expect(other.getByRole('button', { name: 'Dokončit objednávku' })).toHaveCount(0);
    await expect(cartPanel(other)).not.toContainText('Caprese');
    await other.getByRole('link', { name: 'Sledujte stav objednávky' }).click();
    await expect(other).toHaveURL(new RegExp(`/objednavka/${escaped(number)}$`));
    expect(await storedNames(menu)).toEqual([]);
    expect(problems).toEqual([]);
  },
);

/**
 * The button and the region it opens can differ in name: Přihlásit se opens Přihlášení, while Můj
 * účet opens a region of its own name. The region is returned so that callers search inside it
 * alone.
 */
async function openHeaderDropdown(page: Page, name: 'Přihlásit se' | 'Můj účet') {
  const nav = await headerEntries(page);
  await nav.getByRole('button', { name, exact: true }).first().click();
  return nav.getByRole('region', { name: name === 'Přihlásit se' ? 'Přihlášení' : name });
}

test('a sign-in and a sign-out in one tab reach the other tabs when they are shown', async ({
  page,
  context,
  sandbox,
}) => {
  const problems: string[] = [];
  const customer = await sandbox.newCustomer();
  const other = await newTab(context, problems);
  await page.goto('/');
  await other.goto('/');
  // Seeing the guest's header first proves that the later Můj účet is a change, not the state this
  // tab loaded with.
  await expect((await headerEntries(other)).getByRole('button', { name: 'Přihlásit se' })).toBeVisible();

  await page.bringToFront();
  const form = await openHeaderDropdown(page, 'Přihlásit se');
  await form.getByLabel('Email / Mobil').fill(customer.email);
  await form.getByLabel('Heslo', { exact: true }).fill(customer.password);
  // The search is limited to the dropdown, as the header button that opened it bears the same
  // name.
  await form.getByRole('button', { name: 'Přihlásit se' }).click();
  await expect((await headerEntries(page)).getByRole('button', { name: 'Můj účet' })).toBeVisible();

  await other.bringToFront();
  await expect((await headerEntries(other)).getByRole('button', { name: 'Můj účet' })).toBeVisible();
  const menu = await openHeaderDropdown(other, 'Můj účet');
  await menu.getByRole('link', { name: 'Kredity' }).click();
  await expect(other.getByRole('heading', { name: 'Kredity' })).toBeVisible();

  await page.bringToFront();
  await (await openHeaderDropdown(page, 'Můj účet')).getByRole('button', { name: 'Odhlásit se' }).click();
  await expect((await headerEntries(page)).getByRole('button', { name: 'Přihlásit se' })).toBeVisible();

  // The account page left open goes where the guard sends a guest.
  await other.bringToFront();
  await expect(other).toHaveURL(/\/$/);
  await expect(other.getByRole('heading', { name: 'Kredity' })).toHaveCount(0);
  await expect((await headerEntries(other)).getByRole('button', { name: 'Přihlásit se' })).toBeVisible();
  expect(problems).toEqual([]);
});
