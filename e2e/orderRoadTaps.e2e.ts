import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { returningVisitor } from './heldFiles';
import { cartNews, cartPanel, dishRow, isNarrow } from './road';

// The order road's taps: a dish goes into the cart as its dialog closes (with or without the customer's wish
// for less motion), and the checkout opens from the cart with its data, its module fetched while the page was
// idle and its reads started by the tap.

const PIZZERIA = '/rozvoz-jidel/brno/pizzerie-da-mario-brno';

test.beforeEach(({ context }) => returningVisitor(context));

async function insertLasagne(page: Page) {
  const add = dishRow(page, 'Lasagne').getByRole('button', { name: 'Přidat do košíku' });
  await add.click();
  const dialog = page.getByRole('dialog', { name: 'Přidat položku' });
  await expect(dialog).toContainText('Lasagne');
  await dialog.getByRole('button', { name: 'Vložit do košíku' }).click();
  return { add, dialog };
}

for (const reducedMotion of ['reduce', 'no-preference'] as const) {
  test.describe(`motion: ${reducedMotion}`, () => {
    test.use({ reducedMotion });

    test(
      '"Vložit do košíku" closes the dialog into the cart and gives the focus back',
      { tag: '@layout' },
      async ({ page }) => {
        await page.goto(`${PIZZERIA}/objednat`);
        for (const [count, words] of [
          [1, '1 položka'],
          [2, '2 položky'],
        ] as const) {
          const { add, dialog } = await insertLasagne(page);
          await expect(dialog).toHaveCount(0);
          await expect(page.locator('body')).not.toHaveClass(/modal-open/);
          await expect(page.locator('.modal-backdrop')).toHaveCount(0);
          await expect(add).toBeFocused();
          await expect(cartNews(page)).toHaveText(new RegExp(`^V košíku ${words}, celkem \\d+ Kč$`));
          if (isNarrow(page)) {
            await expect(page.getByRole('link', { name: /^Košík \d+ Kč$/ })).toBeVisible();
          } else {
            await expect(
              cartPanel(page).getByRole('spinbutton').or(cartPanel(page).getByRole('textbox')),
            ).toHaveValue(String(count));
          }
        }
      },
    );
  });
}

test(
  'the checkout opens from the cart with its data, asking for each read once',
  { tag: '@layout' },
  async ({ page }) => {
    const checkoutModule = (request: Request) => /\/assets\/CheckoutTab[^/]*\.js$/.test(request.url());
    const asked: string[] = [];
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (pathname.startsWith('/api/')) asked.push(pathname);
    });
    await page.goto(`${PIZZERIA}/objednat`);
    const warmed = page.waitForRequest(checkoutModule);
    // Two, so that the order reaches the restaurant's minimum and the wide cart leads to the checkout.
    await insertLasagne(page);
    await insertLasagne(page);
    // Fetched while the page is idle, before any tap on the cart.
    await warmed;

    asked.length = 0;
    if (isNarrow(page)) await page.getByRole('link', { name: /^Košík/ }).click();
    else await cartPanel(page).getByRole('link', { name: 'Objednat', exact: true }).click();
    await expect(page).toHaveURL(/\/platba$/);
    await expect(page.getByRole('heading', { name: 'K objednávce si ještě vezmu' })).toBeVisible();
    await expect(page.locator('#checkout-payment-title')).toBeVisible();
    await expect(cartPanel(page)).toContainText('Lasagne');
    for (const read of [
      '/api/restaurants/kulEshop/pizzerie-da-mario-brno',
      '/api/user/credits/pizzerie-da-mario-brno',
    ]) {
      expect(
        asked.filter((path) => path === read),
        read,
      ).toHaveLength(1);
    }
  },
);
