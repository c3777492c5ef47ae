import type { Page } from '@playwright/test';

/**
 * Holds back every script of the client (the main script and the screen's chunks) until `release`, and tells
 * whether the browser has asked for one: whatever the page requests meanwhile, it requests before any of them
 * has arrived.
 */
export async function holdScripts(page: Page) {
  let release: () => void = () => undefined;
  const released = new Promise<void>((done) => (release = done));
  let asked = false;
  await page.route(/\/assets\/[^/]+\.js$/, async (route) => {
    asked = true;
    await released;
    await route.continue();
  });
  return { release, asked: () => asked };
}
