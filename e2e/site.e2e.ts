/*
 * Drives the pages around ordering in a real browser: the footer, the cookie notice, the content
 * pages, the daily menus and the offline worker. What a page reads while loading, such as the
 * clock, a replaced answer or a forced failure, is put in place before page.goto, and so are the
 * listeners that must catch a request made during the load. Checks that something is absent come
 * after a wait for something visible, because an empty page would pass them too. The tests share
 * no changing state, only the notice's text and the helper that makes a lunch-time date.
 */
import { expect, test } from './fixtures';
import { expectNoAxeViolations } from './axe';

/**
 * One constant serves both the checks that the notice is absent and the check that it is visible.
 * A wording that no longer matched the page would pass the first kind unnoticed, but fail the
 * second.
 */
const COOKIE_TEXT =
  'Pokračováním v prohlížení naší stránky souhlasíte s využitím Cookies. Více informací najdete na stránce Zásady ochrany osobních údajů.';

/** A weekday at the given hour on the machine's clock, which is also the sandbox's. */
function weekdayAt(hours: number, minutes = 0): Date {
  // Months count from zero, so 11 is December: weekdayAt(11, 30) is Tuesday 22 December 2026 at
  // 11:30 in the time zone of the process that runs the tests.
  return new Date(2026, 11, 22, hours, minutes);
}

test.describe('footer', () => {
  test('leads to the contact page of Karlovy Vary without a location and of the chosen town with one', async ({
    page,
  }) => {
    await page.goto('/podminky-uziti-stranek');
    // A locator is looked up again at each use, so this one still finds the footer after the later
    // page changes.
    const footer = page.locator('footer');
    for (const name of ['Pojďte do toho s námi!', 'Kontakt']) {
      // The exact name keeps the match to one link. An assertion on a single element fails when
      // the locator finds several.
      await expect(footer.getByRole('link', { name, exact: true })).toHaveAttribute(
        'href',
        '/kontakt-rozvoz-jidel/karlovy-vary',
      );
    }

    // The first half needs a visitor with no town chosen, so picking an address comes second.
    await page.goto('/');
    await page.getByRole('combobox', { name: 'Adresa doručení' }).fill('Bayerova 801');
    await page.getByRole('option', { name: /Bayerova 801\/44/ }).click();
    // Waiting for the town's list means the choice has taken effect before the same two links are
    // read again.
    await expect(page).toHaveURL(/\/rozvoz-jidel\/brno$/);
    for (const name of ['Pojďte do toho s námi!', 'Kontakt']) {
      await expect(footer.getByRole('link', { name, exact: true })).toHaveAttribute(
        'href',
        '/kontakt-rozvoz-jidel/brno',
      );
    }
    await footer.getByRole('link', { name: 'Kontakt', exact: true }).click();
    await expect(page).toHaveURL(/\/kontakt-rozvoz-jidel\/brno$/);
    await expect(page.getByRole('heading', { name: 'Kulinka Brno' })).toBeVisible();
  });

  test('"Čína Děčín" opens the list of Děčín filtered by Čína, from the top', async ({ page }) => {
    await page.goto('/seznam-alergenu');
    const link = page.locator('footer').getByRole('link', { name: 'Čína Děčín', exact: true });
    await link.scrollIntoViewIfNeeded();
    // Guards the last check: had the window not been scrolled down, a final position of 0 would
    // prove nothing.
    expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(0);
    await link.click();
    // The query holds "Čína" percent-encoded as UTF-8: Č is %C4%8C and í is %C3%AD.
    await expect(page).toHaveURL(/\/rozvoz-jidel\/decin\?kategorie=%C4%8C%C3%ADna$/);
    // Polled, because the address can change before the window has been moved to the top.
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0);
  });

  test('shows the year of the device clock', async ({ page }) => {
    // Set before the page loads, so the footer's first drawing already sees 6 May 2031. A year far
    // from the real one shows that it is not written into the page.
    await page.clock.setFixedTime(new Date(2031, 4, 6, 12, 0));
    await page.goto('/404');
    await expect(page.locator('footer')).toContainText('© 2031 Kulinka');
  });
});

test.describe('cookie notice', () => {
  test('never shows at 700 px, shows at 1000 px, and stays closed after a reload', async ({ page }) => {
    await page.setViewportSize({ width: 700, height: 800 });
    await page.goto('/podminky-uziti-stranek');
    // The heading proves that the page is drawn. Without this wait the count of 0 below would pass
    // on a blank page.
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    await expect(page.getByText(COOKIE_TEXT)).toHaveCount(0);

    // The window is widened without a reload, so the notice has to react to the width of a page
    // already open.
    await page.setViewportSize({ width: 1000, height: 800 });
    const notice = page.getByText(COOKIE_TEXT);
    await expect(notice).toBeVisible();
    const box = await notice.boundingBox();
    // The right edge must stand 30 px from the window's: at a width of 1000, x plus width comes to
    // 970. A missing box gives null, which fails the comparison as well.
    expect(box && Math.round(1000 - (box.x + box.width))).toBe(30);
    // The lower edge meets the bottom of the 800 px high window, with no gap.
    expect(box && Math.round(box.y + box.height)).toBe(800);
    await expectNoAxeViolations(page);

    await page.getByRole('button', { name: 'Zavřít' }).click();
    await expect(notice).toHaveCount(0);
    // The stored value is what has to outlast the reload below.
    expect(await page.evaluate(() => localStorage.getItem('disabledAlerts'))).toBe('cookies');

    await page.reload();
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    await expect(notice).toHaveCount(0);
  });
});

test.describe('content pages', () => {
  test('not-found page for /404 and for an unknown path, with the way home', async ({ page }) => {
    for (const path of ['/404', '/neco-neexistujiciho']) {
      await page.goto(path);
      await expect(page.getByRole('heading', { name: 'Stránka nenalezena' })).toBeVisible();
      await expect(page.getByText('Omlouváme se, tato stránka je neplatná')).toBeVisible();
      // An image counts as complete even when its loading failed, so this only waits for the
      // loading to end. The natural width, above 0 only for a decoded picture, then tells success
      // from failure.
      await expect(page.getByRole('img', { name: '404' })).toHaveJSProperty('complete', true);
      expect(
        await page.getByRole('img', { name: '404' }).evaluate((img: HTMLImageElement) => img.naturalWidth),
      ).toBeGreaterThan(0);
    }
    // Runs once, after the loop, on the page of the unknown path.
    await expectNoAxeViolations(page);
    await page.getByRole('link', { name: 'ZPĚT NA HLAVNÍ STRÁNKU' }).click();
    await expect(page).toHaveURL(/\/$/);
  });

  test('contact page and general terms show the town’s content', async ({ page }) => {
    await page.goto('/kontakt-rozvoz-jidel/brno');
    await expect(page.getByRole('heading', { name: 'Kulinka Brno' })).toBeVisible();
    await expect(page.getByText('Ozvěte se nám')).toHaveCSS('color', 'rgb(198, 39, 39)');
    await expectNoAxeViolations(page);

    // The wait starts before the navigation, since the request could otherwise be over before
    // anyone listens. Brno's contact page was open just before, yet the terms are expected from
    // location 1, whose heading names Karlovy Vary.
    const vop = page.waitForRequest((request) => request.url().endsWith('/api/location/vop/1'));
    await page.goto('/vseobecne-obchodni-podminky');
    await vop;
    await expect(
      page.getByRole('heading', { name: 'Všeobecné obchodní podmínky – Karlovy Vary' }),
    ).toBeVisible();
    await expect(page.locator('main').getByRole('listitem').first()).toHaveText(
      'Objednávka je závazná jejím odesláním.',
    );
    await expectNoAxeViolations(page);
  });

  test('server HTML with scripts, handlers and javascript: links is drawn harmless', async ({ page }) => {
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      // Once a dialog listener is attached, Playwright leaves closing the dialog to it. An open
      // alert would block the page and hang the test instead of failing the check on the list.
      void dialog.dismiss();
    });
    // The ordering server's fragment, as an attacker who got hold of it would write it.
    await page.route('**/api/location/contact/brno', (route) =>
      route.fulfill({
        json: {
          content:
            '<h2>Kontakt</h2><p>Volejte <b>777 000 104</b></p>' +
            '<script>window.hacked = "script"; alert("script")</script>' +
            '<img src="/nic.png" onerror="window.hacked = \'onerror\'; alert(\'onerror\')">' +
            '<svg><animate onbegin="window.hacked = \'svg\'" attributeName="x" dur="1s"></animate></svg>' +
            '<a id="evil" href="javascript:window.hacked=\'link\';alert(\'link\')">Klikni</a>' +
            '<a href="https://www.example.cz/" target="_blank">Web</a>' +
            '<iframe src="javascript:alert(\'frame\')"></iframe>',
        },
      }),
    );
    await page.goto('/kontakt-rozvoz-jidel/brno');
    // The fragment's own heading shows that the replaced answer was drawn, so the absence checks
    // below look at real content.
    await expect(page.getByRole('heading', { name: 'Kontakt', exact: true })).toBeVisible();
    await page.getByText('Klikni').click();
    // A click that ran anything would have done so before the next frame is drawn.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))));
    // Each script or handler in the fragment that sets this variable writes a different value, so
    // a failure here names the one that ran.
    expect(await page.evaluate(() => (window as { hacked?: string }).hacked)).toBeUndefined();
    expect(dialogs).toEqual([]);
    const content = page.locator('main section');
    await expect(content.locator('script, img, svg, iframe, [onerror]')).toHaveCount(0);
    // Passes when the link has lost its href and also when the href is empty; only a value with
    // some text fails.
    await expect(page.getByText('Klikni')).not.toHaveAttribute('href', /.+/);
    // The fragment gives this link a target but no rel, so the value must have been added on the
    // way to the page.
    await expect(page.getByRole('link', { name: 'Web' })).toHaveAttribute('rel', 'noopener noreferrer');
  });

  test('terms of use are carried by the client', async ({ page }) => {
    const apiReads: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      // The session check at /api/auth is left out; any other read under /api/ is recorded and
      // fails the last check of the test.
      if (path.startsWith('/api/') && path !== '/api/auth') apiReads.push(path);
    });
    await page.goto('/podminky-uziti-stranek');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(
      'Podmínky užití internetových stránek Kulinka',
    );
    // Given a list, toHaveText demands the same number of headings in the same order, so a heading
    // added to the footer changes this expectation too.
    await expect(page.getByRole('heading', { level: 2 })).toHaveText([
      'I. Vymezení pojmů',
      'II. Základní ustanovení',
      'III. Užívání stránek',
      'IV. Ochrana osobních údajů',
      'V. Autorská práva k obsahu stránek',
      'VI. Práva a povinnosti Provozovny',
      'VII. Závěrečná ustanovení',
      // the footer's own headings follow
      'Provozujete restauraci nebo chcete vozit jiné zboží? Pojďte do toho s námi!',
      'Kulinka v novém!',
      'O nás',
      'Pro zákazníky',
      'Rozvoz jídel podle měst',
    ]);
    await expectNoAxeViolations(page);
    expect(apiReads).toEqual([]);
  });

  test('allergen list is the picture of the media host', { tag: '@layout' }, async ({ page }) => {
    await page.goto('/seznam-alergenu');
    const picture = page.getByRole('img', { name: 'seznam_alergenu' });
    await expect(picture).toHaveAttribute('src', '/data/soubory/poledni_menu_cantina/seznam_alergenu.png');
    // Until the picture has loaded, its box does not have the picture's proportions, so the
    // measuring waits for a natural width.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    const box = await picture.boundingBox();
    const viewport = page.viewportSize();
    // 700 × 943 where it fits, scaled down to the window's width on a phone, never wider than the window.
    expect(box && viewport && box.width <= viewport.width).toBe(true);
    // Compares proportions, not sizes: a picture drawn 350 px wide must be about 471.5 px high,
    // and 471.5 / 350 × 700 is 943.
    expect(box && Math.round((box.height / box.width) * 700)).toBe(943);
    await expectNoAxeViolations(page);
  });

  test('a lost connection shows "Chyba" and heals with the retry', async ({
    page,
    sandbox,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors(/Failed to load resource|ERR_|Read failed/);
    // The browser quietly repeats a request whose connection dropped, so the connection stays lost until the
    // test gives it back.
    await sandbox.failNext({
      method: 'GET',
      path: '/api/location/contact/teplice',
      mode: 'network',
      times: 1000,
    });
    await page.goto('/kontakt-rozvoz-jidel/teplice');
    await expect(page.getByRole('button', { name: 'Chyba' })).toBeDisabled();
    // The retry comes five seconds after a failure; while the connection stays lost, it fails again.
    const retried = page.waitForRequest((r) => r.url().endsWith('/api/location/contact/teplice'));
    await page.clock.fastForward(5_000);
    await retried;
    await expect(page.getByRole('button', { name: 'Chyba' })).toBeDisabled();
    // The failures are lifted before the clock moves on, so that the next retry is the one that
    // succeeds. The page heals without a reload.
    await sandbox.clearFailures();
    await page.clock.fastForward(5_000);
    await expect(page.getByRole('heading', { name: 'Kulinka Teplice' })).toBeVisible();
  });
});

test.describe('daily menus', () => {
  test('lists the lunches of Brno with their sections and leads to the restaurant', async ({
    page,
    sandbox,
  }) => {
    await sandbox.setClock(weekdayAt(11, 30));
    // Listens before the navigation starts, so the read cannot slip by. The address opened next is
    // the old form, which must end at /poledni-menu/brno.
    const read = page.waitForRequest((request) => request.url().endsWith('/api/menu/cityDailyMenu/brno'));
    await page.goto('/poledni-menu-brno');
    await read;
    await expect(page).toHaveURL(/\/poledni-menu\/brno$/);
    await expect(page.getByRole('heading', { level: 1, name: 'Polední menu' })).toBeVisible();

    // The section is found by the heading inside it. The pattern is tied only to the start of the
    // name, so text may follow it.
    const lion = page.locator('section', {
      has: page.getByRole('heading', { name: /^Restaurace U Zlatého lva/ }),
    });
    await expect(lion.getByRole('heading', { level: 3 })).toHaveText([
      'Polední menu',
      'Polední menu - Hlavní jídla',
    ]);
    const tajMahal = page.locator('section', {
      has: page.getByRole('heading', { name: /^Indická restaurace Taj Mahal/ }),
    });
    // A section named "undefined" has no name.
    await expect(tajMahal.getByRole('heading', { level: 3 }).first()).toHaveText('Polední menu');
    await expect(page.getByRole('button', { name: /košík/i })).toHaveCount(0);
    await expectNoAxeViolations(page);

    const link = lion.getByRole('link', { name: 'Přejít na restauraci' }).first();
    await expect(link).toHaveAttribute('href', '/rozvoz-jidel/brno/restaurace-u-zlateho-lva-brno/objednat');
    await link.click();
    await expect(page).toHaveURL(/\/rozvoz-jidel\/brno\/restaurace-u-zlateho-lva-brno\/objednat$/);
    // The old address left no entry behind: going back twice leaves the site's menus.
    await page.goBack();
    await expect(page).toHaveURL(/\/poledni-menu\/brno$/);
  });

  test('says that nothing is on offer after lunch time', async ({ page, sandbox }) => {
    // Same town as in the test above, with only the hour changed, so the empty answer comes from
    // the time of day.
    await sandbox.setClock(weekdayAt(16, 0));
    await page.goto('/poledni-menu/brno');
    await expect(page.getByRole('heading', { name: 'Aktuálně tu nic není...' })).toBeVisible();
    await expect(page.getByText('Žádné polední menu v tento čas není k dispozici')).toBeVisible();
    await expectNoAxeViolations(page);
  });
});

test.describe('offline worker', () => {
  test('registered by another installation, it answers the pages from its cache but not files or /_ paths', async ({
    page,
    context,
  }) => {
    // The client removes any worker it finds; here the worker's lifetime belongs to the test, which only
    // records that the client asked.
    await context.addInitScript(() => {
      // A returning visitor: a first visit's version purge would clear every cache, the worker's too.
      if (localStorage.getItem('version') === null) localStorage.setItem('version', '2.0');
      // The script runs anew in every document, so the count starts from 0 at each navigation. The
      // 1 expected at the end therefore belongs to the last page opened.
      const calls = { count: 0 };
      Object.defineProperty(window, '__unregisterCalls', { get: () => calls.count });
      ServiceWorkerRegistration.prototype.unregister = async function () {
        calls.count += 1;
        // The real method resolves to true on success, so the client is told that the worker is
        // gone while it stays registered.
        return true;
      };
    });

    // A file of the origin is a page that runs none of the client's code.
    await page.goto('/manifest.json');
    await page.evaluate(async () => {
      await navigator.serviceWorker.register('/sw.js');
      await navigator.serviceWorker.ready;
      // An active worker does not yet control the page that registered it. The controller is
      // checked first because the change may already have happened, when waiting for its event
      // would hang.
      if (!navigator.serviceWorker.controller) {
        await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
      }
    });
    expect(
      await page.evaluate(
        async () => (await caches.match('/index.html', { ignoreSearch: true })) !== undefined,
      ),
    ).toBe(true);

    // A new version waits until a page tells it to take over, then takes the open page without a reload.
    const takeover = await page.evaluate(async () => {
      // A different script address in the same scope counts as a new version of the same
      // registration, so the two workers compete for one page.
      const registration = await navigator.serviceWorker.register('/sw.js?version=2');
      const installed = await new Promise<ServiceWorker>((resolve) => {
        const check = () => {
          if (registration.waiting) resolve(registration.waiting);
          else setTimeout(check, 50);
        };
        check();
      });
      // Gives a worker that would take over unasked 300 ms to do so; the comparison then shows
      // whether it is still the one waiting.
      await new Promise((resolve) => setTimeout(resolve, 300));
      const waitedFirst = registration.waiting === installed;
      // The listener is attached before the message is sent, so a quick takeover cannot be missed.
      const changed = new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve),
      );
      installed.postMessage({ type: 'SKIP_WAITING' });
      await changed;
      // Only plain data can leave page.evaluate, so the script's address is returned in place of
      // the worker object.
      return { waitedFirst, controller: navigator.serviceWorker.controller?.scriptURL ?? '' };
    });
    expect(takeover.waitedFirst).toBe(true);
    expect(takeover.controller).toMatch(/\/sw\.js\?version=2$/);

    for (const path of ['/favicon.ico', '/_status']) {
      const response = await page.goto(path);
      // A navigation without a response gives undefined, which fails here instead of passing for
      // false.
      expect(response?.fromServiceWorker(), path).toBe(false);
    }

    const assets: boolean[] = [];
    page.on('response', (response) => {
      if (new URL(response.url()).pathname.startsWith('/assets/')) assets.push(response.fromServiceWorker());
    });
    const list = await page.goto('/rozvoz-jidel/brno');
    expect(list?.fromServiceWorker()).toBe(true);
    // The text is the bare shell with an empty root; the next check shows that the client then
    // filled it.
    expect(await list?.text()).toContain('<div id="root"></div>');
    await expect(page.locator('#root')).not.toBeEmpty();
    await expect(page.locator('footer')).toBeVisible();
    // Needed beside the next line, because every() answers true for an empty list.
    expect(assets.length).toBeGreaterThan(0);
    expect(assets.every(Boolean)).toBe(true);
    await expect
      .poll(() => page.evaluate(() => (window as { __unregisterCalls?: number }).__unregisterCalls))
      .toBe(1);
  });
});
