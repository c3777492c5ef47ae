import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The lookup of a picked address's delivery area is a script of its own: the home page's first render never
// runs it, so it is asked for once the customer reaches the search.

const LOOKUP = /\/assets\/areaResolution-[\w-]+\.js$/;
const field = (page: Page) => page.getByRole('combobox', { name: 'Adresa doručení' });

function lookupRequests(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    if (LOOKUP.test(new URL(request.url()).pathname)) asked.push(request.url());
  });
  return asked;
}

test.describe('the area lookup of the home page search', () => {
  test('is asked for when the field is focused, and the first pick opens the town', async ({ page }) => {
    const asked = lookupRequests(page);
    await page.goto('/');
    await expect(field(page)).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(asked).toEqual([]);

    const loaded = page.waitForResponse((response) => LOOKUP.test(new URL(response.url()).pathname));
    await field(page).focus();
    await loaded;
    await field(page).fill('Masarykova třída 858');
    await page.getByRole('option', { name: /Masarykova třída 858, Teplice/ }).click();
    await expect(page).toHaveURL(/\/rozvoz-jidel\/teplice$/);
    expect(asked).toHaveLength(1);
  });

  test('a lookup whose script cannot be fetched leaves the search as it was, and a later pick works', async ({
    page,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors(/Area lookup not loaded|Failed to load resource|Failed to fetch dynamically imported/);
    let failing = true;
    await page.route(LOOKUP, (route) => (failing ? route.abort() : route.continue()));
    await page.goto('/');
    await field(page).fill('Masarykova třída 858');
    const option = page.getByRole('option', { name: /Masarykova třída 858, Teplice/ });
    await option.click();
    // The failed fetch is tried once more a moment later; then the search stops looking.
    const looking = page.getByText('Načítání...');
    await expect(looking).toBeVisible();
    await expect(looking).toBeHidden({ timeout: 10_000 });
    await expect(page).toHaveURL(/\/$/);
    await expect(field(page)).toBeEnabled();

    failing = false;
    await field(page).fill('');
    await field(page).fill('Masarykova třída 858');
    await option.click();
    await expect(page).toHaveURL(/\/rozvoz-jidel\/teplice$/);
  });
});
