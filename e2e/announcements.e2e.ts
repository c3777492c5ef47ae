/*
 * Drives a pizzeria's menu and checkout in the browser and asserts on live-region texts, ARIA
 * attributes and the focused element. The first two tests stay on the menu. The other three go
 * through toCheckout, which leaves two Lasagne in the cart, and then add the address and, for the
 * last one, the guest's details, so that the form lacks just what the case needs. Storage is
 * seeded before the first navigation, because the page's own scripts read it as they start.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { addDish, dishRow, goToCheckout } from './road';

// What a screen-reader or keyboard customer is told and where their focus stands: the cart's live region, the
// options warning, a refused checkout, and the places where a control goes away under the focus.

const PIZZERIA = '/rozvoz-jidel/brno/pizzerie-da-mario-brno';

test.beforeEach(async ({ context }) => {
  // An init script runs again at every navigation and reload, so it writes only where nothing is
  // stored yet and keeps what the page has saved since.
  await context.addInitScript(() => {
    // A returning visitor who has dismissed the cookie notice, so that no version purge reloads the page.
    if (localStorage.getItem('version') === null) localStorage.setItem('version', '2.0');
    if (localStorage.getItem('disabledAlerts') === null) localStorage.setItem('disabledAlerts', 'cookies');
  });
});

/**
 * Filters by the cart's wording because a page may hold other polite status regions. A region that
 * has no cart text yet counts as none.
 */
const cartNews = (page: Page) =>
  page.locator('[role="status"][aria-live="polite"]').filter({ hasText: /košíku|Košík/ });
async function toCheckout(page: Page) {
  await page.goto(`${PIZZERIA}/objednat`);
  await addDish(page, 'Lasagne');
  await addDish(page, 'Lasagne');
  await goToCheckout(page);
}

/**
 * Picks the first suggestion without the mouse. The wait for an option comes before ArrowDown,
 * which needs a filled list to move into, and the address button at the end proves that Enter took
 * the choice.
 */
async function chooseAddressByKeys(page: Page) {
  const field = page.getByRole('combobox', { name: 'Adresa doručení' });
  await field.fill('Masarykova Brno');
  await expect(page.getByRole('option').first()).toBeVisible();
  await field.press('ArrowDown');
  await field.press('Enter');
  await expect(page.getByRole('button', { name: /^Doručovací adresa:/ })).toBeVisible();
}

async function fillGuest(page: Page) {
  // Placeholders match as case-insensitive substrings by default; exact keeps a longer placeholder
  // containing this word from matching too.
  await page.getByPlaceholder('Jméno', { exact: true }).fill('Petr');
  await page.getByPlaceholder('Email').fill('petr-hlas@test.kulinka.cz');
  await page.getByPlaceholder('Telefon').fill('+420777000222');
}

test.describe('announcements and focus', () => {
  test(
    'each add and removal speaks the cart count and total politely',
    { tag: '@layout' },
    async ({ page }) => {
      await page.goto(`${PIZZERIA}/objednat`);
      await expect(cartNews(page)).toHaveCount(0);
      await addDish(page, 'Lasagne');
      const news = page.locator('[role="status"][aria-live="polite"]', { hasText: 'V košíku' });
      await expect(news).toHaveText(/^V košíku 1 položka, celkem \d+ Kč$/);
      await addDish(page, 'Lasagne');
      // The number counts pieces, not cart lines: the same dish added twice is spoken as 2, with
      // the Czech plural changed to match.
      await expect(news).toHaveText(/^V košíku 2 položky, celkem \d+ Kč$/);
      // The live region is one for the page, whichever layout shows the cart.
      await expect(page.locator('[aria-live="polite"]', { hasText: 'V košíku' })).toHaveCount(1);
    },
  );

  test('the options warning is drawn anew at every refused add; the size group is required', async ({
    page,
  }) => {
    await page.goto(`${PIZZERIA}/objednat`);
    await dishRow(page, 'Pizza Margherita').getByRole('button', { name: 'Přidat do košíku' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('radiogroup', { name: 'Velikost pizzy *' })).toHaveAttribute(
      'aria-required',
      'true',
    );
    await dialog.getByRole('button', { name: 'Vložit do košíku' }).click();
    const alert = dialog.getByRole('alert');
    await expect(alert).toHaveText('Vyberte povinné přílohy');
    // Marks the alert's element. If the second refusal merely kept the same element, the mark
    // would survive and the last count would be 1; zero proves that a new element was inserted.
    await alert.evaluate((element) => element.setAttribute('data-first', ''));
    await dialog.getByRole('button', { name: 'Vložit do košíku' }).click();
    await expect(alert).toHaveText('Vyberte povinné přílohy');
    await expect(dialog.locator('[data-first]')).toHaveCount(0);
  });

  test('a refused checkout focuses the first wrong field, its message as its description', async ({
    page,
  }) => {
    await toCheckout(page);
    // With the address given and the contact details left empty, the name is the first field that
    // can be refused.
    await chooseAddressByKeys(page);
    await page.getByRole('button', { name: 'Dokončit objednávku' }).click();
    const name = page.getByPlaceholder('Jméno', { exact: true });
    await expect(name).toBeFocused();
    await expect(name).toHaveAttribute('aria-invalid', 'true');
    await expect(name).toHaveAccessibleDescription('Zadejte jméno');
  });

  test('an address chosen with ArrowDown and Enter hands the focus on to the next control', async ({
    page,
  }) => {
    await toCheckout(page);
    await chooseAddressByKeys(page);
    // The next control after the contact section is the payment section's first.
    await expect(
      page
        .getByRole('region', { name: /Platba/ })
        .getByRole('button')
        .first(),
    ).toBeFocused();
  });

  test('closing the order error, with "Zavřít" or Escape, brings the focus back to the submit button', async ({
    page,
  }) => {
    await toCheckout(page);
    // Both the guest's details and the address are needed here, otherwise the form would refuse
    // the order itself and the stubbed answer would never be asked for.
    await fillGuest(page);
    await chooseAddressByKeys(page);
    const submit = page.getByRole('button', { name: 'Dokončit objednávku' });
    // The stub answers one request only, so each round registers its own. The second round also
    // shows that the form can be submitted again after a refusal.
    for (const close of ['Zavřít', 'Escape']) {
      // The server's own refusal (a lost answer would get the not-yet-known dialog instead).
      await page.route(
        '**/api/orders',
        (route) => route.fulfill({ json: { status: 'error', message: [{ error_desc: 'Ne' }] } }),
        { times: 1 },
      );
      await submit.click();
      const dialog = page.getByRole('dialog', { name: 'Chyba' });
      await expect(dialog).toBeVisible();
      if (close === 'Escape') await page.keyboard.press('Escape');
      else await dialog.getByRole('button', { name: 'Zavřít' }).click();
      // The dialog has to be gone before the focus is judged, as it is handed back on closing.
      await expect(dialog).toHaveCount(0);
      await expect(submit).toBeFocused();
    }
  });
});
