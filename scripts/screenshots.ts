/*
 * Builds the client, serves it from a sandbox and captures each screen at both widths, as in
 * `home-narrow.png`. Each picture gets its own browser context, so storage filled for one does not
 * reach the next. The browser, the sandbox and the build folder are cleaned up even when a screen
 * fails.
 */
import { chromium } from '@playwright/test';
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { bigRestaurant, fillStorage, benchPages } from '../bench/pages';
import { buildClient, chromiumArgs, chromiumPath, root, startSandbox } from '../bench/server';

// Screenshots of the main screens for the README, narrow and wide, against a fresh sandbox.

const checkout = benchPages.find((page) => page.name === 'checkout');
const screens = [
  { name: 'home', path: '/' },
  { name: 'town-list', path: '/rozvoz-jidel/brno' },
  { name: 'restaurant', path: '/rozvoz-jidel/brno/pizzerie-da-mario-brno/objednat' },
  {
    name: 'checkout',
    path: checkout?.path ?? `/rozvoz-jidel/brno/${bigRestaurant.rest_url}/platba`,
    cart: true,
  },
  { name: 'tracking', path: '/objednavka/2026/1' },
];
const widths = { narrow: { width: 375, height: 812 }, wide: { width: 1280, height: 900 } };

const outDir = join(root, 'docs', 'screenshots');
mkdirSync(outDir, { recursive: true });
const dist = buildClient();
const sandbox = await startSandbox(dist);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
try {
  for (const screen of screens) {
    for (const [layout, viewport] of Object.entries(widths)) {
      const context = await browser.newContext({ viewport, locale: 'cs-CZ' });
      const page = await context.newPage();
      const storage = screen.cart && checkout ? await checkout.storage(sandbox.baseURL) : { version: '2.0' };
      // Init scripts run before the page's own, so this must be registered before `goto`.
      await page.addInitScript(fillStorage(storage));
      await page.goto(sandbox.baseURL + screen.path, { waitUntil: 'networkidle' });
      // An idle network does not mean drawing has finished, hence the extra half second.
      await page.waitForTimeout(500);
      await page.screenshot({ path: join(outDir, `${screen.name}-${layout}.png`) });
      await context.close();
    }
  }
} finally {
  await browser.close();
  sandbox.stop();
  // The build goes last, after the sandbox started on it has been told to stop.
  rmSync(dist, { recursive: true, force: true });
}
