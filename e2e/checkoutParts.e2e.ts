import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { addDish, goToCheckout } from './road';
import { customerWithCredits } from './accountSteps';

// The checkout's credits, contact summary, tip and e-shop offer are loaded apart from its first render. Opened by
// its address, the checkout must still draw those due at once in its first drawing, so that the sections below
// do not move down as they come.

/** Delivers now, takes cards, sells e-shop goods. */
const PIZZERIA = '/rozvoz-jidel/brno/pizzerie-da-mario-brno';

type FirstDrawing = { credits: boolean; guestTile: boolean; tip: boolean };

declare global {
  interface Window {
    firstDrawing?: FirstDrawing;
    shifts?: number;
  }
}

/** Notes what the page shows when the payment section first appears, and the layout shifts no input caused. */
function watchFirstDrawing() {
  window.shifts = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & {
      value: number;
      hadRecentInput: boolean;
    })[])
      if (!entry.hadRecentInput) window.shifts = (window.shifts ?? 0) + entry.value;
  }).observe({ type: 'layout-shift', buffered: true });
  const note = () => {
    if (window.firstDrawing || !document.getElementById('checkout-payment-title')) return;
    const text = document.body.textContent ?? '';
    window.firstDrawing = {
      credits: text.includes('Kredity kulinka:'),
      guestTile:
        document.querySelector('.payment-extras .payment-tile') !== null &&
        !text.includes('Kredity kulinka:'),
      tip: text.includes('Spropitné kurýrovi') && document.querySelector('.checkout-tip') !== null,
    };
  };
  new MutationObserver(note).observe(document, { childList: true, subtree: true });
}

/** Puts a dish in the cart on the menu, then opens the checkout anew by its address, with nothing loaded. */
async function openCheckoutFresh(page: Page) {
  await page.goto(`${PIZZERIA}/objednat`);
  await addDish(page, 'Lasagne', { quantity: 2 });
  await goToCheckout(page);
  await page.addInitScript(watchFirstDrawing);
  await page.reload();
  await expect(page.locator('#checkout-payment-title')).toBeVisible();
  const first = await page.evaluate(() => window.firstDrawing);
  if (!first) throw new Error('The payment section was never seen appearing');
  return first;
}

const shifts = (page: Page) => page.evaluate(() => window.shifts ?? 0);

test.beforeEach(async ({ context }) => {
  await context.addInitScript(() => {
    if (localStorage.getItem('version') === null) localStorage.setItem('version', '2.0');
    if (localStorage.getItem('disabledAlerts') === null) localStorage.setItem('disabledAlerts', 'cookies');
  });
});

// The customer's record comes from the server after the first drawing, so a signed-in customer's credits and
// summary are drawn when it arrives, through the parts loaded apart.
test(
  'a signed-in customer with credits gets the credits block and the contact summary',
  { tag: '@layout' },
  async ({ page, context, sandbox, signIn }) => {
    const customer = await customerWithCredits(context, sandbox, signIn);

    await openCheckoutFresh(page);
    await expect(page.getByText('Kredity kulinka: 50')).toBeVisible();
    await expect(
      page.getByText(`Zvoleno: ${customer.jmeno} ${customer.prijmeni}, email: ${customer.email}`),
    ).toBeVisible();
    await expect(page.getByText('(Vyžaduje přihlášení)')).toHaveCount(0);
    const credits = page.getByPlaceholder('Zadejte počet');
    await credits.fill('80');
    await expect(credits).toHaveValue('50');
  },
);

test('a stored card payment draws the tip in the first drawing', { tag: '@layout' }, async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('preferedPaymentMethod', 'credit-card'));
  const first = await openCheckoutFresh(page);
  expect(first).toMatchObject({ tip: true, credits: false });
  await expect(page.getByRole('button', { name: 'Kartou ihned' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('button', { name: '20Kč' })).toBeVisible();
  await expect(page.getByRole('region', { name: /K objednávce si ještě vezmu/ })).toBeVisible();
  expect(await shifts(page)).toBeLessThanOrEqual(0.05);
});

test('a guest paying cash gets the tip on choosing the card, and the offer with its goods', async ({
  page,
}) => {
  const first = await openCheckoutFresh(page);
  expect(first).toMatchObject({ tip: false, credits: false, guestTile: true });
  const offer = page.getByRole('region', { name: /K objednávce si ještě vezmu/ });
  await expect(offer.getByRole('button', { name: 'Přidat do košíku: Kofola 2 l' })).toBeVisible();
  expect(await shifts(page)).toBeLessThanOrEqual(0.05);

  await page.getByRole('button', { name: 'Kartou ihned' }).click();
  await page.getByRole('button', { name: '20Kč' }).click();
  await expect(page.getByRole('button', { name: '20Kč' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByLabel('Spropitné v Kč')).toHaveValue('20');
});
