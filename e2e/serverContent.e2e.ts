import { expect, test } from './fixtures';

// The page's Content-Security-Policy reports every refusal, also those met while a server fragment is only being
// cleaned and never shown; every test fails on one (the fixtures' page guard). This fragment holds what a parse
// in a document of its own would trip: a <base> pointing elsewhere, handlers, loads of styles and objects.
const FRAGMENT =
  '<base href="https://jinde.example/">' +
  '<meta http-equiv="Content-Security-Policy" content="default-src \'none\'">' +
  '<link rel="stylesheet" href="https://jinde.example/a.css">' +
  '<style>@import url(https://jinde.example/b.css);</style>' +
  '<h2>Kontakt</h2><p onclick="window.hacked = 1">Volejte <a href="/podminky-uziti-stranek">nám</a></p>' +
  '<object data="https://jinde.example/o"></object><img src="https://jinde.example/i.png" onerror="x()">';

test('a server fragment trips none of the page policy while it is cleaned and drawn', async ({ page }) => {
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { policyRefusals: seen });
    document.addEventListener('securitypolicyviolation', (event) => seen.push(event.violatedDirective));
  });
  await page.route('**/api/location/contact/brno', (route) => route.fulfill({ json: { content: FRAGMENT } }));
  await page.goto('/kontakt-rozvoz-jidel/brno');
  await expect(page.getByRole('heading', { name: 'Kontakt', exact: true })).toBeVisible();
  // Refusals are reported in tasks of their own, queued while the fragment was parsed.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))));
  expect(await page.evaluate(() => (window as { policyRefusals?: string[] }).policyRefusals)).toEqual([]);
  // The relative link still leads within the client, not to the fragment's base.
  await expect(page.getByRole('link', { name: 'nám', exact: true })).toHaveJSProperty(
    'href',
    new URL('/podminky-uziti-stranek', page.url()).href,
  );
});
