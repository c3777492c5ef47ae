import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { headerEntries } from './screens';

// Parts of the frame and of the town page that the home page's first render does not draw are scripts of their
// own, loaded where and when they are first drawn.

const COOKIES = 'Pokračováním v prohlížení naší stránky souhlasíte s využitím Cookies.';
const PARTS = /\/assets\/(AccountMenu|SessionEndedNotice|CookieNotice|AddressPicker)-[\w-]+\.js$/;

/** The deferred parts whose scripts the page asks for from now on, by name. */
function partsAskedFor(page: Page): Set<string> {
  const asked = new Set<string>();
  page.on('request', (request) => {
    const found = PARTS.exec(new URL(request.url()).pathname);
    if (found?.[1]) asked.add(found[1]);
  });
  return asked;
}

test.describe('parts loaded when first drawn', () => {
  test(
    'a guest on the home page gets none of them but the cookie notice of a wide window',
    { tag: '@layout' },
    async ({ page }) => {
      const asked = partsAskedFor(page);
      await page.goto('/');
      await expect(page.getByRole('combobox', { name: 'Adresa doručení' })).toBeVisible();
      const wide = (page.viewportSize()?.width ?? 0) >= 768;
      const notice = page.getByRole('note').filter({ hasText: COOKIES });
      await expect(notice).toBeVisible({ visible: wide });
      await page.waitForLoadState('networkidle');
      expect([...asked]).toEqual(wide ? ['CookieNotice'] : []);
      if (!wide) return;

      await notice.getByRole('button', { name: 'Zavřít' }).click();
      await expect(notice).toBeHidden();
      await page.reload();
      await expect(page.getByRole('combobox', { name: 'Adresa doručení' })).toBeVisible();
      await expect(notice).toBeHidden();
    },
  );

  test('signing in swaps the sign-in entries for the account menu, which opens', async ({
    page,
    sandbox,
  }) => {
    const customer = await sandbox.newCustomer();
    const asked = partsAskedFor(page);
    await page.goto('/');
    const header = await headerEntries(page);
    await header.getByRole('button', { name: 'Přihlásit se', exact: true }).first().click();
    const form = page.getByRole('region', { name: 'Přihlášení' });
    await form.getByLabel('Email / Mobil').fill(customer.email);
    await form.getByLabel('Heslo', { exact: true }).fill(customer.password);
    // Asked for while the customer fills the form, so that it is there when they have signed in.
    expect(asked.has('AccountMenu')).toBe(true);
    await form.getByRole('button', { name: 'Přihlásit se' }).click();

    const account = header.getByRole('button', { name: 'Můj účet' });
    await expect(account).toBeVisible();
    await expect(header.getByRole('button', { name: 'Přihlásit se', exact: true })).toHaveCount(0);
    await account.click();
    await expect(
      header.getByRole('region', { name: 'Můj účet' }).getByRole('link', { name: 'Objednávky' }),
    ).toBeVisible();

    // A signed-in customer opening a page gets the menu once the server has named them.
    await page.reload();
    await expect((await headerEntries(page)).getByRole('button', { name: 'Můj účet' })).toBeVisible();
  });

  test('a search on the home page asks for the picker before the town page opens with it', async ({
    page,
  }) => {
    const asked = partsAskedFor(page);
    await page.goto('/');
    const field = page.getByRole('combobox', { name: 'Adresa doručení' });
    await field.fill('Bayerova 801');
    const option = page.getByRole('option', { name: /Bayerova 801\/44/ });
    await expect(option).toBeVisible();
    expect(asked.has('AddressPicker')).toBe(true);
    await option.click();
    await expect(page).toHaveURL(/\/rozvoz-jidel\/brno$/);
    await page.getByRole('button', { name: /Bayerova 801\/44/ }).click();
    await expect(page.getByRole('button', { name: 'Jiná adresa' })).toBeVisible();
  });

  test('a town page opened with a stored location draws its picker with the page', async ({ page }) => {
    await page.goto('/rozvoz-jidel/brno');
    const field = page.getByRole('combobox', { name: 'Adresa doručení' });
    await field.fill('Bayerova 801');
    await page.getByRole('option', { name: /Bayerova 801\/44/ }).click();
    const picker = page.getByRole('button', { name: /Bayerova 801\/44/ });
    await expect(picker).toBeVisible();

    // On a new load the page asks for the picker beside its other scripts, before the first one has run.
    await page.reload();
    const hinted = await page
      .locator('link[rel="modulepreload"]')
      .evaluateAll((links) => links.map((link) => link.getAttribute('href') ?? ''));
    expect(hinted.some((href) => /AddressPicker-[\w-]+\.js$/.test(href))).toBe(true);
    await expect(picker).toBeVisible();
    await picker.click();
    await expect(page.getByRole('button', { name: 'Jiná adresa' })).toBeVisible();
  });
});
