import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// A new customer's first page: the version purge clears the storage and sets the version, and reloads the page
// only where the browser still held an offline copy of an earlier install.

const townList = '/rozvoz-jidel/brno';

/** Counts the loads of the page's own document (the first one and every reload). */
function countLoads(page: Page): () => number {
  let loads = 0;
  page.on('request', (request) => {
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) loads += 1;
  });
  return () => loads;
}

/** Leaves an offline copy in the origin's cache storage, as an earlier install with an offline worker did. */
async function leaveOfflineCopy(page: Page) {
  await page.goto('/manifest.json');
  await page.evaluate(async () => {
    const cache = await caches.open('workbox-precache-v2-old');
    await cache.put('/index.html', new Response('<!doctype html><title>old</title>'));
  });
}

test.describe('a first visit', () => {
  for (const visit of [
    { name: 'with nothing offline loads the page once', offlineCopy: false, loads: 1 },
    { name: 'with an offline copy deletes it and reloads once', offlineCopy: true, loads: 2 },
  ]) {
    test(visit.name, async ({ page }) => {
      if (visit.offlineCopy) await leaveOfflineCopy(page);
      const loads = countLoads(page);
      await page.goto(townList);
      await expect(page.getByRole('heading', { name: 'Všechny restaurace' })).toBeVisible();
      await expect.poll(loads).toBe(visit.loads);
      // The purge has settled once the network has been still: a reload would have started by then.
      await page.waitForLoadState('networkidle');
      await expect(page.getByRole('heading', { name: 'Všechny restaurace' })).toBeVisible();
      expect(loads()).toBe(visit.loads);
      expect(await page.evaluate(() => localStorage.getItem('version'))).toBe('2.0');
      expect(await page.evaluate(() => caches.keys())).toEqual([]);
    });
  }
});
