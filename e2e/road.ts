import type { Page } from '@playwright/test';
import { expect } from './fixtures';

// The steps of the order road that many browser tests walk on their way to what they check.

export const isNarrow = (page: Page) => (page.viewportSize()?.width ?? 1280) < 768;

/** A text as a regular expression that matches it literally. */
export const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A guest's contact details as the checkout's form takes them (the e-mail is each test's own). */
export const GUEST = { jmeno: 'Petr', prijmeni: 'Host', telefon: '+420777000222' };

/** Fills a guest's contact details into the checkout's form. */
export async function fillGuestDetails(page: Page, email: string) {
  await page.getByPlaceholder('Jméno', { exact: true }).fill(GUEST.jmeno);
  await page.getByPlaceholder('Příjmení').fill(GUEST.prijmeni);
  await page.getByPlaceholder('Email').fill(email);
  await page.getByPlaceholder('Telefon').fill(GUEST.telefon);
}

/** The polite live region's word of the cart. */
export const cartNews = (page: Page) =>
  page.locator('[role="status"][aria-live="polite"]', { hasText: 'V košíku' });

export const cartPanel = (page: Page) => page.getByRole('region', { name: /^Vaše objednávka/ });

/** The menu row of a dish, named with or without the restaurant's number in front ("12 - Lasagne"). */
export const dishRow = (page: Page, name: string) =>
  page
    .locator('article.dish-row:visible')
    .filter({ has: page.getByRole('heading', { name: new RegExp(`^(\\d+ - )?${escaped(name)}$`) }) })
    .first();

type AddOptions = {
  /** Units set in the dialog with "Více". */
  quantity?: number;
  /** Checks the first choice of every group of the dialog (a dish with required options). */
  firstChoices?: boolean;
};

/**
 * Puts a dish into the cart through its options dialog, which closes; without a name, the menu's first dish with
 * the first choice of each of its groups.
 */
export async function addDish(
  page: Page,
  name?: string,
  { quantity = 1, firstChoices = !name }: AddOptions = {},
) {
  const row = name ? dishRow(page, name) : page.locator('article.dish-row:visible').first();
  await row.getByRole('button', { name: 'Přidat do košíku' }).click();
  const dialog = page.getByRole('dialog', { name: 'Přidat položku' });
  if (name) await expect(dialog).toContainText(name);
  else await expect(dialog.getByLabel('Množství:')).toBeVisible();
  if (firstChoices) {
    for (const group of await dialog.locator('fieldset').all()) {
      const radio = group.getByRole('radio').first();
      if ((await radio.count()) > 0) await radio.check();
    }
  }
  for (let i = 1; i < quantity; i++) await dialog.getByRole('button', { name: 'Více' }).click();
  await expect(dialog.getByLabel('Množství:')).toHaveValue(String(quantity));
  await dialog.getByRole('button', { name: 'Vložit do košíku' }).click();
  await expect(dialog).toHaveCount(0);
}

/** From the menu to the checkout the way each layout offers it: the floating cart button or the panel's link. */
export async function goToCheckout(page: Page, linkText: 'Objednat' | 'Objednat na později' = 'Objednat') {
  if (isNarrow(page)) await page.getByRole('link', { name: /Košík/ }).click();
  else await cartPanel(page).getByRole('link', { name: linkText, exact: true }).click();
  await expect(page).toHaveURL(/\/platba$/);
}

/** Chooses Masarykova 759/7 in Brno in the address search of the page (home page, town list or checkout). */
export async function pickBrnoAddress(page: Page) {
  await page.getByRole('combobox', { name: 'Adresa doručení' }).fill('Masarykova Brno');
  await page
    .getByRole('option', { name: /^Masarykova 759\/7, Brno/ })
    .first()
    .click();
}

/** Resolves once the window has not scrolled for `frames` frames in a row. */
export async function scrollStill(page: Page, frames = 12) {
  await page.evaluate(
    (wanted) =>
      new Promise<void>((done) => {
        let last = window.scrollY;
        let still = 0;
        const check = () => {
          still = window.scrollY === last ? still + 1 : 0;
          last = window.scrollY;
          if (still >= wanted) done();
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    frames,
  );
}
