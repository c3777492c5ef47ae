import type { Page } from '@playwright/test';
import { expect, test, type SandboxControl } from './fixtures';
import { addDish } from './road';

// Faults of real networks: the page's own files that cannot be fetched (a lost connection, a new build whose
// files have other names), a read that is never answered, and an order whose answer is late or never comes to
// a page that was left.

const WEDNESDAY_NOON = '2026-06-10T12:00:00+02:00';
const PIZZERIA = '/rozvoz-jidel/brno/pizzerie-da-mario-brno';
const ERROR_SCREEN = 'Nastala chyba. Pokuste se obnovit stránku.';
const MODULE_FAILED = 'Tuto část stránky se nepodařilo načíst.';
// Kept in step with the client's bounds (REQUEST_TIMEOUT_MS, ORDER_LATE_MS).
const REQUEST_TIMEOUT_MS = 20_000;
const ORDER_LATE_MS = 15_000;

test.beforeEach(async ({ context }) => {
  await context.addInitScript(() => {
    // A returning visitor who has dismissed the cookie notice: a first visit's version purge would reload.
    if (localStorage.getItem('version') === null) localStorage.setItem('version', '2.0');
    if (localStorage.getItem('disabledAlerts') === null) localStorage.setItem('disabledAlerts', 'cookies');
  });
});

async function startAtNoon(page: Page, sandbox: SandboxControl) {
  await sandbox.setClock(WEDNESDAY_NOON);
  await page.clock.install({ time: new Date(WEDNESDAY_NOON) });
}

const storedCart = (page: Page): Promise<unknown> =>
  page.evaluate(() => JSON.parse(localStorage.getItem('cart') ?? 'null'));

async function addLasagne(page: Page) {
  await page.goto(`${PIZZERIA}/objednat`);
  await addDish(page, 'Lasagne', { quantity: 2 });
  await expect
    .poll(() => storedCart(page))
    .toEqual([expect.objectContaining({ nazev: 'Lasagne', quantity: 2 })]);
}

/** From a page of the client to "/" and on to the town of Brno, inside the page. */
async function homeThenBrno(page: Page) {
  await page
    .getByRole('link', { name: /Kulinka/ })
    .first()
    .click();
  await expect(page).toHaveURL(/\/$/);
  await page.getByRole('link', { name: 'Brno', exact: true }).first().click();
}

test.describe('modules that cannot be fetched', () => {
  test('a lost connection shows a failure with a way to try again, and the cart stays', async ({
    page,
    sandbox,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors(/Failed to load resource|net::ERR|dynamically imported module|could not be loaded/);
    await startAtNoon(page, sandbox);
    await addLasagne(page);
    const cart = await storedCart(page);
    await page.route('**/assets/**', (route) => route.abort('internetdisconnected'));
    await page.route(
      (url) => url.pathname === '/',
      (route) =>
        route.request().method() === 'HEAD' ? route.abort('internetdisconnected') : route.fallback(),
    );
    await homeThenBrno(page);

    await expect(page.getByRole('alert').filter({ hasText: MODULE_FAILED })).toBeVisible();
    await expect(page.getByText(ERROR_SCREEN)).toHaveCount(0);
    await expect(page.getByText(/dynamically imported|Failed to fetch/)).toHaveCount(0);
    expect(await storedCart(page)).toEqual(cart);

    await page.unrouteAll();
    await page.getByRole('button', { name: 'Zkusit znovu' }).click();
    await expect(page.getByRole('link', { name: /Pizzerie Da Mario/ }).first()).toBeVisible();
    expect(await storedCart(page)).toEqual(cart);
  });

  test('a new build whose files replaced the old ones reloads the page once, with the cart', async ({
    page,
    sandbox,
    allowConsoleErrors,
  }) => {
    // The part that failed may be drawn as failed (and React log it) in the moment before the page reloads.
    allowConsoleErrors(/Failed to load resource|dynamically imported module|could not be loaded/);
    await startAtNoon(page, sandbox);
    await addLasagne(page);
    const cart = await storedCart(page);
    // The old build's files that this page has not fetched yet are gone from the host; a page loaded anew
    // asks for the new build's.
    let pageLoads = 0;
    page.on('request', (request) => {
      if (request.isNavigationRequest()) pageLoads += 1;
    });
    await page.route('**/assets/*.js', (route) =>
      pageLoads === 0 ? route.fulfill({ status: 404, body: 'Not Found' }) : route.fallback(),
    );
    await homeThenBrno(page);

    await expect(page.getByRole('link', { name: /Pizzerie Da Mario/ }).first()).toBeVisible();
    expect(pageLoads).toBe(1);
    await expect(page).toHaveURL(/\/rozvoz-jidel\/brno$/);
    await expect(page.getByText(ERROR_SCREEN)).toHaveCount(0);
    expect(await storedCart(page)).toEqual(cart);
  });
});

test('a read that is never answered fails after the bounded time and is tried again', async ({
  page,
  sandbox,
  allowConsoleErrors,
}) => {
  allowConsoleErrors(/Read failed/);
  await startAtNoon(page, sandbox);
  let reads = 0;
  await page.route(
    (url) => url.pathname === '/api/restaurants' && url.searchParams.get('city') === 'brno',
    (route) => {
      reads += 1;
      // The first read is taken and never answered, as a connection that a phone left behind.
      return reads === 1 ? undefined : route.fallback();
    },
  );
  await page.goto('/rozvoz-jidel/brno');
  await expect.poll(() => reads).toBe(1);
  await expect(page.getByText('Načítám...').first()).toBeVisible();
  await page.clock.runFor(REQUEST_TIMEOUT_MS + 5000 + 500);
  await expect(page.getByRole('link', { name: /Pizzerie Da Mario/ }).first()).toBeVisible();
  expect(reads).toBe(2);
});

test.describe('an order whose answer is late', () => {
  const submit = (page: Page) => page.getByRole('button', { name: 'Dokončit objednávku' });

  async function fillCheckout(page: Page, email: string) {
    await page.getByPlaceholder('Jméno', { exact: true }).fill('Petr');
    await page.getByPlaceholder('Příjmení').fill('Host');
    await page.getByPlaceholder('Email').fill(email);
    await page.getByPlaceholder('Telefon').fill('+420777000222');
    const chosen = page.getByRole('button', { name: /^Doručovací adresa: +Masarykova 759\/7, Brno/ });
    if (!(await chosen.isVisible())) {
      await page.getByRole('combobox', { name: 'Adresa doručení' }).fill('Masarykova Brno');
      await page
        .getByRole('option', { name: /^Masarykova 759\/7, Brno/ })
        .first()
        .click();
    }
    await expect(chosen).toBeVisible();
  }

  test('is said to be late, leaving asks first, and a page left before it asks before sending again', async ({
    page,
    sandbox,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors(/Failed to load resource|net::ERR/);
    await startAtNoon(page, sandbox);
    const email = `pozde-${sandbox.scope}`.toLowerCase().slice(0, 40) + '@test.kulinka.cz';
    await addLasagne(page);
    // To the checkout inside the page, the way each layout offers.
    if ((page.viewportSize()?.width ?? 1280) < 768) await page.getByRole('link', { name: /Košík/ }).click();
    else
      await page
        .getByRole('region', { name: /^Vaše objednávka/ })
        .getByRole('link', { name: 'Objednat', exact: true })
        .click();
    await expect(page).toHaveURL(/\/platba$/);
    await fillCheckout(page, email);

    // The server takes the order and its answer never reaches this page.
    let held = 0;
    await page.route('**/api/orders', (route) => {
      held += 1;
      return route.request().method() === 'POST' ? undefined : route.fallback();
    });
    await submit(page).click();
    const sending = page.getByRole('dialog', { name: 'Objednávka se odesílá' });
    await expect(sending).toBeVisible();
    await expect.poll(() => held).toBe(1);
    await expect(sending).not.toContainText('Odpověď serveru se zpožďuje.');
    await page.clock.runFor(ORDER_LATE_MS + 500);
    await expect(sending).toContainText('Odpověď serveru se zpožďuje.');
    await expect(sending).toContainText('Objednávku prosím neodesílejte znovu');

    // Back inside the page asks; staying keeps the sending dialog.
    const asked = page.waitForEvent('dialog');
    await page.evaluate(() => window.history.back());
    const question = await asked;
    expect(question.type()).toBe('confirm');
    expect(question.message()).toContain('Objednávka se právě odesílá.');
    await question.dismiss();
    await expect(page).toHaveURL(/\/platba$/);
    await expect(sending).toBeVisible();

    // Leaving the page asks the browser's own question; the customer leaves anyway.
    page.once('dialog', (dialog) => {
      expect(dialog.type()).toBe('beforeunload');
      void dialog.accept();
    });
    await page.reload();
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await expect(page.getByRole('heading', { name: /Kdy chcete objednávku přivézt\?/ })).toBeVisible();
    await expect.poll(() => storedCart(page)).toEqual([expect.objectContaining({ nazev: 'Lasagne' })]);

    // The same cart is not sent again without the customer knowing that it may have been.
    await fillCheckout(page, email);
    let posted = 0;
    page.on('request', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/orders') posted += 1;
    });
    await submit(page).click();
    const warning = page.getByRole('dialog', { name: 'Objednávka už možná byla odeslána' });
    await expect(warning).toContainText('Objednávka proto mohla být přijata.');
    expect(posted).toBe(0);
    await warning.getByRole('button', { name: 'Přesto odeslat' }).click();
    await expect(page).toHaveURL(/\/hotovo\/\d{4}\/\d+$/);
    expect(posted).toBe(1);
  });
});
