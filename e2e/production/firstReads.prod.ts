import { holdScripts } from '../heldScripts';
import { expect, hosts, startAt, test } from './topology';

// The host page's early reads across hosts: the ordering server answers them as it answers the readers (with
// the session's cookies, under CORS) while the scripts are still on their way, and the screen's readers take
// them over instead of asking again.

const server = new URL(hosts.server).host;
const page_ = new URL(hosts.page).host;

const screens = [
  {
    path: '/rozvoz-jidel/brno',
    heading: 'Pizzerie Da Mario',
    reads: [
      `${server} /api/restaurants`,
      `${server} /api/restaurants/banner`,
      `${server} /api/restaurants/categories`,
      `${page_} /api/menu/cityUtility/brno`,
    ],
  },
  {
    path: '/rozvoz-jidel/brno/pizzerie-da-mario-brno/objednat',
    heading: /Lasagne$/,
    reads: [
      `${server} /api/restaurants/pizzerie-da-mario-brno`,
      `${server} /api/menu/pizzerie-da-mario-brno`,
      `${page_} /api/menu/cityUtility/brno`,
    ],
  },
];

for (const screen of screens) {
  test(`${screen.path}: the first reads cross to their hosts once and the screen draws from them`, async ({
    page,
    sandbox,
    traffic,
  }) => {
    await startAt(page, sandbox);
    const scripts = await holdScripts(page);
    const loading = page.goto(screen.path);
    const seen = () => traffic.lines(/^\/api\/(restaurants|menu)\b/);
    await expect
      .poll(() => screen.reads.filter((read) => seen().includes(read)), {
        message: 'the first reads asked for while the scripts are held back',
      })
      .toEqual(screen.reads);
    expect(scripts.asked()).toBe(true);
    scripts.release();
    await loading;
    await expect(page.getByRole('heading', { name: screen.heading })).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(screen.reads.map((read) => [read, seen().filter((line) => line === read).length])).toEqual(
      screen.reads.map((read) => [read, 1]),
    );
  });
}
