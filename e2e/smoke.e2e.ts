/*
 * Loads two client routes in a browser and asks two API endpoints directly, so a pass means that
 * both the page and the sandbox answer.
 */
import { expect, test } from './fixtures';

const screens = [
  { path: '/', title: /Kulinka/ },
  { path: '/rozvoz-jidel/brno', title: /Kulinka/ },
];

for (const screen of screens) {
  test(`${screen.path} answers with the client`, async ({ page }) => {
    const response = await page.goto(screen.path);
    expect(response?.status()).toBe(200);
    await expect(page).toHaveTitle(screen.title);
    await expect(page.locator('#root')).not.toBeEmpty();
  });
}

test('the sandbox answers the client’s first requests', async ({ request }) => {
  const auth = await request.get('/api/auth');
  // The reply must hold an error text and no other defined field; its wording is free.
  expect(await auth.json()).toEqual({ error: expect.any(String) });
  const list = await request.get('/api/restaurants?city=brno');
  expect((await list.json()).length).toBeGreaterThanOrEqual(5);
});
