import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The category row's icons are one SVG file the browser fetches as a picture once the row is drawn.

const ICONS = /\/assets\/icons-gi-[\w-]+\.svg$/;

const row = (page: Page) => page.getByRole('region', { name: 'Kategorie restaurací' });
/** The tiles in view (those beyond the window are inert). */
const tilesInView = (page: Page) => row(page).locator('li:not([inert]) .category-tile');
const listHeading = (page: Page) => page.locator('#vsechny-restaurace');

/** Whether the icon draws anything: its picture differs from the same place with the icon's reference taken away. */
async function drawsIcon(icon: Locator): Promise<boolean> {
  const drawn = await icon.screenshot({ animations: 'disabled' });
  await icon.locator('use').evaluate((use) => use.setAttribute('data-href', use.getAttribute('href') ?? ''));
  await icon.locator('use').evaluate((use) => use.removeAttribute('href'));
  const blank = await icon.screenshot({ animations: 'disabled' });
  await icon.locator('use').evaluate((use) => use.setAttribute('href', use.getAttribute('data-href') ?? ''));
  return !drawn.equals(blank);
}

test.describe('the category row of a town', () => {
  // The row stands still, so that the tiles in view are the first ones.
  test.use({ reducedMotion: 'reduce' });

  test('shows each tile in view with its name and its own icon', { tag: '@layout' }, async ({ page }) => {
    const answered = page.waitForResponse((response) => ICONS.test(new URL(response.url()).pathname));
    await page.goto('/rozvoz-jidel/brno');
    const icons = await answered;
    expect(icons.status()).toBe(200);
    expect(icons.headers()['content-type']).toContain('image/svg+xml');

    const width = page.viewportSize()?.width ?? 0;
    const tiles = tilesInView(page);
    await expect(tiles).toHaveText(
      [
        'Pizza',
        'Burgery',
        'Kebab',
        'Sushi',
        'Česká kuchyně',
        'Čína',
        'Indická kuchyně',
        'Asijská kuchyně',
      ].slice(0, width >= 1200 ? 8 : 3),
    );
    const pictures: Buffer[] = [];
    for (const tile of await tiles.all()) {
      const icon = tile.locator('svg.category-tile-icon');
      // One em of the tile's 2.75 rem icon size, as the icon sets draw theirs.
      expect(await icon.boundingBox()).toMatchObject({ width: 44, height: 44 });
      expect(await drawsIcon(icon)).toBe(true);
      pictures.push(await icon.screenshot({ animations: 'disabled' }));
    }
    // Pizza, burger and kebab are three different pictures.
    expect(new Set(pictures.map((picture) => picture.toString('base64'))).size).toBe(pictures.length);
  });

  test('keeps its place while the icons arrive, and a tile still filters the list', async ({ page }) => {
    let release: () => void = () => undefined;
    const released = new Promise<void>((done) => (release = done));
    await page.route(ICONS, async (route) => {
      await released;
      await route.continue();
    });
    await page.goto('/rozvoz-jidel/brno');
    const pizza = tilesInView(page).first();
    await expect(pizza).toHaveText('Pizza');
    const heading = listHeading(page);
    await expect(heading).toBeVisible();
    const before = await heading.boundingBox();
    const tileBefore = await pizza.boundingBox();

    release();
    await expect.poll(() => drawsIcon(pizza.locator('svg'))).toBe(true);
    expect(await heading.boundingBox()).toEqual(before);
    expect(await pizza.boundingBox()).toEqual(tileBefore);

    await pizza.click();
    await expect(page.getByRole('button', { name: 'Zrušit filtr Pizza' })).toBeVisible();
  });
});
