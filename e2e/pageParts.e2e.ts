/*
 * Walks one restaurant's menu, checkout and dialogs while chosen requests are delayed or fail.
 * holdBack keeps matching requests waiting until release() and counts in served.count those let
 * through, which lets a test look at the page in between; an aborted route stands for a broken
 * connection, and unroute mends it. Such a hold or route has to be in place before the step that
 * triggers the request. The remaining tests move between menu and checkout, by links, by history
 * and by loading an address directly.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { guestEmail, holdBack, returningVisitor } from './heldFiles';
import { addDish, dishRow, fillGuestDetails, goToCheckout, isNarrow, pickBrnoAddress } from './road';

// The restaurant page's menu, its checkout and every dialog are fetched apart from the page: the dialogs on
// their first showing or once the page is idle. These tests hold back or drop those fetches and check that the
// customer sees what the page always showed.

const PIZZERIA = '/rozvoz-jidel/brno/pizzerie-da-mario-brno';
/** Lasagne has no options: its dialog only asks for the quantity. Two of them pass the minimum order. */
const DISH = 'Lasagne';

/**
 * The part after the hyphen may be anything without a slash, so the pattern still matches when a
 * build changes it: /assets/OptionsDialog-a1b2.js fits, and a file ending in .js.map does not.
 */
const optionsCode = /\/assets\/OptionsDialog-[^/]+\.js$/;
const sendingCode = /\/assets\/sendOrder-[^/]+\.js$/;
const submitButton = (page: Page) => page.getByRole('button', { name: 'Dokončit objednávku' });
const checkoutHeading = (page: Page) =>
  page.getByRole('heading', { name: /Kdy chcete objednávku přivézt\?/ });
/**
 * A locator is looked up anew at each use, so the focus checks after a dialog closes look at the
 * button as it then stands in the page.
 */
const addButton = (page: Page) => dishRow(page, DISH).getByRole('button', { name: 'Přidat do košíku' });
test.beforeEach(({ context }) => returningVisitor(context));

/** A guest's checkout with two Lasagne, filled and ready to be sent. */
async function filledCheckout(page: Page, email: string) {
  await page.goto(`${PIZZERIA}/objednat`);
  await addDish(page, DISH, { quantity: 2 });
  await goToCheckout(page);
  await expect(checkoutHeading(page)).toBeVisible();
  await fillGuestDetails(page, email);
  await pickBrnoAddress(page);
}

test.describe('the options dialog', () => {
  // The wording also steers the test: a text starting with "while" takes the branch that taps
  // before the code is released.
  for (const when of ['while its code is still on the way', 'once the page has fetched it ahead']) {
    test(`opens on the first tap ${when}: the focus moves in, it fades, Escape closes it`, async ({
      page,
    }) => {
      // Held before the page opens, so that a fetch made ahead in idle time is caught too.
      const code = await holdBack(page, optionsCode);
      await page.goto(`${PIZZERIA}/objednat`);
      await expect(addButton(page)).toBeEnabled();
      const dialog = page.getByRole('dialog', { name: 'Přidat položku' });
      if (when.startsWith('while')) {
        await addButton(page).click();
        // The tap has been made but nothing can show yet. After the release there is no second
        // tap, so the dialog that follows must come from this first one.
        await expect(dialog).toHaveCount(0);
        code.release();
      } else {
        code.release();
        // No tap has happened so far, so a count above zero proves that the page fetched the code
        // by itself.
        await expect.poll(() => code.served.count).toBeGreaterThan(0);
        await addButton(page).click();
      }
      await expect(dialog).toContainText(DISH);
      await expect(page.locator('.modal.fade.show')).toBeVisible();
      // Polled, because the focus may move in a moment after the dialog appears. contains() is
      // also true for the dialog element itself, so focus on the box or on anything inside it
      // passes.
      await expect.poll(() => dialog.evaluate((box) => box.contains(document.activeElement))).toBe(true);
      await page.keyboard.press('Escape');
      await expect(dialog).toHaveCount(0);
      await expect(addButton(page)).toBeFocused();
    });
  }

  test('whose code was lost on a poor line comes by itself once the line carries again', async ({
    page,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors(/Failed to load resource|could not be loaded/);
    await page.route(optionsCode, (route) => route.abort('internetdisconnected'));
    // The host does not answer either (no new build to reload for), and the browser does not call itself offline.
    let hostChecks = 0;
    await page.route(
      (url) => url.pathname === '/',
      (route) => {
        // Only HEAD requests to the root path are counted and dropped; any other request for it
        // goes through.
        if (route.request().method() !== 'HEAD') return route.continue();
        hostChecks += 1;
        return route.abort('internetdisconnected');
      },
    );
    await page.goto(`${PIZZERIA}/objednat`);
    await addButton(page).click();
    // Waits until the page has tried to reach the host, so that the failure has run its course
    // before the line is restored.
    await expect.poll(() => hostChecks).toBeGreaterThan(0);
    const dialog = page.getByRole('dialog', { name: 'Přidat položku' });
    await expect(dialog).toHaveCount(0);
    await page.unroute(optionsCode);
    // Runs the page's timers forward five seconds instead of waiting for them. The button is not
    // pressed again, so the dialog must come from the page's own new attempt.
    await page.clock.fastForward(5_000);
    await expect(dialog).toContainText(DISH);
  });
});

test('from the menu to the checkout and back, by the cart link and by Back and Forward', async ({ page }) => {
  await page.goto(`${PIZZERIA}/objednat`);
  await addDish(page, DISH);
  await goToCheckout(page);
  await expect(checkoutHeading(page)).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`${PIZZERIA}/objednat$`));
  await expect(dishRow(page, DISH)).toBeVisible();
  // The absence is checked only after the menu row is visible; straight after goBack the old view
  // might still be on the screen. The way forward below mirrors this.
  await expect(checkoutHeading(page)).toHaveCount(0);
  await page.goForward();
  await expect(checkoutHeading(page)).toBeVisible();
  await expect(dishRow(page, DISH)).toHaveCount(0);
});

test('a checkout loaded by its address shows the sending dialog while the order is on the way', async ({
  page,
  sandbox,
}) => {
  await page.goto(`${PIZZERIA}/objednat`);
  await addDish(page, DISH, { quantity: 2 });
  // A full load, not a move within the page: the cart has to outlive it, since the order sent
  // below is made of these two dishes.
  await page.goto(`${PIZZERIA}/platba`);
  await expect(checkoutHeading(page)).toBeVisible();
  await fillGuestDetails(page, guestEmail(sandbox, 'primo'));
  await pickBrnoAddress(page);
  // The pattern ends at "orders", so longer paths such as /api/orders/detail/ are not held.
  // Without the hold the answer could come before the sending dialog was seen.
  const order = await holdBack(page, /\/api\/orders$/);
  await submitButton(page).click();
  const sending = page.getByRole('dialog', { name: 'Objednávka se odesílá' });
  await expect(sending).toBeVisible();
  order.release();
  await expect(page).toHaveURL(/\/hotovo\/\d{4}\/\d+$/);
  await expect(sending).toHaveCount(0);
});

test('a sending whose code cannot be fetched says the connection failed and posts nothing; the next press sends', async ({
  page,
  sandbox,
  allowConsoleErrors,
}) => {
  allowConsoleErrors(/Failed to load resource|could not be loaded/);
  // Set before the first load, so no earlier fetch can have brought the code in already.
  await page.route(sendingCode, (route) => route.abort('internetdisconnected'));
  let posts = 0;
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/orders') posts += 1;
  });
  await filledCheckout(page, guestEmail(sandbox, 'kod'));
  await submitButton(page).click();
  const dialog = page.getByRole('dialog', { name: 'Chyba' });
  await expect(dialog).toContainText('Nepodařilo se navázat spojení se serverem, zkontrolujte připojení.');
  // Read only once the error dialog is up, when the attempt is over: it failed before anything was
  // posted.
  expect(posts).toBe(0);
  await dialog.getByRole('button', { name: 'Zavřít' }).click();
  await expect(dialog).toHaveCount(0);

  await page.unroute(sendingCode);
  await submitButton(page).click();
  await expect(page).toHaveURL(/\/hotovo\/\d{4}\/\d+$/);
  // One post for two presses: the failed attempt was not kept and sent later alongside the second.
  expect(posts).toBe(1);
});

test('a restaurant opened from the town list fetches its menu beside the page, not after it', async ({
  page,
}) => {
  await page.goto('/rozvoz-jidel/brno');
  const pageCode = await holdBack(page, /\/assets\/RestaurantPage-[^/]+\.js$/);
  const menuAsked = page.waitForRequest((request) => /\/assets\/MenuTab-[^/]+\.js$/.test(request.url()));
  await page
    .getByRole('link', { name: /Pizzerie Da Mario/ })
    .first()
    .click();
  await menuAsked;
  // The menu's code was requested while the page's own code was still held, so it cannot have been
  // the running page that asked for it.
  expect(pageCode.served.count).toBe(0);
  pageCode.release();
  await expect(page).toHaveURL(new RegExp(`${PIZZERIA}/objednat$`));
  await expect(dishRow(page, DISH)).toBeVisible();
});

test(
  'a checkout loaded by its address shows the banner and the tabs on a wide window only; the menu shows them on both',
  { tag: '@layout' },
  async ({ page }) => {
    await page.goto(`${PIZZERIA}/objednat`);
    // A single dish is enough here, because the checkout is only looked at and no order is sent.
    await addDish(page, DISH);
    await page.goto(`${PIZZERIA}/platba`);
    await expect(checkoutHeading(page)).toBeVisible();
    const title = page.getByRole('heading', { level: 1, name: 'Pizzerie Da Mario' });
    const tabs = page.getByRole('navigation', { name: 'Restaurace' });
    if (isNarrow(page)) {
      await expect(title).toHaveCount(0);
      await expect(tabs).toHaveCount(0);
      // Within the page, with no new load: the phone's checkout did not need the banner's code.
      await page.getByRole('link', { name: 'Zpět na nabídku' }).click();
      await expect(dishRow(page, DISH)).toBeVisible();
    }
    // Reached by both widths, but on different views: a narrow window has gone back to the menu by
    // now, while a wide one is still on the checkout.
    await expect(title).toBeVisible();
    await expect(tabs.getByRole('link', { name: 'Objednat online' })).toBeVisible();
  },
);
