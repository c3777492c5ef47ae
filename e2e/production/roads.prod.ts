/*
 * Browser tests walk whole customer journeys: ordering as a guest, paying by card, choosing
 * options, and using the account's addresses and credits. Each one fixes the clocks with startAt
 * before its first navigation, then drives the screens through the shared helpers. The page object
 * carries the state between steps, with the cart read back from localStorage. Meanwhile the
 * traffic fixture records requests, and the closing assertions filter that record by path, so they
 * have to come after the steps that cause the requests.
 */
import type { Page } from '@playwright/test';
import { addDish, fillGuestDetails, goToCheckout, pickBrnoAddress } from '../road';
import { headerEntries } from '../screens';
import { expect, hosts, startAt, test } from './topology';

// The customer's roads with the page served by nginx on its own host, the ordering server on a second host of
// the same site and the address service, the media and the payment parties on a third. Every request of each
// test is checked by the traffic fixture; the tests also name the requests that must have crossed to each host.

const PIZZERIA = '/rozvoz-jidel/brno/pizzerie-da-mario-brno';
/**
 * Taken with host rather than hostname, so a port stays in the text: traffic.lines builds its
 * "host path" entries from URL.host too, and the two must agree character for character.
 */
const page_ = new URL(hosts.page).host;
const server = new URL(hosts.server).host;
const services = new URL(hosts.services).host;

const submitButton = (page: Page) => page.getByRole('button', { name: 'Dokončit objednávku' });
/**
 * Reads the storage of whichever origin the page is on, so it must be called on the page's own
 * host and not at the gateway. A cart never stored counts as empty.
 */
const storedCart = (page: Page): Promise<unknown[]> =>
  page.evaluate(() => JSON.parse(localStorage.getItem('cart') ?? '[]'));

/**
 * Waits for the account button before returning, so the caller can rely on a finished sign-in. The
 * header entries are asked for again at the end instead of reusing the locator from before the
 * sign-in.
 */
async function signInThroughHeader(page: Page, email: string, password: string) {
  const nav = await headerEntries(page);
  await nav.getByRole('button', { name: 'Přihlásit se', exact: true }).first().click();
  const form = nav.getByRole('region', { name: 'Přihlášení' });
  await form.getByLabel('Email / Mobil').fill(email);
  await form.getByLabel('Heslo', { exact: true }).fill(password);
  await form.getByRole('button', { name: 'Přihlásit se' }).click();
  await expect((await headerEntries(page)).getByRole('button', { name: 'Můj účet' })).toBeVisible();
}

/**
 * Needs a signed-in customer, since the button it opens is the one signInThroughHeader waits for.
 * The button and the region it opens share one name and are told apart by role.
 */
async function accountEntry(page: Page, entry: string) {
  const nav = await headerEntries(page);
  await nav.getByRole('button', { name: 'Můj účet', exact: true }).first().click();
  await nav.getByRole('region', { name: 'Můj účet' }).getByRole('link', { name: entry }).click();
}

/** Picks a Brno address in the checkout's own search (served by the address service's host). */
async function pickAddress(page: Page) {
  await pickBrnoAddress(page);
  // A guest's summary is a button of its own; a signed-in customer's joins the contact details.
  await expect(
    page
      .getByRole('button', { name: /^Doručovací adresa: +Masarykova 759\/7, Brno/ })
      .or(page.getByText(/, tel: \d+, Masarykova 759\/7, Brno/)),
  ).toBeVisible();
}

/**
 * The address is checked first: after a card payment the browser is still on the gateway's host,
 * and the cart must be read on the page's. A path such as /hotovo/2026/17 matches. The cart is
 * polled because it may be emptied a moment after the heading appears.
 */
async function expectConfirmation(page: Page) {
  await expect(page).toHaveURL(new RegExp(`^${hosts.page}/hotovo/\\d{4}/\\d+$`));
  await expect(page.getByRole('heading', { name: 'Gratulujeme' })).toBeVisible();
  await expect.poll(() => storedCart(page)).toEqual([]);
}

test('a guest orders with cash from a deep link, reaches the confirmation and follows the order', async ({
  page,
  sandbox,
  traffic,
}) => {
  await startAt(page, sandbox);
  await page.goto(`${PIZZERIA}/objednat`);
  await addDish(page, 'Lasagne', { quantity: 2 });
  await goToCheckout(page);
  // The scope makes the address differ between tests. The cut at 40 characters leaves "host-" and
  // up to 35 characters of the scope before the @.
  await fillGuestDetails(page, `host-${sandbox.scope}`.toLowerCase().slice(0, 40) + '@test.kulinka.cz');
  await pickAddress(page);
  await submitButton(page).click();
  await expectConfirmation(page);

  await page.getByRole('link', { name: 'Sledujte stav objednávky' }).click();
  await expect(page).toHaveURL(/\/objednavka\/\d{4}\/\d+$/);
  await expect(page.getByRole('heading', { name: 'Pizzerie Da Mario' })).toBeVisible();

  // An exact list, so a second request to this path fails the test; the checks below only ask that
  // a matching request is among those recorded.
  expect(traffic.lines(/^\/api\/orders$/)).toEqual([`${server} /api/orders`]);
  // The space after the host ends it, so a port that merely begins with the same digits does not
  // match.
  expect(traffic.lines(/^\/api\/orders\/detail\//)).toContainEqual(expect.stringMatching(`^${page_} `));
  expect(traffic.lines(/^\/api\/menu\/cityUtility\//)).toContainEqual(`${page_} /api/menu/cityUtility/brno`);
  expect(traffic.lines(/^\/api\.php\/ruian$/)).toContainEqual(`${services} /api.php/ruian`);
  expect(traffic.lines(/^\/data\//)).toContainEqual(expect.stringMatching(`^${services} `));
});

test('a customer signs in, pays by card at the gateway and comes back to the confirmation', async ({
  page,
  sandbox,
  traffic,
}) => {
  await startAt(page, sandbox);
  const customer = await sandbox.newCustomer();
  await page.goto('/');
  await signInThroughHeader(page, customer.email, customer.password);
  // Called only once the sign-in is complete: requests recorded from here on must carry the
  // session cookie, and those of the sign-in itself could not yet.
  traffic.expectSession();

  await page.goto(`${PIZZERIA}/objednat`);
  await addDish(page, 'Lasagne', { quantity: 2 });
  await goToCheckout(page);
  await expect(page.getByText(`Zvoleno: ${customer.jmeno} ${customer.prijmeni}`)).toBeVisible();
  await pickAddress(page);
  await page.getByRole('button', { name: 'Kartou ihned' }).click();
  await page
    .getByRole('region', { name: /Platba$/ })
    .getByRole('button', { name: 'Hotovo' })
    .click();
  await submitButton(page).click();

  // The doubled backslash leaves an escaped question mark in the pattern, so the gateway must have
  // been opened with a query.
  await expect(page).toHaveURL(new RegExp(`^${hosts.services}/_sandbox/gateway\\?`));
  await expect(page.getByRole('heading', { name: 'Platební brána (sandbox)' })).toBeVisible();
  await page.getByRole('button', { name: 'Zaplatit' }).click();
  await expectConfirmation(page);
  await page.getByRole('link', { name: 'Sledujte stav objednávky' }).click();
  await expect(page.getByRole('heading', { name: 'Pizzerie Da Mario' })).toBeVisible();

  expect(traffic.lines(/^\/api\/auth$/)).toContainEqual(`${server} /api/auth`);
  // The traffic fixture accepts either host for this path, so only this assertion proves that the
  // page's host was asked.
  expect(traffic.lines(/^\/api\/user\/checkLocalStorageValidity$/)).toContainEqual(
    `${page_} /api/user/checkLocalStorageValidity`,
  );
  expect(traffic.lines(/^\/_sandbox\/gateway/)).toContainEqual(`${services} /_sandbox/gateway/pay`);
  expect(traffic.lines(/^\/api\/orders\/detail\//)).toContainEqual(expect.stringMatching(`^${page_} `));
});

test('the options dialog asks the page’s host for the additions and puts the dish into the cart', async ({
  page,
  sandbox,
  traffic,
}) => {
  await startAt(page, sandbox);
  await page.goto(`${PIZZERIA}/objednat`);
  const buttons = page.locator('article.dish-row:visible').getByRole('button', { name: 'Přidat do košíku' });
  await expect(buttons.first()).toBeEnabled();
  const dialog = page.getByRole('dialog');
  // Tries the dishes in order until one opens the options dialog, recognised by its heading. Any
  // other dialog is closed and must be gone before the next click, or its heading could be read as
  // the next dish's.
  for (let i = 0; ; i++) {
    await buttons.nth(i).click();
    if ((await dialog.getByRole('heading').textContent()) === 'Dáte si něco navíc?') break;
    await dialog.getByRole('button', { name: 'Zavřít' }).click();
    await expect(dialog).toHaveCount(0);
  }
  // The groups are listed by all(), which does not wait, so the loading text has to be gone first.
  await expect(dialog.getByText('Načítání...')).toHaveCount(0);
  for (const group of await dialog.locator('fieldset').all()) {
    const radio = group.getByRole('radio').first();
    if ((await radio.count()) > 0) await radio.check();
  }
  await dialog.getByRole('button', { name: 'Vložit do košíku' }).click();
  await expect(dialog).toHaveCount(0);
  await expect.poll(async () => (await storedCart(page)).length).toBe(1);

  expect(traffic.lines(/^\/api\/menu\/addition$/)).toContainEqual(`${page_} /api/menu/addition`);
  // One read of the menu serves the whole visit, however many dishes the loop above opened.
  expect(traffic.lines(/^\/api\/menu\/pizzerie-da-mario-brno$/)).toEqual([
    `${server} /api/menu/pizzerie-da-mario-brno`,
  ]);
});

test('a customer saves an address and redeems a code for credits', async ({ page, sandbox, traffic }) => {
  await startAt(page, sandbox);
  const customer = await sandbox.newCustomer();
  await page.goto('/');
  await signInThroughHeader(page, customer.email, customer.password);
  traffic.expectSession();

  await accountEntry(page, 'Adresy');
  await page.getByRole('button', { name: 'Přidat adresu' }).click();
  const dialog = page.getByRole('dialog', { name: 'Přidat doručovací adresu' });
  await dialog.getByLabel('Poznámka pro mě').fill('Kancelář');
  await dialog.getByRole('combobox', { name: 'Oblast doručení' }).fill('Masarykova třída 858');
  await dialog.getByRole('option', { name: /Masarykova třída 858, Teplice/ }).click();
  await dialog.getByRole('button', { name: 'Potvrdit' }).click();
  await expect(page.getByRole('article').filter({ hasText: 'Kancelář' })).toContainText(
    'Masarykova třída 858, Teplice',
  );

  await accountEntry(page, 'Kredity');
  await page.getByPlaceholder('Vlož kód').fill('VITEJTE50');
  await page.getByRole('button', { name: 'NAHRÁT KREDITY' }).click();
  await expect(page.locator('li', { hasText: 'Kredity použitelné' })).toContainText('50');

  // The list of addresses and a single address go to different hosts. The order of the requests
  // and any further ones do not matter here.
  expect(traffic.lines(/^\/api\/location\/fav/)).toEqual(
    expect.arrayContaining([
      `${server} /api/location/fav`,
      expect.stringMatching(`^${page_} /api/location/fav/`),
    ]),
  );
  expect(traffic.lines(/^\/api\/user\/credits\//)).toEqual(
    expect.arrayContaining([`${server} /api/user/credits/VITEJTE50`, `${server} /api/user/credits/0`]),
  );
});
