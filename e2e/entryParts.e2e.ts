/*
 * Checks pages whose less urgent scripts arrive late or fail on the first try. Each test steers
 * one such script through Playwright's routing, by watching its request, aborting it once or
 * holding it back, and then uses the feature that needs it. Routes and request watchers have to be
 * in place before the page opens, because the page may ask for a script while it loads. The
 * failure tests also check that the fault took place, so they cannot pass on an undisturbed load.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { addDish } from './road';
import { headerEntries } from './screens';

// Parts that the first script of every page leaves to modules of their own, fetched once the page is idle or
// first needed: the screens off the road to an order and the following of other tabs.

const LATER_SCREENS = '**/assets/laterScreens-*.js';

// The init script runs before the page's own scripts on every load and in every tab of the
// context. The null checks make it fill in missing values only, so a later load does not overwrite
// what the page has stored since.
test.beforeEach(async ({ context }) => {
  await context.addInitScript(() => {
    // A returning visitor who has dismissed the cookie notice: a first visit's version purge would reload.
    if (localStorage.getItem('version') === null) localStorage.setItem('version', '2.0');
    if (localStorage.getItem('disabledAlerts') === null) localStorage.setItem('disabledAlerts', 'cookies');
  });
});

async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('combobox', { name: 'Adresa doručení' })).toBeVisible();
}

const footer = (page: Page) => page.getByRole('contentinfo');

/** The first request for the module's script fails as on a lost connection; tells how many failed. */
async function failFirstFetch(page: Page, script: string): Promise<() => number> {
  // The counter lives in the test process and is shared by the route handler and the returned
  // function. The first request raises it from 0 to 1 and is aborted; a second one finds 1 and
  // goes through to the server.
  let failed = 0;
  await page.route(script, (route) => {
    if (failed > 0) return route.continue();
    failed += 1;
    return route.abort('internetdisconnected');
  });
  // Returns a function because the count is still 0 here; a plain number would never show the
  // later failure.
  return () => failed;
}

test.describe('screens off the road to an order', () => {
  test('a footer link opens its screen once the page has fetched their loaders', async ({ page }) => {
    // The wait starts before the page opens and is awaited only afterwards, since a request sent
    // during loading would otherwise be missed. It resolves when the request is sent, not when its
    // answer has arrived.
    const fetched = page.waitForRequest((request) => request.url().includes('/assets/laterScreens-'));
    await openHome(page);
    await fetched;
    await footer(page).getByRole('link', { name: 'Podmínky užití stránek' }).click();
    await expect(
      page.getByRole('heading', { level: 1, name: 'Podmínky užití internetových stránek Kulinka' }),
    ).toBeVisible();
    await page.goBack();
    await footer(page).getByRole('link', { name: 'Seznam alergenů' }).click();
    await expect(page.getByRole('img', { name: 'seznam_alergenu' })).toBeVisible();
  });

  test('a tap before the loaders came, whose first fetch failed, still opens the screen', async ({
    page,
    allowConsoleErrors,
  }) => {
    // The aborted script makes the browser log this error, which is expected here.
    allowConsoleErrors(/Failed to load resource/);
    const failed = await failFirstFetch(page, LATER_SCREENS);
    await openHome(page);
    await footer(page).getByRole('link', { name: 'Všeobecné obchodní podmínky' }).click();
    await expect(page).toHaveURL(/\/vseobecne-obchodni-podminky$/);
    await expect(page.getByRole('heading', { name: /^Všeobecné obchodní podmínky – / })).toBeVisible();
    // Proves that the first fetch was really aborted, so the screen must have come from a repeated
    // one.
    expect(failed()).toBe(1);
  });

  test('opened by its address, the page asks for their loaders beside its first script', async ({ page }) => {
    await page.goto('/seznam-alergenu');
    await expect(page.getByRole('img', { name: 'seznam_alergenu' })).toBeVisible();
    // Looks for the preload link in the document, which shows how the script was asked for and not
    // merely that it came.
    await expect(page.locator('link[rel="modulepreload"][href*="/assets/laterScreens-"]')).toHaveCount(1);
  });

  test('a guest sent to the account is taken home, a signed-in customer sees it', async ({
    page,
    sandbox,
  }) => {
    await page.goto('/mujucet');
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByRole('combobox', { name: 'Adresa doručení' })).toBeVisible();

    const customer = await sandbox.newCustomer();
    const header = await headerEntries(page);
    await header.getByRole('button', { name: 'Přihlásit se', exact: true }).first().click();
    const form = page.getByRole('region', { name: 'Přihlášení' });
    await form.getByLabel('Email / Mobil').fill(customer.email);
    await form.getByLabel('Heslo', { exact: true }).fill(customer.password);
    await form.getByRole('button', { name: 'Přihlásit se' }).click();
    // The account button marks the end of the sign-in. Loading the next page before it appears
    // could cut the sign-in request short.
    await expect((await headerEntries(page)).getByRole('button', { name: 'Můj účet' })).toBeVisible();
    await page.goto('/mujucet');
    await expect(page).toHaveURL(/\/mujucet$/);
    await expect(page.getByRole('navigation', { name: 'Můj účet' })).toBeVisible();
  });
});

test('a cart stored by another tab while this one waited for the following of tabs is shown', async ({
  page,
  context,
}) => {
  let release = () => {};
  // A promise runs its callback at once, so release already holds the real resolver when the route
  // is set up below.
  const released = new Promise<void>((done) => (release = done));
  let asked = false;
  await page.route('**/assets/FollowOtherTabs-*.js', async (route) => {
    asked = true;
    await released;
    await route.continue();
  });
  await openHome(page);
  // From here on the script is known to be requested and held, so this tab is surely waiting while
  // the other one stores the cart.
  await expect.poll(() => asked).toBe(true);

  // A tab of the same context shares local storage with the first. The route was set on the first
  // page only, so this tab loads its scripts without being held.
  const other = await context.newPage();
  await other.goto('/rozvoz-jidel/brno/pizzerie-da-mario-brno/objednat');
  await addDish(other, 'Bruschetta s rajčaty');
  // Its storage events came before this tab listened for them.
  const basket = (await headerEntries(page)).getByRole('link', { name: 'Košík' });
  await expect(basket).toHaveCount(0);

  // The cart was stored earlier and no new storage event follows, so the basket can appear only if
  // the late script looks at what is already stored.
  release();
  await expect(basket).toBeVisible();
  await other.close();
});

test('Back returns the list to its place also when the first fetch of the restoring failed', async ({
  page,
  allowConsoleErrors,
}) => {
  allowConsoleErrors(/Failed to load resource/);
  const failed = await failFirstFetch(page, '**/assets/scrollRestoring-*.js');
  await page.goto('/rozvoz-jidel/brno');
  await expect(page.locator('.restaurant-cards > li').first()).toBeVisible();
  // Wheel events go to whatever lies under the pointer, so it is moved over the page first. The
  // wheel call does not wait for the scrolling to happen, hence the poll below.
  await page.mouse.move(100, 400);
  await page.mouse.wheel(0, 1200);
  const scrollY = () => page.evaluate(() => window.scrollY);
  await expect.poll(scrollY).toBeGreaterThan(1000);
  const left = await scrollY();

  // The header stands in the window: following its link leaves the list where it was.
  await page.getByRole('link', { name: 'Kulinka', exact: true }).click();
  await expect(page).toHaveURL(/\/$/);
  // The home page starts at the top, so the position found after going back has to be restored and
  // cannot be simply left over.
  await expect.poll(scrollY).toBe(0);
  expect(failed()).toBe(1);
  await page.goBack();
  // Polls because the list must be drawn again before it can scroll that far. One pixel of
  // difference is allowed for rounding: with left at 1200, anything from 1199 to 1201 passes.
  await expect.poll(async () => Math.abs((await scrollY()) - left)).toBeLessThanOrEqual(1);
});

test('the device position finds the address also when the first fetch of the lookup failed', async ({
  page,
  context,
  allowConsoleErrors,
}) => {
  allowConsoleErrors(/Failed to load resource/);
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 50.6404, longitude: 13.8245 });
  const failed = await failFirstFetch(page, '**/assets/areaResolution-*.js');
  await openHome(page);
  await page.getByRole('button', { name: 'Najděte Mě' }).click();
  await expect(page).toHaveURL(/\/rozvoz-jidel\/teplice$/);
  // The town opened although the lookup's script was aborted once, so the script must have been
  // requested again.
  expect(failed()).toBe(1);
});
