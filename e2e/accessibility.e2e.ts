/*
 * Drives the ordering site in a real browser and measures how usable it is without sight or mouse.
 * The axe tests bring the page to a state, wait for something that proves it is showing, then hand
 * it to checkScreen, which lets it settle before scanning it. Account pages are reached through
 * signedInHome and then inApp, so the app stays loaded between them. The keyboard test moves by
 * tabTo alone and acts on whatever has the focus, while the focus tests give each opener to
 * expectFocusTrappedAndReturned. Within a test the cart and the session live on from step to step,
 * so the order of steps matters.
 */
import type { Locator, Page } from '@playwright/test';
import { expectNoSeriousAxeViolations } from './axe';
import { expect, test } from './fixtures';
import { dishRow, isNarrow } from './road';

// Every screen and dialog that the browser tests reach, checked by axe in both layouts; the order road walked
// by keyboard alone; and the dialogs' focus: kept inside while open, handed back to the opener on close.

const PIZZERIA = '/rozvoz-jidel/brno/pizzerie-da-mario-brno';
const CLOSED_TODAY = '/rozvoz-jidel/brno/cinska-restaurace-sanghaj-brno';
/**
 * A second restaurant, opened while the cart already holds a dish from the first, so that adding
 * one of its dishes raises the question about switching restaurants.
 */
const BURGERS = '/rozvoz-jidel/brno/burger-bar-brno';

/** The ordering server's refusal of an order, with the reason it gives. */
const REFUSAL = { status: 'error', message: [{ error_desc: 'Restaurace objednávku odmítla.' }] };

/**
 * The header changes form at 992 px: a width of 991 counts as narrow, 992 as wide. Without a fixed
 * viewport the size is null, and the fallback of 1280 makes the header wide.
 */
const isNarrowHeader = (page: Page) => (page.viewportSize()?.width ?? 1280) < 992;

/** Controls that assistive technology would announce without a name (an icon alone, an empty link). */
async function expectEveryControlNamed(page: Page, what: string) {
  // The snapshot is text with one line for each node, giving its role, then its name in quotes if
  // it has one, then its states in square brackets.
  const snapshot = await page.locator('body').ariaSnapshot();
  // A control is unnamed when its role is followed directly by a colon, a state or the end of the
  // line. So "- button [expanded]" and "- link:" are caught, while "- button "Menu" [expanded]"
  // passes because the quoted name comes right after the role.
  const unnamed = snapshot
    .split('\n')
    .filter((line) =>
      /^\s*- (button|link|checkbox|radio|combobox|textbox|searchbox|spinbutton|switch|tab)(:| \[|$)/.test(
        line,
      ),
    );
  // Comparing the lines with an empty list, rather than checking a count, makes a failure print
  // the offending controls.
  expect(unnamed, `unnamed controls on ${what}`).toEqual([]);
}

/**
 * The common last step of each screen test. The caller must already have waited for the screen it
 * means to check, because nothing here knows what should be showing; the text in "what" only
 * labels a failure.
 */
async function checkScreen(page: Page, what: string) {
  // A quiet network is awaited for at most 4 seconds and a timeout is swallowed, so a page that
  // keeps a request open is still checked. Endless animations are left out of the next wait for a
  // like reason: a spinner would never finish.
  await page.waitForLoadState('networkidle', { timeout: 4000 }).catch(() => undefined);
  // A dialog still fading in has the colours of half its opacity: axe reads the screen once it has settled.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
      ),
  );
  await expectNoSeriousAxeViolations(page, what);
  await expectEveryControlNamed(page, what);
}

/**
 * Returns the main navigation with its entries within reach. In the narrow header they sit behind
 * the Menu button, so that is opened first; the wide header needs no click.
 */
async function headerNav(page: Page) {
  if (isNarrowHeader(page)) {
    const toggle = page.getByRole('button', { name: 'Menu', exact: true });
    // The button is a toggle, so it is clicked only when the menu is not open yet; a second click
    // would close it again. A missing aria-expanded attribute reads as null and counts as closed.
    if ((await toggle.getAttribute('aria-expanded')) !== 'true') await toggle.click();
  }
  return page.getByRole('navigation', { name: 'Hlavní navigace' });
}

/** The home page, once the header knows the signed-in customer (the account area's guard needs that). */
async function signedInHome(page: Page) {
  // The load must finish with the account button in the header before inApp may be used. The
  // button is looked for among hidden elements and only has to be attached, because in the narrow
  // header it can be out of sight behind the Menu button.
  await page.goto('/');
  await expect(
    page
      .getByRole('navigation', { name: 'Hlavní navigace', includeHidden: true })
      .getByRole('button', { name: 'Můj účet', includeHidden: true }),
  ).toBeAttached();
}

/**
 * Moves to another path without loading the document again, so what the app holds in memory, such
 * as the signed-in customer, is kept. The app must already be open in the page.
 */
async function inApp(page: Page, path: string) {
  // The function runs in the browser and cannot see variables of the test, so the path is passed
  // in as an argument. pushState changes the address without firing an event; the popstate sent by
  // hand is what tells the app's router to look at it.
  await page.evaluate((to) => {
    window.history.pushState({ key: `a11y-${Date.now()}`, usr: null }, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

test.beforeEach(async ({ context }) => {
  // The script runs before the page's own scripts on each load in the context, and writes only
  // when there is no value, so one stored later is not overwritten.
  await context.addInitScript(() => {
    // A returning visitor: the first visit's version purge would reload the page under the test.
    if (localStorage.getItem('version') === null) localStorage.setItem('version', '2.0');
  });
});

test.describe('axe on every screen and dialog', { tag: '@layout' }, () => {
  test.beforeEach(() => {
    // One test here can scan many screens in a row, each with its own settling time, so the limit
    // is raised to two minutes.
    test.setTimeout(120_000);
  });

  test('home page, its cookie notice, suggestions and the several-towns question', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('combobox').first()).toBeVisible();
    await checkScreen(page, 'home with the cookie notice');
    await page.getByRole('combobox').first().fill('Krupka Libušina');
    await expect(page.getByRole('option').first()).toBeVisible();
    await checkScreen(page, 'home with suggestions');
    // The search text has a street but no house number, and picking its suggestion asks which town
    // is meant. The full address used in the keyboard test goes straight to the town list instead.
    await page.getByRole('option').first().click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await checkScreen(page, 'several-towns dialog');
  });

  test('sign-in and registration panels, password reset request', async ({ page }) => {
    await page.goto('/404');
    const login = (await headerNav(page)).getByRole('button', { name: 'Přihlásit se', exact: true }).first();
    await login.click();
    await expect(page.getByLabel('Email / Mobil')).toBeVisible();
    await checkScreen(page, 'sign-in panel');
    await page.getByRole('button', { name: 'Obnovit heslo' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await checkScreen(page, 'password reset dialog');
    await page.getByRole('dialog').getByRole('button', { name: 'Zavřít' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Loading the page afresh discards the open sign-in panel and its contents, so the
    // registration panel is opened from a clean header.
    await page.goto('/404');
    await (
      await headerNav(page)
    )
      .getByRole('button', { name: 'Registrovat se', exact: true })
      .first()
      .click();
    await expect(page.getByRole('region', { name: 'Registrace' })).toBeVisible();
    await checkScreen(page, 'registration panel');
  });

  test('town list with busy drivers', async ({ page, sandbox }) => {
    // The town is made busy before the page is opened, since the dialog is expected as soon as the
    // list loads.
    await sandbox.capacity('brno', 100);
    await page.goto('/rozvoz-jidel/brno');
    await expect(page.getByRole('dialog')).toBeVisible();
    await checkScreen(page, 'busy-drivers dialog');
    // The dialog has to be dismissed before the list beneath it can be checked as a screen of its
    // own.
    await page.getByRole('dialog').getByRole('button').first().click();
    await expect(page.getByRole('link', { name: /Pizzerie Da Mario/ }).first()).toBeVisible();
    await checkScreen(page, 'town list');
  });

  test('restaurant tabs and the dialogs of the menu', async ({ page }) => {
    // The order of the tabs matters: "objednat" comes last, so the page is left on the menu, where
    // the dish dialogs below are opened.
    for (const tab of ['info', 'hodnoceni', 'objednat']) {
      await page.goto(`${PIZZERIA}/${tab}`);
      await expect(page.getByRole('heading', { level: 1, name: 'Pizzerie Da Mario' })).toBeVisible();
      await checkScreen(page, `restaurant ${tab}`);
    }
    await dishRow(page, 'Pizza Margherita').getByRole('button', { name: 'Přidat do košíku' }).click();
    const options = page.getByRole('dialog');
    await expect(options.getByRole('radio').first()).toBeVisible();
    // Nothing has been chosen yet, so the dialog refuses to add the dish and stays open with its
    // warning, which is the state to be scanned.
    await options.getByRole('button', { name: 'Vložit do košíku' }).click();
    await expect(options.getByText('Vyberte povinné přílohy')).toBeVisible();
    await checkScreen(page, 'options dialog with its warning');
    // The dialog is closed without adding anything. The cart gets its first dish from Caprese,
    // which has no required options and opens the simpler add-item dialog.
    await options.getByRole('button', { name: 'Zavřít' }).click();
    await dishRow(page, 'Caprese').getByRole('button', { name: 'Přidat do košíku' }).click();
    await expect(page.getByRole('dialog', { name: 'Přidat položku' })).toBeVisible();
    await checkScreen(page, 'add-item dialog');
    // From here on the cart holds a dish of this restaurant. The switch-restaurant question at the
    // end of the test depends on it.
    await page.getByRole('dialog').getByRole('button', { name: 'Vložit do košíku' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await checkScreen(page, 'menu with a cart');
    // count() does not wait, so the menu must already be on the screen, as it is after the check
    // above. With no visible picture button the dialog is skipped and the test goes on.
    const picture = page.locator('button.dish-row-picture-button:visible').first();
    if ((await picture.count()) > 0) {
      await picture.click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await checkScreen(page, 'dish picture dialog');
      await page.keyboard.press('Escape');
    }

    await page.goto(`${BURGERS}/objednat`);
    await page
      .locator('article.dish-row:visible')
      .getByRole('button', { name: 'Přidat do košíku' })
      .first()
      .click();
    const burgerOptions = page.getByRole('dialog');
    // A click soon after the page has loaded may wait a moment for the dialog's code.
    await expect(burgerOptions.getByRole('heading')).toBeVisible();
    // The option groups are read once by all(), which does not wait for elements to appear.
    // Reading them while the loading text still shows could give an empty list and leave a
    // required group unanswered.
    await expect(burgerOptions.getByText('Načítání...')).toHaveCount(0);
    // Choosing the first radio of each group satisfies the required ones whatever the dish offers;
    // groups without radios are passed over.
    for (const group of await burgerOptions.locator('fieldset').all()) {
      const radio = group.getByRole('radio').first();
      if ((await radio.count()) > 0) await radio.check();
    }
    await burgerOptions.getByRole('button', { name: 'Vložit do košíku' }).click();
    await expect(page.getByRole('dialog', { name: 'Upozornění' })).toBeVisible();
    await checkScreen(page, 'switch-restaurant dialog');
  });

  test('a closed restaurant’s notice', async ({ page }) => {
    await page.goto(`${CLOSED_TODAY}/objednat`);
    // The notice comes up on its own when the menu of this restaurant is opened, so no dish has to
    // be clicked.
    await expect(page.getByRole('dialog', { name: 'Upozornění' })).toBeVisible();
    await checkScreen(page, 'busy notice');
  });

  test('checkout with its messages, the refusal dialog, the confirmation and the tracking page', async ({
    page,
    sandbox,
  }) => {
    await page.goto(`${PIZZERIA}/objednat`);
    await dishRow(page, 'Lasagne').getByRole('button', { name: 'Přidat do košíku' }).click();
    const dialog = page.getByRole('dialog', { name: 'Přidat položku' });
    await dialog.getByRole('button', { name: 'Více' }).click();
    await dialog.getByRole('button', { name: 'Vložit do košíku' }).click();
    await expect(dialog).toHaveCount(0);
    // The cart outlasts a full page load, so checkout can be opened by its address instead of
    // through the cart's link.
    await page.goto(`${PIZZERIA}/platba`);
    await expect(page.getByRole('heading', { name: /Kdy chcete objednávku přivézt\?/ })).toBeVisible();
    await checkScreen(page, 'checkout');
    // This test never searched on the home page, so checkout has no address yet and one is picked
    // here from the suggestions.
    await page.getByRole('combobox', { name: 'Adresa doručení' }).fill('Masarykova Brno');
    await page
      .getByRole('option', { name: /^Masarykova 759\/7, Brno/ })
      .first()
      .click();
    // The address is filled in but the contact fields are still empty, and pressing the button
    // brings out their messages.
    await page.getByRole('button', { name: 'Dokončit objednávku' }).click();
    await expect(page.getByText('Zadejte email', { exact: true })).toBeVisible();
    await checkScreen(page, 'checkout with messages');

    await page.getByPlaceholder('Jméno', { exact: true }).fill('Petr');
    await page.getByPlaceholder('Příjmení').fill('Host');
    // The address is built from the sandbox's scope to keep this customer apart from those of
    // other tests. The part before the @ is cut to 40 characters: "a11y-" takes 5 and leaves room
    // for 35 of the scope.
    await page
      .getByPlaceholder('Email')
      .fill(`a11y-${sandbox.scope}`.toLowerCase().slice(0, 40) + '@test.cz');
    await page.getByPlaceholder('Telefon').fill('+420777000222');
    // The server refuses the first order (a lost answer would get the not-yet-known dialog instead).
    await page.route('**/api/orders', (route) => route.fulfill({ json: REFUSAL }), { times: 1 });
    await page.getByRole('button', { name: 'Dokončit objednávku' }).click();
    const refusal = page.getByRole('dialog', { name: 'Chyba' });
    await expect(refusal).toBeVisible();
    await expect(refusal.getByRole('button').first()).toBeVisible();
    await checkScreen(page, 'order error dialog');
    await page.keyboard.press('Escape');
    await expect(refusal).toHaveCount(0);
    // The faked refusal was good for one request only, so this second press reaches the real
    // server with the form still filled in, and the order goes through.
    await page.getByRole('button', { name: 'Dokončit objednávku' }).click();
    await expect(page.getByRole('heading', { name: 'Gratulujeme' })).toBeVisible();
    await checkScreen(page, 'confirmation');
    await page
      .getByRole('link', { name: /Sledovat|objednávk/i })
      .first()
      .click();
    await expect(page).toHaveURL(/\/objednavka\//);
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    await checkScreen(page, 'order tracking');
  });

  test('account pages and their dialogs', async ({ page, sandbox, signIn }) => {
    const customer = await sandbox.newCustomer();
    await signIn(customer.email, customer.password);
    await signedInHome(page);
    await (await headerNav(page)).getByRole('button', { name: 'Můj účet' }).click();
    await checkScreen(page, 'account menu');
    // Loading the home page again closes the account menu, which would otherwise lie over the
    // first account page, and confirms the session before the in-app moves begin.
    await signedInHome(page);
    for (const path of [
      '/mujucet',
      '/mujucet/adresy',
      '/mujucet/kredity',
      '/mujucet/oblibene',
      '/mujucet/objednavky',
      '/mujucet/statistiky',
      '/mujucet/platby',
    ]) {
      await inApp(page, path);
      // The pattern is tied to the end of the address, so "/mujucet" does not accept
      // "/mujucet/adresy", and a redirect away from the account area fails here rather than
      // passing a scan of the wrong page.
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      await expect(page.locator('main')).toBeVisible();
      await checkScreen(page, path);
    }
    await inApp(page, '/mujucet');
    await page.getByRole('button', { name: 'UPRAVIT' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await checkScreen(page, 'edit-profile dialog');
    await page.keyboard.press('Escape');
    await inApp(page, '/mujucet/adresy');
    await page.getByRole('button', { name: 'Přidat adresu' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await checkScreen(page, 'add-address dialog');
  });

  test('the demo customer’s filled account pages', async ({ page, signIn }) => {
    await signIn('demo@kulinka.cz', 'Kulinka123');
    await signedInHome(page);
    for (const path of ['/mujucet/adresy', '/mujucet/kredity', '/mujucet/oblibene', '/mujucet/objednavky']) {
      await inApp(page, path);
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      // Unlike the wait inside checkScreen, this one is not forgiven when it times out: the lists
      // must have arrived, or the scan would cover pages that are still empty.
      await page.waitForLoadState('networkidle');
      await checkScreen(page, `${path} of the demo customer`);
    }
    await inApp(page, '/mujucet/adresy');
    // The dialog is opened and scanned but not confirmed. This customer is not created for the
    // test, so its addresses have to stay as they are.
    await page
      .getByRole('button', { name: /^Smazat adresu/ })
      .first()
      .click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await checkScreen(page, 'delete-address dialog');
  });

  // Each path is paired with an element that proves its own content has rendered. It is given as a
  // function because the page exists only once a test runs. "/hotovo" without an order in the path
  // is expected to show the "Chyba" heading.
  const contentPages: { path: string; shows: (page: Page) => Locator }[] = [
    {
      path: '/kontakt-rozvoz-jidel/brno',
      shows: (page) => page.getByRole('heading', { name: 'Kulinka Brno' }),
    },
    {
      path: '/podminky-uziti-stranek',
      shows: (page) => page.getByRole('heading', { name: 'Podmínky užití internetových stránek Kulinka' }),
    },
    { path: '/seznam-alergenu', shows: (page) => page.getByRole('img', { name: 'seznam_alergenu' }) },
    { path: '/vseobecne-obchodni-podminky', shows: (page) => page.locator('main h1, main h2').first() },
    {
      path: '/poledni-menu/brno',
      shows: (page) => page.getByRole('heading', { name: 'Polední menu', level: 1 }),
    },
    { path: '/404', shows: (page) => page.getByRole('heading', { name: 'Stránka nenalezena' }) },
    { path: '/hotovo', shows: (page) => page.getByRole('heading', { name: 'Chyba' }) },
  ];
  // Each path becomes a test of its own, so one failing page does not keep the others from being
  // checked.
  for (const content of contentPages) {
    test(`content page ${content.path}`, async ({ page }) => {
      await page.goto(content.path);
      await expect(content.shows(page)).toBeVisible();
      await checkScreen(page, content.path);
    });
  }
});

/** Presses Tab until the target has the focus (or gives up after a screenful of controls). */
async function tabTo(page: Page, target: Locator, max = 120) {
  await expect(target).toBeVisible();
  // The focus is looked at before each key press, so a target that already has it costs no Tab.
  // With a max of 40 there are up to 40 presses, and the assertion after the loop judges where the
  // last one landed.
  for (let i = 0; i < max; i++) {
    // A target that is being replaced while it is read may throw or time out; that counts as not
    // focused and the walk goes on.
    if (
      await target.evaluate((el) => el === document.activeElement, null, { timeout: 1000 }).catch(() => false)
    )
      return;
    await page.keyboard.press('Tab');
  }
  await expect(target, 'reached by Tab').toBeFocused();
}

test(
  'the order road from the home page to the confirmation by keyboard alone',
  { tag: '@layout' },
  async ({ page, sandbox }) => {
    // Each Tab is a separate round trip to the browser, with a read of the focus before it, and
    // this road takes a great many of them.
    test.setTimeout(90_000);
    await page.addInitScript(() => localStorage.setItem('disabledAlerts', 'cookies'));
    await page.goto('/');

    const search = page.getByRole('combobox').first();
    await tabTo(page, search);
    await page.keyboard.type('Masarykova Brno');
    await expect(page.getByRole('option', { name: /^Masarykova 759\/7, Brno/ }).first()).toBeVisible();
    // The suggestion must be visible first, or the arrow key would have nothing to move to.
    // ArrowDown goes to the first option and Enter picks it.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/rozvoz-jidel\/brno$/);

    await tabTo(page, page.getByRole('link', { name: /Pizzerie Da Mario/ }).first(), 200);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/pizzerie-da-mario-brno\/objednat$/);

    await tabTo(
      page,
      dishRow(page, 'Pizza Margherita').getByRole('button', { name: 'Přidat do košíku' }),
      200,
    );
    await page.keyboard.press('Enter');
    const options = page.getByRole('dialog');
    await expect(options.getByRole('radio').first()).toBeVisible();
    // Tab stops at the first radio of a group only while none is chosen or the first one is; Space
    // then selects it. Groups without radios need no answer here.
    for (const group of await options.locator('fieldset').all()) {
      const radio = group.getByRole('radio').first();
      if ((await radio.count()) === 0) continue;
      await tabTo(page, radio, 40);
      await page.keyboard.press('Space');
      await expect(radio).toBeChecked();
    }
    await tabTo(page, options.getByRole('button', { name: 'Více' }), 40);
    await page.keyboard.press('Enter');
    await tabTo(page, options.getByRole('button', { name: 'Vložit do košíku' }), 40);
    await page.keyboard.press('Enter');
    await expect(options).toHaveCount(0);

    // The two layouts lead to checkout by different links: the cart link in the narrow one, the
    // order panel's own link in the wide one.
    const toCheckout = isNarrow(page)
      ? page.getByRole('link', { name: /Košík/ })
      : page
          .getByRole('region', { name: /^Vaše objednávka/ })
          .getByRole('link', { name: 'Objednat', exact: true });
    await tabTo(page, toCheckout, 200);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/platba$/);
    await expect(page.getByRole('heading', { name: /Kdy chcete objednávku přivézt\?/ })).toBeVisible();

    const fields: [Locator, string][] = [
      [page.getByPlaceholder('Jméno', { exact: true }), 'Petr'],
      [page.getByPlaceholder('Příjmení'), 'Klávesnice'],
      [page.getByPlaceholder('Email'), `${sandbox.scope}`.toLowerCase().slice(0, 40) + '@test.kulinka.cz'],
      [page.getByPlaceholder('Telefon'), '+420777000333'],
    ];
    // The text goes to whatever has the focus, not to a given field, so tabTo has to succeed
    // before anything is typed.
    for (const [field, value] of fields) {
      await tabTo(page, field, 200);
      await page.keyboard.type(value);
    }
    // The address picked on the home page is the delivery address already.
    await expect(
      page.getByRole('button', { name: /^Doručovací adresa: +Masarykova 759\/7, Brno/ }),
    ).toBeVisible();

    // The payment choice is a button that shows its state through aria-pressed, so the test waits
    // for "true" before going on to finish the order.
    const cash = page.getByRole('button', { name: 'Hotově při předání' });
    await tabTo(page, cash, 200);
    await page.keyboard.press('Space');
    await expect(cash).toHaveAttribute('aria-pressed', 'true');
    await tabTo(page, page.getByRole('button', { name: 'Dokončit objednávku' }), 200);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/hotovo\/\d{4}\/\d+$/);
    await expect(page.getByRole('heading', { name: 'Gratulujeme' })).toBeVisible();
  },
);

/**
 * Tab and Shift+Tab never leave the open dialog; Escape (or its close button) closes it and the focus goes back
 * to the opener.
 */
async function expectFocusTrappedAndReturned(page: Page, opener: Locator, what: string) {
  // The opener is focused and pressed by key, so it is known to have had the focus just before the
  // dialog opened, which is what the last assertion relies on.
  await opener.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog');
  await expect(dialog, `${what} opens`).toBeVisible();
  // The focus may move in a moment after the dialog becomes visible, so it is polled for; the walk
  // below reads it once for each key and needs it inside from the start.
  await expect
    .poll(() => dialog.evaluate((el) => el.contains(document.activeElement)), {
      message: `${what} takes focus`,
    })
    .toBe(true);
  for (const key of ['Tab', 'Shift+Tab']) {
    // Fifteen steps each way carry the focus past both ends of a small dialog: with 4 controls, 15
    // Tabs go round more than three times.
    for (let i = 0; i < 15; i++) {
      await page.keyboard.press(key);
      expect(
        await dialog.evaluate((el) => el.contains(document.activeElement)),
        `${what}: ${key} ${i + 1}`,
      ).toBe(true);
    }
  }
  await page.keyboard.press('Escape');
  // Some dialogs close only by their close button, on purpose.
  await dialog.waitFor({ state: 'detached', timeout: 2000 }).catch(() => undefined);
  // If Escape left the dialog open, its close button is pressed by key too, so the focus is never
  // moved by a mouse click before the return is checked.
  if ((await dialog.count()) > 0) {
    await dialog.getByRole('button', { name: 'Zavřít' }).first().focus();
    await page.keyboard.press('Enter');
  }
  await expect(dialog, `${what} closes`).toHaveCount(0);
  await expect(opener, `${what} hands the focus back`).toBeFocused();
}

test.describe('dialogs keep the focus and hand it back', { tag: '@layout' }, () => {
  test('options, add-item and picture dialogs of the menu', async ({ page }) => {
    // Three dialogs, each walked round with Tab and Shift+Tab a step and a read at a time: on a loaded machine
    // that may take more than the usual time of a test.
    test.slow();
    await page.goto(`${PIZZERIA}/objednat`);
    const withOptions = dishRow(page, 'Pizza Margherita').getByRole('button', { name: 'Přidat do košíku' });
    // The opener is focused directly by the helper, which does not wait for it to be enabled, so
    // that is made sure of here.
    await expect(withOptions).toBeEnabled();
    await expectFocusTrappedAndReturned(page, withOptions, 'options dialog');
    await expectFocusTrappedAndReturned(
      page,
      dishRow(page, 'Caprese').getByRole('button', { name: 'Přidat do košíku' }),
      'add-item dialog',
    );
    const picture = page.locator('button.dish-row-picture-button:visible').first();
    if ((await picture.count()) > 0) await expectFocusTrappedAndReturned(page, picture, 'picture dialog');
  });

  test('password reset request dialog', async ({ page }) => {
    await page.goto('/404');
    // The reset button lives inside the sign-in panel, so the panel must be open before the button
    // can serve as the opener.
    await (await headerNav(page)).getByRole('button', { name: 'Přihlásit se', exact: true }).first().click();
    await expectFocusTrappedAndReturned(
      page,
      page.getByRole('button', { name: 'Obnovit heslo' }),
      'reset dialog',
    );
  });

  test('edit-profile and add-address dialogs', async ({ page, sandbox, signIn }) => {
    const customer = await sandbox.newCustomer();
    await signIn(customer.email, customer.password);
    await signedInHome(page);
    await inApp(page, '/mujucet');
    await expectFocusTrappedAndReturned(page, page.getByRole('button', { name: 'UPRAVIT' }), 'edit profile');
    await inApp(page, '/mujucet/adresy');
    await expectFocusTrappedAndReturned(
      page,
      page.getByRole('button', { name: 'Přidat adresu' }),
      'add address',
    );
  });
});
