import type { Locator, Page } from '@playwright/test';
import { expect, test, type SandboxControl } from './fixtures';

// Where things stand in the window after the page has been scrolled for the customer: below the fixed header
// and the menu's heading and chips that stay in view, clear of the fixed things at the bottom edge.

const WEDNESDAY_NOON = '2026-06-10T12:00:00+02:00';
const PIZZERIA = { name: 'Pizzerie Da Mario', path: '/rozvoz-jidel/brno/pizzerie-da-mario-brno' };
const BIG = { name: 'Jídelna Dobrá chuť', path: '/rozvoz-jidel/brno/jidelna-dobra-chut-brno' };

async function startAtNoon(page: Page, sandbox: SandboxControl) {
  await sandbox.setClock(WEDNESDAY_NOON);
  await page.clock.install({ time: new Date(WEDNESDAY_NOON) });
}

/** A returning visitor: no version purge reloading the page, and the cookie notice closed unless asked. */
async function returningVisitor(page: Page, { cookieNotice = false } = {}) {
  await page.addInitScript((keepNotice) => {
    if (localStorage.getItem('version') === null) localStorage.setItem('version', '2.0');
    if (!keepNotice && localStorage.getItem('disabledAlerts') === null) {
      localStorage.setItem('disabledAlerts', 'cookies');
    }
  }, cookieNotice);
}

/** Resolves once the window has not scrolled for `frames` frames in a row. */
async function scrollStill(page: Page, frames = 12) {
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

async function top(locator: Locator): Promise<number> {
  return locator.evaluate((element) => element.getBoundingClientRect().top);
}

async function bottom(locator: Locator): Promise<number> {
  return locator.evaluate((element) => element.getBoundingClientRect().bottom);
}

const header = (page: Page) => page.locator('header').first();

test.describe('menu category chips', () => {
  for (const menu of [PIZZERIA, BIG]) {
    test(`land each section just below the heading and chips on ${menu.name}`, { tag: '@layout' }, async ({
      page,
      sandbox,
    }) => {
      await returningVisitor(page);
      await startAtNoon(page, sandbox);
      await page.goto(menu.path);
      const sticky = page.locator('.menu-sticky');
      const chips = sticky.getByRole('button');
      await expect(chips.first()).toBeVisible();
      const names = await chips.allTextContents();
      // The last first, while most of a long menu is still undrawn; then back up, then to the middle.
      const order = [names.length - 1, 1, Math.floor(names.length / 2), 0];
      for (const index of order) {
        const name = names[index];
        await chips.nth(index).click();
        const heading = page.getByRole('heading', { level: 3, name, exact: true });
        const offset = async () => (await top(heading)) - (await bottom(sticky));
        await expect.poll(offset, { message: `landing of ${name}`, timeout: 10_000 }).toBeGreaterThanOrEqual(-1);
        await expect.poll(offset, { message: `landing of ${name}`, timeout: 10_000 }).toBeLessThanOrEqual(2);
        await scrollStill(page);
        // Still there once the page has settled, and the heading and chips are held under the header.
        expect(Math.abs(await offset()), `settled landing of ${name}`).toBeLessThanOrEqual(2);
        expect(await top(sticky)).toBeCloseTo(await bottom(header(page)), 0);
        await expect(heading).toBeInViewport();
      }
    });
  }
});
