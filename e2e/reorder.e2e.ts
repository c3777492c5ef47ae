import type { Page } from '@playwright/test';
import { expectNoSeriousAxeViolations } from './axe';
import { expect, test } from './fixtures';

// "Objednat znovu" on the order history: one of the demo customer's orders is from before the pizzeria's menu
// changed (a calzone that is gone, two Caprese at their former price, a pizza with two options as today): the
// sixth of its history, on its first page.

const DEMO = { email: 'demo@kulinka.cz', password: 'Kulinka123' };
const SUSHI = '/rozvoz-jidel/brno/sushi-hana-brno';

test.beforeEach(async ({ context }) => {
  await context.addInitScript(() => {
    // A returning visitor who has dismissed the cookie notice: a first visit's version purge would reload.
    if (localStorage.getItem('version') === null) localStorage.setItem('version', '2.0');
    if (localStorage.getItem('disabledAlerts') === null) localStorage.setItem('disabledAlerts', 'cookies');
  });
});

/** The seeded order from before the menu changed; its year is the one the sandbox was seeded in. */
const olderOrder = (page: Page) =>
  page.getByRole('article').filter({ hasText: 'Pizza Margherita, 2x Caprese, Pizza Calzone' });

async function storedCart(page: Page): Promise<[string, number, string[]][]> {
  return page.evaluate(() =>
    (
      JSON.parse(localStorage.getItem('cart') ?? '[]') as {
        nazev?: string;
        quantity?: number;
        extraItems?: { name?: string }[];
      }[]
    ).map((line) => [
      String(line.nazev),
      Number(line.quantity),
      (line.extraItems ?? []).map((option) => String(option.name)),
    ]),
  );
}

test(
  'history → "Objednat znovu" → the question about the other cart → the menu with the cart filled and the notice',
  { tag: '@layout' },
  async ({ page, signIn }) => {
    await signIn(DEMO.email, DEMO.password);
    await page.goto(`${SUSHI}/objednat`);
    const first = page.locator('article.dish-row:visible').first();
    await first.getByRole('button', { name: 'Přidat do košíku' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Vložit do košíku' }).click();
    await expect.poll(() => storedCart(page)).toHaveLength(1);

    await page.goto('/mujucet/objednavky');
    const card = olderOrder(page);
    const number = ((await card.getAttribute('aria-label')) ?? '').replace('Objednávka #', '');
    await expect(card).toContainText('Stav: ');
    await expectNoSeriousAxeViolations(page);
    await card.getByRole('button', { name: `Objednat znovu objednávku #${number}` }).click();

    const question = page.getByRole('dialog', { name: 'Upozornění' });
    await expect(question).toContainText('V košíku máte zboží z Sushi Hana');
    await question.getByRole('button', { name: 'Přejít na Pizzerie Da Mario' }).click();

    await expect(page).toHaveURL(/\/pizzerie-da-mario-brno\/objednat$/);
    const notice = page.getByRole('region', { name: `Objednat znovu: objednávka #${number}` });
    await expect(notice).toBeFocused();
    // In view, below the fixed header, in both layouts: the page's own scroll to the top comes first.
    await expect(notice).toBeInViewport({ ratio: 0.5 });
    expect((await notice.boundingBox())?.y ?? 0).toBeGreaterThanOrEqual(
      (await page.locator('header').first().boundingBox())?.height ?? 0,
    );
    await expect(notice).toContainText('Některá jídla už restaurace nenabízí: Pizza Calzone.');
    await expect(notice).toContainText('Cena se změnila: Caprese (dříve 119 Kč, nyní 129 Kč).');
    expect(await storedCart(page)).toEqual([
      ['Pizza Margherita', 1, ['45 cm', 'Sýr navíc']],
      ['Caprese', 2, []],
    ]);
    await expectNoSeriousAxeViolations(page);

    await notice.getByRole('button', { name: 'Rozumím' }).click();
    await expect(notice).toHaveCount(0);
    await expect(page.getByRole('searchbox', { name: 'Hledat pokrmy' })).toBeFocused();
    // The notice is not brought back by a reload of the page it was shown on.
    await page.reload();
    await expect(page.locator('article.dish-row:visible').first()).toBeVisible();
    await expect(page.getByRole('region', { name: /^Objednat znovu/ })).toHaveCount(0);

    // The cart as the customer sees it: the panel beside the menu, or on the narrow layout's checkout.
    if ((page.viewportSize()?.width ?? 1280) < 768) await page.getByRole('link', { name: /Košík/ }).click();
    const panel = page.getByRole('region', { name: /^Vaše objednávka/ });
    await expect(panel).toContainText('Pizza Margherita');
    await expect(panel).toContainText('Caprese');
  },
);

test('a menu that cannot be read: the card says so and the cart stays empty', async ({
  page,
  signIn,
  sandbox,
  allowConsoleErrors,
}) => {
  allowConsoleErrors(/status of 500|Reorder read failed/);
  await signIn(DEMO.email, DEMO.password);
  await page.goto('/mujucet/objednavky');
  const card = olderOrder(page);
  await sandbox.failNext({ method: 'GET', path: '/api/menu/pizzerie-da-mario-brno', mode: 'status500' });
  await card.getByRole('button', { name: /^Objednat znovu/ }).click();
  await expect(card.getByRole('alert')).toHaveText(
    'Nabídku restaurace Pizzerie Da Mario se nepodařilo načíst. Do košíku jsme nic nevložili.',
  );
  await expect(page).toHaveURL(/\/mujucet\/objednavky$/);
  expect(await storedCart(page)).toEqual([]);
});
