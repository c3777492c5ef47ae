import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { returningVisitor } from './heldFiles';
import { addDish, cartNews, cartPanel, dishRow, isNarrow } from './road';

// "Vložit do košíku" as the customer meets it: the dialog leaves no trace on the page, the cart is shown and
// spoken, the focus goes back, and the stored cart outlives a reload right after the add and reaches the
// browser's other tabs.

const MENU = '/rozvoz-jidel/brno/pizzerie-da-mario-brno/objednat';

test.beforeEach(({ context }) => returningVisitor(context));

const cartButton = (page: Page) => page.getByRole('link', { name: /^Košík \d+ Kč$/ });

/** The quantity of every stored cart line, in order. */
const storedQuantities = (page: Page) =>
  page.evaluate(() =>
    (JSON.parse(localStorage.getItem('cart') ?? '[]') as { quantity: number }[]).map((line) => line.quantity),
  );

/** The body as the page's own styles and the dialog library leave it. */
const bodyState = (page: Page) =>
  page.evaluate(() => ({
    className: document.body.className,
    style: document.body.style.cssText,
    open: document.body.hasAttribute('data-rr-ui-modal-open'),
  }));

for (const reducedMotion of ['reduce', 'no-preference'] as const) {
  test(
    `motion ${reducedMotion}: each add is shown and spoken, and the dialog leaves no trace`,
    { tag: '@layout' },
    async ({ page }) => {
      await page.emulateMedia({ reducedMotion });
      await page.goto(MENU);
      const add = dishRow(page, 'Lasagne').getByRole('button', { name: 'Přidat do košíku' });
      await expect(add).toBeEnabled();
      const untouched = await bodyState(page);
      for (const [count, words] of [
        [1, '1 položka'],
        [2, '2 položky'],
      ] as const) {
        await add.click();
        const dialog = page.getByRole('dialog', { name: 'Přidat položku' });
        await expect(dialog).toContainText('Lasagne');
        await expect(page.locator('body')).toHaveClass(/modal-open/);
        await dialog.getByRole('button', { name: 'Vložit do košíku' }).click();

        await expect(page.locator('.modal, .modal-backdrop')).toHaveCount(0);
        await expect.poll(() => bodyState(page)).toEqual(untouched);
        await expect(add).toBeFocused();
        await expect(cartNews(page)).toHaveText(new RegExp(`^V košíku ${words}, celkem \\d+ Kč$`));
        if (isNarrow(page)) {
          await expect(cartButton(page)).toBeVisible();
        } else {
          await expect(
            cartPanel(page).getByRole('spinbutton').or(cartPanel(page).getByRole('textbox')),
          ).toHaveValue(String(count));
          // The header's mini cart counts lines: the same dish again is one line.
          await expect(page.getByRole('button', { name: /Košík/ }).first()).toHaveText(/^Košík\s*1$/);
        }
        expect(await storedQuantities(page)).toEqual([count]);
      }
    },
  );
}

test('a reload right after the add keeps the cart', async ({ page }) => {
  await page.goto(MENU);
  await addDish(page, 'Lasagne');
  await expect(cartButton(page)).toBeVisible();
  const shown = await cartButton(page).textContent();
  await page.reload();
  await expect(cartButton(page)).toHaveText(shown ?? '');
  expect(await storedQuantities(page)).toEqual([1]);
  // The cart the page started with is not spoken again.
  await expect(cartNews(page)).toHaveCount(0);
});

test('another tab of the browser follows each add, and adds to the same cart', async ({ page, context }) => {
  const other = await context.newPage();
  await page.goto(MENU);
  await other.goto(MENU);
  await expect(dishRow(other, 'Lasagne').getByRole('button', { name: 'Přidat do košíku' })).toBeEnabled();
  await expect(cartButton(other)).toHaveCount(0);

  await addDish(page, 'Lasagne');
  await expect(cartButton(page)).toBeVisible();
  // Shown without a reload: the other tab heard of the stored cart.
  await expect(cartButton(other)).toHaveText((await cartButton(page).textContent()) ?? '');

  await addDish(other, 'Lasagne');
  await expect(cartNews(other)).toHaveText(/^V košíku 2 položky, celkem \d+ Kč$/);
  await expect(cartButton(page)).toHaveText((await cartButton(other).textContent()) ?? '');
  expect(await storedQuantities(page)).toEqual([2]);
});
