import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { cartPanel, dishRow, isNarrow } from './road';

// The checkout opened from the cart: its reads start when the cart link is pressed, so that the answers that
// came while it was held are in the checkout's first drawing, and no later answer draws its fields again.

const PIZZERIA = '/rozvoz-jidel/brno/pizzerie-da-mario-brno';
const READS = [
  '/api/restaurants/kulEshop/pizzerie-da-mario-brno',
  '/api/user/credits/pizzerie-da-mario-brno',
];

test.beforeEach(async ({ context }) => {
  await context.addInitScript(() => {
    // A returning visitor who has dismissed the cookie notice, so that no version purge reloads the page.
    if (localStorage.getItem('version') === null) localStorage.setItem('version', '2.0');
    if (localStorage.getItem('disabledAlerts') === null) localStorage.setItem('disabledAlerts', 'cookies');
  });
});

/** A menu with two portions of lasagne in the cart (the restaurant's minimum), the checkout's module fetched. */
async function cartWithLasagne(page: Page) {
  const checkoutModule = page.waitForRequest((request) =>
    /\/assets\/CheckoutTab[^/]*\.js$/.test(request.url()),
  );
  await page.goto(`${PIZZERIA}/objednat`);
  for (let i = 0; i < 2; i++) {
    await dishRow(page, 'Lasagne').getByRole('button', { name: 'Přidat do košíku' }).click();
    const dialog = page.getByRole('dialog', { name: 'Přidat položku' });
    await dialog.getByRole('button', { name: 'Vložit do košíku' }).click();
    await expect(dialog).toHaveCount(0);
  }
  await checkoutModule;
  return isNarrow(page)
    ? page.getByRole('link', { name: /^Košík/ })
    : cartPanel(page).getByRole('link', { name: 'Objednat', exact: true });
}

/**
 * Watches the page for the checkout's first drawing: whether the e-shop offer was in it, and every change to a
 * field of the checkout after it.
 */
async function watchFirstDrawing(page: Page) {
  await page.evaluate(() => {
    const seen = { offerInFirst: null as boolean | null, fieldChanges: [] as string[] };
    Object.assign(window, { __checkout: seen });
    new MutationObserver((records) => {
      if (seen.offerInFirst === null) {
        if (document.querySelector('#checkout-payment-title') === null) return;
        seen.offerInFirst = document.querySelector('#checkout-eshop-title') !== null;
        return;
      }
      for (const record of records) {
        const target = record.target;
        if (target instanceof HTMLInputElement && target.closest('.checkout-page')) {
          seen.fieldChanges.push(`${record.attributeName ?? record.type} of ${target.name || target.id}`);
        }
      }
    }).observe(document.body, { subtree: true, childList: true, attributes: true });
  });
}

const firstDrawing = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __checkout: { offerInFirst: boolean | null; fieldChanges: string[] } })
        .__checkout,
  );

test(
  'a press on the cart link brings the checkout with its e-shop offer in one drawing, each read asked once',
  { tag: '@layout' },
  async ({ page }) => {
    const link = await cartWithLasagne(page);
    const asked: string[] = [];
    page.on('request', (request) => asked.push(new URL(request.url()).pathname));
    await watchFirstDrawing(page);

    const box = await link.boundingBox();
    if (box === null) throw new Error('The cart link is not drawn');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const answered = READS.map((read) =>
      page.waitForResponse((answer) => answer.url().endsWith(read), { timeout: 5_000 }),
    );
    // The checkout's validity check answers after its first drawing; the page has settled once it has.
    const checked = page.waitForResponse((answer) =>
      answer.url().endsWith('/api/user/checkLocalStorageValidity'),
    );
    await page.mouse.down();
    // Held as a finger holds it, until the reads have answered.
    await Promise.all(answered);
    await page.mouse.up();

    await expect(page).toHaveURL(/\/platba$/);
    await expect(page.getByRole('heading', { name: 'K objednávce si ještě vezmu' })).toBeVisible();
    await expect(page.getByPlaceholder('Příjmení')).toBeVisible();
    await checked;
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done))));
    expect(await firstDrawing(page)).toEqual({ offerInFirst: true, fieldChanges: [] });
    for (const read of READS)
      expect(
        asked.filter((path) => path === read),
        read,
      ).toHaveLength(1);
  },
);

test('the cart link taken with the keyboard opens the checkout with its data, each read asked once', async ({
  page,
}) => {
  const link = await cartWithLasagne(page);
  const asked: string[] = [];
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  await link.focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/platba$/);
  await expect(page.getByRole('heading', { name: 'K objednávce si ještě vezmu' })).toBeVisible();
  await expect(page.locator('#checkout-payment-title')).toBeVisible();
  for (const read of READS)
    expect(
      asked.filter((path) => path === read),
      read,
    ).toHaveLength(1);
});
