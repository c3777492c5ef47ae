import { expect, test } from './fixtures';

// A dish row is one box with its own padding and line: a row the search leaves out must take no room, so that
// the found dishes stand one right under another, as a plain list.

const MENU = '/rozvoz-jidel/brno/jidelna-dobra-chut-brno/objednat';

test('the dishes a search finds stand one under another, with no room left by the dishes between them', async ({
  page,
}) => {
  await page.addInitScript(() => {
    if (localStorage.getItem('version') === null) localStorage.setItem('version', '2.0');
    if (localStorage.getItem('disabledAlerts') === null) localStorage.setItem('disabledAlerts', 'cookies');
  });
  await page.goto(MENU);
  const search = page.getByRole('searchbox', { name: 'Hledat pokrmy' });
  const found = page
    .locator('article.dish-row')
    .filter({ has: page.getByRole('heading', { name: /^Caprese/ }) });
  // The three sizes of the starter lie apart in the menu, with other starters between them.
  await expect(found).toHaveCount(3);
  const apart = await found.evaluateAll((rows) => rows.map((row) => row.getBoundingClientRect().top));
  expect(apart[1]! - apart[0]!).toBeGreaterThan(300);

  await search.fill('caprese');
  await expect(
    page.getByRole('heading', { level: 4, name: 'Bruschetta s rajčaty', exact: true }),
  ).toBeHidden();
  const boxes = await found.evaluateAll((rows) =>
    rows.map((row) => {
      const box = row.getBoundingClientRect();
      return { top: box.top, bottom: box.bottom };
    }),
  );
  for (let place = 1; place < boxes.length; place++)
    expect(Math.abs(boxes[place]!.top - boxes[place - 1]!.bottom)).toBeLessThanOrEqual(1);
});
