import type { Locator, Page } from '@playwright/test';
import { expect, test, type SandboxControl } from './fixtures';
import { addDish, cartPanel, pickBrnoAddress, scrollStill } from './road';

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

async function top(locator: Locator): Promise<number> {
  return locator.evaluate((element) => element.getBoundingClientRect().top);
}

async function bottom(locator: Locator): Promise<number> {
  return locator.evaluate((element) => element.getBoundingClientRect().bottom);
}

const header = (page: Page) => page.locator('header').first();

test.describe('menu category chips', () => {
  for (const menu of [PIZZERIA, BIG]) {
    test(
      `land each section just below the heading and chips on ${menu.name}`,
      { tag: '@layout' },
      async ({ page, sandbox }) => {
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
          await expect
            .poll(offset, { message: `landing of ${name}`, timeout: 10_000 })
            .toBeGreaterThanOrEqual(-1);
          await expect
            .poll(offset, { message: `landing of ${name}`, timeout: 10_000 })
            .toBeLessThanOrEqual(2);
          await scrollStill(page);
          // Still there once the page has settled, and the heading and chips are held under the header.
          expect(Math.abs(await offset()), `settled landing of ${name}`).toBeLessThanOrEqual(2);
          expect(await top(sticky)).toBeCloseTo(await bottom(header(page)), 0);
          await expect(heading).toBeInViewport();
        }
      },
    );
  }
});

/** The element at the top of the reading area (below the header and any bar held under it) and its place. */
async function topOfReading(page: Page): Promise<{ anchor: string; top: number }> {
  return page.evaluate(() => {
    const line = document.querySelector('.menu-sticky')?.getBoundingClientRect().bottom ?? 80;
    for (const element of document.querySelectorAll('.restaurant-cards > li, .menu-row')) {
      const box = element.getBoundingClientRect();
      if (box.height > 0 && box.bottom > line) {
        return { anchor: element.textContent?.slice(0, 60) ?? '', top: Math.round(box.top) };
      }
    }
    return { anchor: '', top: 0 };
  });
}

/** The same element at the top of the reading area, within the rounding of a pixel or two. */
async function expectSamePlace(page: Page, place: { anchor: string; top: number }) {
  await expect
    .poll(
      async () => {
        const now = await topOfReading(page);
        return now.anchor === place.anchor && Math.abs(now.top - place.top) <= 2 ? place : now;
      },
      { timeout: 10_000 },
    )
    .toEqual(place);
}

/** Scrolls with the wheel, as a customer does, until the window stands at least `y` px down. */
async function wheelDown(page: Page, y: number) {
  const size = page.viewportSize() ?? { width: 375, height: 800 };
  await page.mouse.move(size.width / 2, size.height / 2);
  while ((await page.evaluate(() => window.scrollY)) < y) {
    await page.mouse.wheel(0, 600);
    await scrollStill(page, 3);
  }
}

/** Follows a link without scrolling to it first (a customer's tap needs the link on screen, a script not). */
async function follow(link: Locator) {
  await link.evaluate((element: HTMLElement) => element.click());
}

/** Scrolls the long menu far down with the wheel; answers what stands at the top of the reading area then. */
async function farDownTheMenu(page: Page): Promise<{ anchor: string; top: number }> {
  await expect(page.locator('.menu-row').first()).toBeVisible();
  await wheelDown(page, 9000);
  await scrollStill(page);
  return topOfReading(page);
}

async function toContact(page: Page) {
  await follow(page.getByRole('link', { name: 'Kontakt' }).first());
  await expect(page).toHaveURL(/\/kontakt-rozvoz-jidel\//);
}

test.describe('Back and Forward', () => {
  test(
    'return the town list and a long menu to where they were left; a new page starts at the top',
    {
      tag: '@layout',
    },
    async ({ page, sandbox }) => {
      await returningVisitor(page);
      await startAtNoon(page, sandbox);
      await page.goto('/rozvoz-jidel/brno');
      await expect(page.locator('.restaurant-cards > li').first()).toBeVisible();
      await wheelDown(page, 1200);
      const onList = await topOfReading(page);

      await follow(
        page.locator('.restaurant-cards > li:visible').getByRole('link', { name: BIG.name }).first(),
      );
      await expect(page.getByRole('heading', { level: 1, name: BIG.name })).toBeVisible();
      expect(await page.evaluate(() => window.scrollY), 'a new page starts at the top').toBe(0);
      const onMenu = await farDownTheMenu(page);
      await toContact(page);
      await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0);

      await page.goBack();
      await expectSamePlace(page, onMenu);
      await page.goBack();
      await expectSamePlace(page, onList);
      await page.goForward();
      await expectSamePlace(page, onMenu);
    },
  );
});

test.describe('Back and Forward, quickly', () => {
  test('a page left before it is back where it was keeps its place for the next return', async ({
    page,
    sandbox,
  }) => {
    await returningVisitor(page);
    await startAtNoon(page, sandbox);
    await page.goto(`${BIG.path}/objednat`);
    const onMenu = await farDownTheMenu(page);
    await toContact(page);

    // Back to the menu, whose answer is held: the page waits at its top to be brought back, and is left so.
    let answer = () => {};
    const held = new Promise<void>((done) => (answer = done));
    const menuRead = /\/api\/menu\/jidelna-dobra-chut-brno$/;
    await page.route(menuRead, async (route) => {
      await held;
      await route.continue().catch(() => {});
    });
    const asked = page.waitForRequest(menuRead);
    await page.goBack();
    await asked;
    await expect(page.getByRole('heading', { level: 1, name: BIG.name })).toBeVisible();
    await page.goForward();
    await expect(page).toHaveURL(/\/kontakt-rozvoz-jidel\//);
    answer();
    await page.unroute(menuRead);

    await page.goBack();
    await expectSamePlace(page, onMenu);
  });
});

/** To the Pizzeria's checkout with enough in the cart (300 Kč at least) and a Brno address, nothing else. */
async function guestCheckout(page: Page) {
  await page.goto(`${PIZZERIA.path}/objednat`);
  await addDish(page, 'Lasagne', { quantity: 2 });
  await page.goto(`${PIZZERIA.path}/platba`);
  await pickBrnoAddress(page);
  await expect(page.getByRole('button', { name: /^Doručovací adresa:/ })).toBeVisible();
}

async function headerBottom(page: Page): Promise<number> {
  return bottom(header(page));
}

test.describe('a refused checkout submit', () => {
  for (const size of [
    { width: 375, height: 667 },
    { width: 375, height: 400 },
    { width: 1280, height: 900 },
  ]) {
    test(`brings the first invalid field into view and focuses it at ${size.width}×${size.height}`, async ({
      page,
      sandbox,
    }) => {
      await page.setViewportSize(size);
      await returningVisitor(page);
      await startAtNoon(page, sandbox);
      await guestCheckout(page);
      const submit = page.getByRole('button', { name: 'Dokončit objednávku' });
      await submit.click();
      const name = page.getByPlaceholder('Jméno', { exact: true });
      await expect(name).toBeFocused();
      await expect(name).toHaveAccessibleDescription('Zadejte jméno');
      await scrollStill(page);
      expect(await top(name)).toBeGreaterThanOrEqual(await headerBottom(page));
      expect(await bottom(page.getByText('Zadejte jméno'))).toBeLessThanOrEqual(size.height);
    });
  }
});

test.describe('focus moved backwards', () => {
  test(
    'stops below the header in the checkout and below the chips on the menu',
    { tag: '@layout' },
    async ({ page, sandbox }) => {
      await returningVisitor(page);
      await startAtNoon(page, sandbox);
      await guestCheckout(page);
      const phone = page.getByPlaceholder('Telefon');
      // Focus after the phone field, with the field out of sight above the window.
      await phone.focus();
      await page.keyboard.press('Tab');
      await page.evaluate(() => window.scrollTo({ top: document.body.scrollHeight, behavior: 'instant' }));
      await scrollStill(page, 3);
      await page.keyboard.press('Shift+Tab');
      await expect(phone).toBeFocused();
      await scrollStill(page);
      expect(await top(phone)).toBeGreaterThanOrEqual(await headerBottom(page));

      await page.goto(`${BIG.path}/objednat`);
      // Rows out of view are not drawn inside: the button is found by its row, not by its place among buttons.
      const add = page.locator('.menu-row').nth(30).getByRole('button', { name: 'Přidat do košíku' });
      await expect(add).toBeEnabled();
      await add.focus();
      await page.keyboard.press('Tab');
      // The button sits just under the header, behind the heading and chips held in view there.
      await add.evaluate((element) => {
        const line = document.querySelector('header')?.getBoundingClientRect().bottom ?? 80;
        window.scrollBy({ top: element.getBoundingClientRect().top - line - 10, behavior: 'instant' });
      });
      await scrollStill(page, 3);
      await page.keyboard.press('Shift+Tab');
      await expect(add).toBeFocused();
      await scrollStill(page);
      expect(await top(add)).toBeGreaterThanOrEqual(await bottom(page.locator('.menu-sticky')));
    },
  );
});

/**
 * Scrolls the window (and the scrolling box the control is in, to its end) as far as needed for the control to
 * stand above every fixed thing at the bottom edge that shares its columns, then tells what still covers it.
 */
async function coveringAfterBringingClear(control: Locator): Promise<string[]> {
  return control.evaluate((element) => {
    const fixed = [...document.querySelectorAll<HTMLElement>('body *')].filter(
      (candidate) =>
        getComputedStyle(candidate).position === 'fixed' &&
        !candidate.closest('header') &&
        candidate.getBoundingClientRect().top > window.innerHeight / 3,
    );
    const box = element.closest<HTMLElement>('.cart-panel');
    if (box) box.scrollTop = box.scrollHeight;
    const rect = () => element.getBoundingClientRect();
    const sharing = fixed.filter((thing) => {
      const other = thing.getBoundingClientRect();
      return other.left < rect().right && other.right > rect().left;
    });
    const limit = Math.min(window.innerHeight, ...sharing.map((thing) => thing.getBoundingClientRect().top));
    window.scrollBy({ top: rect().bottom - (limit - 2), behavior: 'instant' });
    return fixed
      .filter((thing) => {
        const other = thing.getBoundingClientRect();
        const mine = rect();
        return (
          other.left < mine.right &&
          other.right > mine.left &&
          other.top < mine.bottom &&
          other.bottom > mine.top
        );
      })
      .map((thing) => thing.textContent ?? thing.className);
  });
}

test.describe('fixed things at the bottom edge', () => {
  test('leave room to bring the cart panel’s controls clear of the cookie notice on a phone held sideways', async ({
    page,
    sandbox,
  }) => {
    await page.setViewportSize({ width: 844, height: 390 });
    await returningVisitor(page, { cookieNotice: true });
    await startAtNoon(page, sandbox);
    await page.goto(`${PIZZERIA.path}/objednat`);
    await addDish(page, 'Lasagne');
    await addDish(page, 'Tiramisu');
    await expect(page.locator('.cookie-notice')).toBeVisible();
    await wheelDown(page, 400);
    await expect(page.getByRole('button', { name: 'NAHORU' })).toBeVisible();
    const panel = cartPanel(page);
    for (const control of [
      panel.getByRole('link', { name: 'Objednat', exact: true }),
      ...(await panel.getByRole('button', { name: /^(Přidat|Ubrat) / }).all()),
    ]) {
      expect(
        await coveringAfterBringingClear(control),
        await control.evaluate((e) => e.outerHTML.slice(0, 80)),
      ).toEqual([]);
    }
  });
});
