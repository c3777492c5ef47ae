import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { holdScripts } from './heldScripts';
import { addDish } from './road';

// A cold load of a data screen: the host page asks for the screen's first reads while the scripts are still
// on their way, and the screen's readers take those answers over instead of asking again.

const PIZZERIA = '/rozvoz-jidel/brno/pizzerie-da-mario-brno';
const MENU_READ = '/api/menu/pizzerie-da-mario-brno';
const restaurantReads = ['/api/restaurants/pizzerie-da-mario-brno', MENU_READ, '/api/menu/cityUtility/brno'];

type Screen = {
  name: string;
  path: string;
  reads: string[];
  ready: (page: Page) => ReturnType<Page['getByRole']>;
  withCart?: boolean;
  /** Reads the screen does not need for its first drawing: asked for once, after it. */
  later?: string[];
};

const screens: Screen[] = [
  {
    name: 'the town list',
    path: '/rozvoz-jidel/brno',
    reads: [
      '/api/restaurants?city=brno',
      '/api/restaurants/banner?city=brno',
      '/api/restaurants/categories',
      '/api/menu/cityUtility/brno',
    ],
    ready: (page) => page.getByRole('heading', { name: 'Pizzerie Da Mario' }),
  },
  {
    name: 'the restaurant page',
    path: `${PIZZERIA}/objednat`,
    reads: restaurantReads,
    ready: (page) => page.getByRole('heading', { name: /Lasagne$/ }),
  },
  {
    name: 'the checkout',
    path: `${PIZZERIA}/platba`,
    reads: [
      ...restaurantReads.filter((read) => read !== MENU_READ),
      '/api/restaurants/kulEshop/pizzerie-da-mario-brno',
    ],
    ready: (page) => page.getByRole('heading', { name: /Kdy chcete objednávku přivézt\?/ }),
    withCart: true,
    // Kept for Back to the menu.
    later: [MENU_READ],
  },
];

test.beforeEach(async ({ context }) => {
  await context.addInitScript(() => {
    // A returning visitor: a first visit's version purge would load the page a second time.
    if (localStorage.getItem('version') === null) localStorage.setItem('version', '2.0');
  });
});

for (const screen of screens) {
  test(`${screen.name}: each first read is asked for once, before any script has arrived`, async ({
    page,
  }) => {
    if (screen.withCart) {
      await page.goto(`${PIZZERIA}/objednat`);
      await addDish(page, 'Lasagne', { quantity: 2 });
      // The cart stays in storage; the scripts and answers of this first visit leave the cache.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Network.clearBrowserCache');
    }
    const asked: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (request.method() === 'GET' && url.pathname.startsWith('/api/'))
        asked.push(url.pathname + url.search);
    });
    const scripts = await holdScripts(page);

    const loading = page.goto(screen.path);
    await expect
      .poll(() => screen.reads.filter((read) => asked.includes(read)), {
        message: 'the first reads asked for while the scripts are held back',
      })
      .toEqual(screen.reads);
    expect(scripts.asked()).toBe(true);
    const later = screen.later ?? [];
    expect(later.filter((read) => asked.includes(read))).toEqual([]);
    scripts.release();
    await loading;

    await expect(screen.ready(page)).toBeVisible();
    await expect.poll(() => later.filter((read) => asked.includes(read))).toEqual(later);
    await page.waitForLoadState('networkidle');
    const all = [...screen.reads, ...later];
    expect(all.map((read) => [read, asked.filter((url) => url === read).length])).toEqual(
      all.map((read) => [read, 1]),
    );
  });
}
