/*
 * Drives the order road from menu to confirmation while answers are broken, lost or late, and
 * checks what the customer is told, what stays in the cart and how many orders leave the page. The
 * helpers near the top build a filled checkout, swap server answers for one canned error page and
 * count order requests. Tests that need a fault install its route or cut the connection only after
 * the steps that must succeed, so the order of those calls matters. Recovery is then shown by a
 * retry button, by moving the page's clock, or by restoring the connection.
 */
import type { Page, Route } from '@playwright/test';
import { expect, test, type SandboxControl } from './fixtures';
import { addDish, dishRow, fillGuestDetails, goToCheckout, pickBrnoAddress } from './road';
import { expectNoAxeViolations } from './axe';

// The order road under the networks customers really have: a proxy's error page now and then, answers lost
// after the server has acted, a double tap, no connection for a while, a checkout left open.

const PIZZERIA = '/rozvoz-jidel/brno/pizzerie-da-mario-brno';
/**
 * One answer stands in for every broken read and write here: an error status with an HTML body, so
 * the client gets neither a success nor the JSON it could read a reason from.
 */
const PROXY_PAGE = { status: 502, contentType: 'text/html', body: '<html><h1>502 Bad Gateway</h1></html>' };

// An init script runs before the page's own scripts on each load in this context, reloads
// included. The null checks therefore matter: a value the page has stored since is kept rather
// than reset on the next navigation.
test.beforeEach(async ({ context }) => {
  await context.addInitScript(() => {
    if (localStorage.getItem('version') === null) localStorage.setItem('version', '2.0');
    if (localStorage.getItem('disabledAlerts') === null) localStorage.setItem('disabledAlerts', 'cookies');
  });
});

const submitButton = (page: Page) => page.getByRole('button', { name: 'Dokončit objednávku' });
/**
 * A missing key reads as an empty list, so a cart that was emptied and a cart whose key was
 * removed compare the same.
 */
const storedCart = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('cart') ?? '[]') as Record<string, unknown>[]);
/**
 * The path is compared whole, so a read such as /api/orders/detail/... does not count, and neither
 * does a GET on /api/orders itself.
 */
const isOrderPost = (url: URL, method: string) => method === 'POST' && url.pathname === '/api/orders';

/**
 * Waiting for the chosen address to be drawn keeps a following submit from being pressed before
 * the checkout has taken the address.
 */
async function pickAddress(page: Page, chosen: RegExp) {
  await pickBrnoAddress(page);
  await expect(page.getByText(chosen)).toBeVisible();
}
/**
 * The two patterns match the two ways the checkout writes the same address: a guest's line starts
 * with the label, a signed-in customer's has the phone number before the street.
 */
const GUEST_ADDRESS = /^Doručovací adresa: +Masarykova 759\/7, Brno/;
const PROFILE_ADDRESS = /, tel: \d+, Masarykova 759\/7, Brno/;

/**
 * Ends one press away from sending. The tag keeps the tests' e-mails apart, and the cut to 50
 * characters is made before the domain is added, so a long scope can shorten only the part before
 * the @. With the tag "ztraceno" and its hyphen, 41 characters are left for the scope.
 */
async function guestCheckout(page: Page, sandbox: SandboxControl, tag: string) {
  await page.goto(`${PIZZERIA}/objednat`);
  await addDish(page, 'Lasagne', { quantity: 2 });
  await goToCheckout(page);
  await fillGuestDetails(page, `${tag}-${sandbox.scope}`.toLowerCase().slice(0, 50) + '@test.kulinka.cz');
  await pickAddress(page, GUEST_ADDRESS);
}

/** The order reaches the server, which takes it; the answer is swapped for a proxy's error page on the way back. */
async function loseOrderAnswers(page: Page, times = 1) {
  // Counts down across requests: with the default of 1 the first order loses its answer and any
  // later one passes through untouched.
  let left = times;
  await page.route('**/api/orders', async (route: Route) => {
    const request = route.request();
    // The glob matches every method on this path, so anything but an order's POST must be handed
    // on.
    if (left === 0 || !isOrderPost(new URL(request.url()), request.method())) return route.fallback();
    // Lowered before the first await, so a second POST arriving while the first is still being
    // fetched already sees the new count.
    left -= 1;
    // This sends the real request, so the order exists on the server before the page sees a
    // failure. Fulfilling without it would test an order that was never taken.
    await route.fetch();
    await route.fulfill(PROXY_PAGE);
  });
}

/**
 * Returns a function rather than a number because the count goes on growing after the call; a
 * number would stay at 0. Requests answered by a route are counted too, so a lost order still
 * shows as one. Call it before the press that is to be counted.
 */
function countOrderPosts(page: Page): () => number {
  let posts = 0;
  page.on('request', (r) => {
    if (isOrderPost(new URL(r.url()), r.method())) posts += 1;
  });
  return () => posts;
}

test.describe('an order whose answer is lost', () => {
  test('a guest is told that it is not known yet and is asked before the same cart goes again', async ({
    page,
    sandbox,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors(/Failed to load resource|The order could not be sent/);
    await guestCheckout(page, sandbox, 'ztraceno');
    await loseOrderAnswers(page);
    const posts = countOrderPosts(page);

    await submitButton(page).click();
    const dialog = page.getByRole('dialog', { name: 'Nevíme, zda byla objednávka přijata' });
    await expect(dialog).toContainText('Přijatou objednávku vám potvrdíme e-mailem');
    await expect(dialog).not.toContainText('Objednávka nebyla vytvořena.');
    await expectNoAxeViolations(page);
    await dialog.getByRole('button', { name: 'Rozumím' }).click();
    await expect(dialog).toHaveCount(0);
    // An unknown result must leave the cart as it was: the customer may still need it, and it is
    // this same cart that brings the warning on the next press.
    expect(await storedCart(page)).toEqual([expect.objectContaining({ nazev: 'Lasagne', quantity: 2 })]);

    await submitButton(page).click();
    const warning = page.getByRole('dialog', { name: 'Objednávka už možná byla odeslána' });
    await expect(warning).toContainText('odpověď serveru se k nám nedostala');
    await warning.getByRole('button', { name: 'Neodesílat' }).click();
    // The warning has closed before the count is read, so the 1 below is the lost order alone and
    // declining has sent nothing.
    await expect(warning).toHaveCount(0);
    expect(posts()).toBe(1);
  });

  test('a signed-in customer’s order is found in the history and its confirmation opens', async ({
    page,
    sandbox,
    signIn,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors(/Failed to load resource|The order could not be sent/);
    const customer = await sandbox.newCustomer();
    await signIn(customer.email, customer.password);
    await page.goto(`${PIZZERIA}/objednat`);
    await addDish(page, 'Lasagne', { quantity: 2 });
    await goToCheckout(page);
    await pickAddress(page, PROFILE_ADDRESS);
    await loseOrderAnswers(page);
    const posts = countOrderPosts(page);

    await submitButton(page).click();
    // The POST was answered with the error page, so the order number in this address had to come
    // from another request. The count of 1 below shows that it was not got by sending the order
    // again.
    await expect(page).toHaveURL(/\/hotovo\/\d{4}\/\d+$/);
    await expect(page.getByRole('heading', { name: 'Gratulujeme' })).toBeVisible();
    // Polled, because the emptied cart may reach the storage later than the confirmation is drawn.
    await expect.poll(() => storedCart(page)).toEqual([]);
    expect(posts()).toBe(1);
  });
});

test('a slot that passed while the checkout was open stops the order and the slots are renewed', async ({
  page,
  sandbox,
}) => {
  await guestCheckout(page, sandbox, 'propadly');
  const when = page.getByRole('region', { name: /Kdy chcete objednávku přivézt\?/ });
  // The address is chosen, so the section starts collapsed on its choice.
  await when.getByRole('button', { name: 'Změnit' }).click();
  // Choosing a later delivery brings up the list of times, whose preselected value is the slot
  // that will pass.
  await when.getByRole('button', { name: 'Přivézt později' }).click();
  const time = page.getByRole('combobox', { name: 'Čas doručení' });
  const first = await time.inputValue();
  const posts = countOrderPosts(page);

  // Ninety minutes later, by both clocks.
  await sandbox.advanceClock(90);
  // 90 * 60,000 is 5,400,000 ms, the same step the sandbox has just made. Moving one clock alone
  // would leave page and server disagreeing about which slots have passed.
  await page.clock.fastForward(90 * 60_000);
  const alerts: string[] = [];
  // Registered before the press, because a native alert blocks the page until it is answered. It
  // listens once, for the first press only.
  page.once('dialog', (alert) => {
    alerts.push(alert.message());
    void alert.accept();
  });
  await submitButton(page).click();
  await expect.poll(() => alerts).toEqual([expect.stringContaining('Zvolený čas doručení už není možný.')]);
  // The passed slot is caught before anything is sent, so the order count is still 0 here and
  // reaches 1 only with the second press.
  expect(posts()).toBe(0);
  const renewed = await time.inputValue();
  expect(renewed).not.toBe(first);
  expect(await time.getByRole('option').allTextContents()).not.toContain(first);

  // Nothing is filled in again: the renewed slot and the details entered earlier are enough for
  // this press to go through.
  await submitButton(page).click();
  await expect(page).toHaveURL(/\/hotovo\/\d{4}\/\d+$/);
  expect(posts()).toBe(1);
});

test.describe('the options dialog', () => {
  test('a double click adds the dish once', async ({ page }) => {
    await page.goto(`${PIZZERIA}/objednat`);
    await dishRow(page, 'Lasagne').getByRole('button', { name: 'Přidat do košíku' }).click();
    const dialog = page.getByRole('dialog', { name: 'Přidat položku' });
    await dialog.getByRole('button', { name: 'Vložit do košíku' }).dblclick();
    await expect(dialog).toHaveCount(0);
    // A second click that got through would show as a quantity of 2 or as a second row, and either
    // fails this comparison.
    expect(await storedCart(page)).toEqual([expect.objectContaining({ nazev: 'Lasagne', quantity: 1 })]);
  });

  test('failed options say so, nothing goes in without its size, and a retry brings them', async ({
    page,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors(/Failed to load resource|Options request failed/);
    await page.goto(`${PIZZERIA}/objednat`);
    // The route serves one request and then retires, so the retry below reaches the server without
    // being unrouted.
    await page.route('**/api/menu/addition', (route) => route.fulfill(PROXY_PAGE), { times: 1 });
    await dishRow(page, 'Pizza Margherita').getByRole('button', { name: 'Přidat do košíku' }).click();
    const dialog = page.getByRole('dialog', { name: 'Dáte si něco navíc?' });
    await expect(dialog.getByRole('alert')).toContainText('Nabídku příloh se nepodařilo načíst.');
    // The sizes are among the options that failed to load, so an enabled button would let a pizza
    // into the cart with no size.
    await expect(dialog.getByRole('button', { name: 'Vložit do košíku' })).toBeDisabled();
    await expectNoAxeViolations(page);

    await dialog.getByRole('button', { name: 'Zkusit znovu' }).click();
    await dialog.getByLabel('45 cm').check();
    await dialog.getByRole('button', { name: 'Vložit do košíku' }).click();
    await expect(dialog).toHaveCount(0);
    expect(await storedCart(page)).toEqual([
      expect.objectContaining({
        nazev: 'Pizza Margherita',
        extraItems: [expect.objectContaining({ name: '45 cm' })],
      }),
    ]);
  });

  test('options asked for offline arrive by themselves when the connection is back', async ({
    page,
    context,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors(/Failed to load resource|Options request failed/);
    await page.goto(`${PIZZERIA}/objednat`);
    await expect(dishRow(page, 'Pizza Margherita')).toBeVisible();
    // The dish and the restaurant's heading are both drawn before the connection goes, so the only
    // read cut off is the one for the options.
    await expect(page.getByRole('heading', { level: 1, name: 'Pizzerie Da Mario' })).toBeVisible();
    // The dialog's own code has come before the connection goes (the code lost offline: e2e/lazyDialogs).
    await dishRow(page, 'Lasagne').getByRole('button', { name: 'Přidat do košíku' }).click();
    const lasagne = page.getByRole('dialog', { name: 'Přidat položku' });
    await lasagne.getByRole('button', { name: 'Zavřít' }).click();
    await expect(lasagne).toHaveCount(0);
    await context.setOffline(true);
    await dishRow(page, 'Pizza Margherita').getByRole('button', { name: 'Přidat do košíku' }).click();
    const dialog = page.getByRole('dialog', { name: 'Dáte si něco navíc?' });
    await expect(dialog.getByRole('alert')).toContainText('Nabídku příloh se nepodařilo načíst.');
    await context.setOffline(false);
    // No retry button is pressed between the connection's return and this line, so the options
    // must have been asked for again by the page itself.
    await expect(dialog.getByLabel('32 cm')).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Vložit do košíku' })).toBeEnabled();
  });
});

test.describe('reads lost on the way', () => {
  test('a proxy’s error page on the restaurant read is retried, never "not found"', async ({
    page,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors(/Failed to load resource|Read failed/);
    let failures = 0;
    await page.route('**/api/restaurants/pizzerie-da-mario-brno', (route) => {
      failures += 1;
      return route.fulfill(PROXY_PAGE);
    });
    await page.goto(`${PIZZERIA}/objednat`);
    await expect(page.getByText('Restauraci se nepodařilo načíst.')).toBeVisible();
    // The first failure is settled before the clock moves, so the second read can be put down to
    // the five seconds that follow.
    await expect.poll(() => failures).toBe(1);
    await page.clock.fastForward(5_000);
    await expect.poll(() => failures).toBe(2);
    // The address is unchanged after two failures: the customer has not been sent away from the
    // menu.
    await expect(page).toHaveURL(new RegExp(`${PIZZERIA}/objednat$`));

    // With the route gone the next retry gets the real answer, and another five seconds on the
    // page's clock bring it.
    await page.unroute('**/api/restaurants/pizzerie-da-mario-brno');
    await page.clock.fastForward(5_000);
    await expect(page.getByRole('heading', { level: 1, name: 'Pizzerie Da Mario' })).toBeVisible();
    await expect(page.getByText('Restauraci se nepodařilo načíst.')).toHaveCount(0);
  });

  test('the tracking page does not call an order whose read failed nonexistent', async ({
    page,
    sandbox,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors(/Failed to load resource|Read failed/);
    await guestCheckout(page, sandbox, 'sledovani');
    await submitButton(page).click();
    await expect(page).toHaveURL(/\/hotovo\/\d{4}\/\d+$/);
    // Set only after the confirmation is reached and for one read, so the tracking page starts
    // with a failure and its retry five seconds later succeeds.
    await page.route('**/api/orders/detail/**', (route) => route.fulfill(PROXY_PAGE), { times: 1 });
    await page.getByRole('link', { name: 'Sledujte stav objednávky' }).click();
    await expect(page.getByText('Stav objednávky se nepodařilo načíst.')).toBeVisible();
    await expect(page.getByText(/Objednávka neexistuje/)).toHaveCount(0);
    await page.clock.fastForward(5_000);
    await expect(page.getByText('Stav objednávky se nepodařilo načíst.')).toHaveCount(0);
    await expect(page.getByText('Lasagne')).toBeVisible();
  });

  test('an address typed offline is told and searched again when the connection is back', async ({
    page,
    context,
    allowConsoleErrors,
  }) => {
    // The start-up user request may still be on its way when the connection goes.
    allowConsoleErrors(/Failed to load resource|Address search failed|User request failed/);
    await page.goto('/');
    // Cut only after the page has loaded. The address is typed once, while offline, so the
    // suggestions that appear later come from the page repeating the search.
    await context.setOffline(true);
    await page.getByRole('combobox', { name: 'Adresa doručení' }).fill('Masarykova Brno');
    await expect(page.getByText('Návrhy adres se nepodařilo načíst.')).toBeVisible();
    await context.setOffline(false);
    await expect(page.getByRole('option', { name: /^Masarykova 759\/7, Brno/ }).first()).toBeVisible();
    await expect(page.getByText('Návrhy adres se nepodařilo načíst.')).toHaveCount(0);
  });
});
