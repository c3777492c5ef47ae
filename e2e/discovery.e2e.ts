/*
 * Drives the site in a browser from the address box on the home page to a town's restaurant list,
 * and then checks what that list shows: filters, categories, warnings and the order of its cards.
 * The results are read from the page itself and from the "location" entry in local storage.
 * Storage and card counts are read once, without retrying, so each test first waits for a URL,
 * title or visible text that marks the step as finished. Where a test changes the sandbox, the
 * signed-in customer, the clock or the device position, it does so before the page load or click
 * that depends on it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectNoAxeViolations } from './axe';
import { present } from './present';

const field = (page: Page) => page.getByRole('combobox', { name: 'Adresa doručení' });

/**
 * Picking takes two steps: fill replaces the whole value at once, then the click waits for a
 * matching option. The typed text may differ from the offered one: "Libušina 209 Krupka" is typed
 * without the comma that /Libušina 209, Krupka/ expects. The pattern must fit a single option, as
 * Playwright refuses to click when several match. Nothing here waits for the outcome; that is left
 * to the caller.
 */
async function pickAddress(page: Page, typed: string, option: RegExp) {
  await field(page).fill(typed);
  await page.getByRole('option', { name: option }).click();
}

/**
 * Finds the name headings of the cards shown now. Items with the hidden attribute are left out, so
 * a count taken before and after filtering can be compared.
 */
const cards = (page: Page) => page.locator('.restaurant-cards > li:not([hidden]) h3');

/**
 * The callback runs inside the page, where localStorage exists, and its result is sent back to the
 * test. A missing entry gives null, which the tests use to tell "nothing stored" from a stored
 * object.
 */
async function storedLocation(page: Page): Promise<Record<string, unknown> | null> {
  return page.evaluate(() => {
    const text = localStorage.getItem('location');
    return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
  });
}

test.describe('from an address to the restaurants', { tag: '@layout' }, () => {
  test('a typed and picked address opens its town list', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('Zadejte svoji adresu ve tvaru Ulice, číslo domu, město.')).toBeVisible();
    await expect(page.getByText('Přihlašte se, a my si budeme vaši adresu pamatovat.')).toBeVisible();
    await expect(field(page)).toHaveAttribute(
      'placeholder',
      'Zadejte místo dodání, příklad: Vodíčkova 1, Praha',
    );
    await expectNoAxeViolations(page);

    await pickAddress(page, 'Masarykova třída 858', /Masarykova třída 858, Teplice/);
    // The pattern ends with $, so a query string left behind the town would fail here.
    await expect(page).toHaveURL(/\/rozvoz-jidel\/teplice$/);
    await expect(page).toHaveTitle('Rozvoz jídla Teplice - Kulinka');
    await expect(page.getByText('Doručujeme na adresu:')).toContainText(
      'Masarykova třída 858, Teplice 415 01',
    );
    await expect(page.getByRole('heading', { name: 'Všechny restaurace' })).toBeVisible();
    await expect(cards(page).first()).toBeVisible();
    expect(await storedLocation(page)).toMatchObject({ mesto: 'Teplice', mesto_url: 'teplice' });
    await expectNoAxeViolations(page);
  });

  test('an address outside every area is refused in place', async ({ page }) => {
    await page.goto('/');
    await pickAddress(page, 'Vodičkova 695 Praha', /Vodičkova 695, Praha/);
    await expect(page.getByText('Na tuto adresu bohužel zatím nerozvážíme.')).toBeVisible();
    // The refusal is already visible at this point, so an unchanged URL and an empty storage mean
    // that the pick was handled and led nowhere, not that it is still under way.
    await expect(page).toHaveURL(/\/$/);
    expect(await storedLocation(page)).toBeNull();
    // "Hledat" after an edit without a pick asks for a whole address.
    await field(page).fill('Vodičkova');
    await page.getByRole('button', { name: 'Hledat' }).click();
    await expect(page.getByText('Zadejte celou adresu')).toBeVisible();
  });

  test('an address in two areas asks for the town, and the choice is kept', async ({ page }) => {
    await page.goto('/');
    await pickAddress(page, 'Libušina 209 Krupka', /Libušina 209, Krupka/);
    // The list of one of the two towns opens first and the question appears over it. The test then
    // chooses the other town, so the URL has to change for the choice to count.
    await expect(page).toHaveURL(/\/rozvoz-jidel\/teplice$/);
    const dialog = page.getByRole('dialog', { name: 'Objednat si můžete z více měst.' });
    await expect(dialog).toContainText('Zvolte město pro zobrazení restaurací');
    await expectNoAxeViolations(page);
    await dialog.getByRole('button', { name: 'Ústí nad Labem' }).click();

    await expect(page).toHaveURL(/\/rozvoz-jidel\/usti-nad-labem$/);
    await expect(page).toHaveTitle('Rozvoz jídla Ústí nad Labem - Kulinka');
    await expect(dialog).toBeHidden();
    // toMatchObject ignores extra properties, but an array must have the same length and order. An
    // added third town, or the two towns swapped, would therefore fail, while other fields beside
    // mesto are allowed.
    expect(await storedLocation(page)).toMatchObject({
      mesto: 'Ústí nad Labem',
      mesto_url: 'usti-nad-labem',
      multiLocationWarningShown: true,
      multiLocation: [{ mesto: 'Teplice' }, { mesto: 'Ústí nad Labem' }],
    });
    await expect(page.getByText('Zvolená oblast rozvozu:')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Ústí nad Labem', pressed: true })).toBeVisible();

    await page.reload();
    // Waiting for a card first gives the next check its meaning: a dialog counts as hidden also
    // when the reloaded page has not drawn anything yet.
    await expect(cards(page).first()).toBeVisible();
    await expect(dialog).toBeHidden();
    // The area switcher moves back to the other town.
    await page.getByRole('button', { name: 'Teplice', pressed: false }).click();
    await expect(page).toHaveURL(/\/rozvoz-jidel\/teplice$/);
    expect(await storedLocation(page)).toMatchObject({ mesto: 'Teplice', multiLocationWarningShown: true });
  });

  test('the device position finds the address', async ({ page, context }) => {
    // Permission and position belong to the browser context and must be set before the button is
    // clicked; otherwise the page's request for the position would not be granted.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 50.6404, longitude: 13.8245 });
    await page.goto('/');
    await page.getByRole('button', { name: 'Najděte Mě' }).click();
    await expect(page).toHaveURL(/\/rozvoz-jidel\/teplice$/);
    await expect(page).toHaveTitle('Rozvoz jídla Teplice - Kulinka');
  });

  test('a signed-in customer is offered the saved addresses and picks one', async ({
    page,
    context,
    sandbox,
    signIn,
  }) => {
    const customer = await sandbox.newCustomer();
    await signIn(customer.email, customer.password);
    // context.request shares its cookies with the pages of the context, so these calls go out with
    // the session cookies the browser holds. The street is encoded because of its space and
    // accents: "třída 858" becomes "t%C5%99%C3%ADda%20858".
    const found = await context.request.get(
      `/api.php/ruian?text=${encodeURIComponent('Masarykova třída 858')}`,
    );
    const [address] = (await found.json()) as { id: string }[];
    const saved = await context.request.post(
      `/api/location/fav/${present(address, 'the address').id}?name=Doma`,
    );
    // An HTTP error status does not make the request throw. Without this check a failed save would
    // show only later, as a missing option in the list.
    expect(saved.ok()).toBe(true);

    await page.goto('/');
    await expect(
      page.getByRole('link', { name: 'V sekci Můj účet / Adresy můžete spravovat uložené adresy' }),
    ).toHaveAttribute('href', '/mujucet/adresy');
    await expect(page.getByText('Přihlašte se, a my si budeme vaši adresu pamatovat.')).toBeHidden();
    // Nothing is typed: focusing the empty box by a click is enough to offer the saved addresses.
    await field(page).click();
    await page.getByRole('option', { name: 'Doma Masarykova třída 858, Teplice 415 01' }).click();
    await expect(page).toHaveURL(/\/rozvoz-jidel\/teplice$/);

    // On the town page the picker offers the same address and another one.
    await page.getByRole('button', { name: 'Masarykova třída 858, Teplice 415 01' }).click();
    // Names given as strings match by substring, so the leading "Doma - " is what tells this entry
    // from the button that was just clicked.
    await expect(
      page.getByRole('button', { name: 'Doma - Masarykova třída 858, Teplice 415 01' }),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Jiná adresa' }).click();
    await expect(field(page)).toBeVisible();
    await expect(page.getByText('Zadejte svoji adresu ve tvaru Ulice, číslo domu, město.')).toBeVisible();
  });
});

test.describe('the town list', () => {
  test(
    'filters narrow the list, and the feature and name filters do not outlive it',
    { tag: '@layout' },
    async ({ page }) => {
      await page.goto('/rozvoz-jidel/brno');
      await expect(cards(page).first()).toBeVisible();
      // count() does not wait for anything, hence the visible card above. The number is the
      // baseline for the later steps.
      const all = await cards(page).count();

      await page.getByPlaceholder('Hledat restauraci').fill('BUR');
      // An array asks for exactly as many cards as it has entries, here two, each with "bur" in
      // its name. The i flag matters because the search is typed in capitals and the names need
      // not be.
      await expect(cards(page)).toHaveText([/bur/i, /bur/i]);
      await page.getByRole('button', { name: 'Smazat hledaný název' }).click();
      await expect(cards(page)).toHaveCount(all);

      await page.getByText('Platba kartou', { exact: true }).click();
      await expect(page.getByLabel('Platba kartou')).toBeChecked();
      const withCard = await cards(page).count();
      // Both bounds are needed: a filter that does nothing would leave the count equal to all, and
      // one that hides everything would give 0.
      expect(withCard).toBeLessThan(all);
      expect(withCard).toBeGreaterThan(0);

      // This loads a new document, so the page's memory is gone; a filter could still be on
      // afterwards only if it had been kept elsewhere, such as in storage.
      await page.goto('/');
      await page.getByRole('link', { name: 'Brno', exact: true }).first().click();
      await expect(page).toHaveURL(/\/rozvoz-jidel\/brno$/);
      await expect(cards(page)).toHaveCount(all);
      await expect(page.getByLabel('Platba kartou')).not.toBeChecked();
      await expect(page.getByPlaceholder('Hledat restauraci')).toHaveValue('');
    },
  );

  test(
    'a category from the address stays until the button beside the heading drops it',
    { tag: '@layout' },
    async ({ page }) => {
      await page.goto('/rozvoz-jidel/brno?kategorie=Pizza');
      // A locator is looked up anew at each use, so this one still works after the list has been
      // opened again below.
      const drop = page.getByRole('button', { name: 'Zrušit filtr Pizza' });
      await expect(drop).toBeVisible();
      await expect(cards(page).first()).toBeVisible();
      const pizza = await cards(page).count();

      // Picking an address opens the list again without the parameter: the category stays.
      await pickAddress(page, 'Bayerova 801', /Bayerova 801\/44/);
      // With the parameter gone from the URL, the category that is still applied cannot come from
      // the address any more.
      await expect(page).toHaveURL(/\/rozvoz-jidel\/brno$/);
      await expect(drop).toBeVisible();
      await expect(cards(page)).toHaveCount(pizza);
      await drop.click();
      await expect(drop).toBeHidden();
      expect(await cards(page).count()).toBeGreaterThan(pizza);
    },
  );

  test('a town whose drivers are all busy warns once and marks the open cards', async ({ page, sandbox }) => {
    await sandbox.capacity('brno', 100);
    await page.goto('/rozvoz-jidel/brno');
    const dialog = page.getByRole('dialog', { name: 'Upozornění' });
    await expect(dialog).toContainText(
      'Všichni řidiči momentálně vyřizují jiné objednávky. Objednat si můžete pouze na později.',
    );
    await expectNoAxeViolations(page);
    await dialog.getByRole('button', { name: 'Zavřít' }).click();
    await expect(dialog).toBeHidden();
    // Seeing the badge on some card first proves that the badges are drawn; the count of 0 for
    // closed cards would otherwise pass on an unfinished list.
    await expect(page.getByText('Pouze objednávky na později').first()).toBeVisible();
    // Closed restaurants never carry the badge.
    await expect(
      page.locator('.restaurant-card.is-closed').getByText('Pouze objednávky na později'),
    ).toHaveCount(0);
  });

  test('cards show the open restaurants first, notices, closing soon and categories', async ({
    page,
    sandbox,
  }) => {
    // The sandbox places the hours around its clock and the card counts by the browser's: one moment for both.
    const moment = new Date(2025, 2, 12, 12, 5);
    // Both clocks are set before the page loads. Months count from 0 in the Date constructor, so
    // the 2 means March. The browser's time stays fixed, which keeps "20 min" below from becoming
    // 19 while the test runs.
    await sandbox.setClock(moment);
    await page.clock.setFixedTime(moment);
    await page.goto('/rozvoz-jidel/brno');
    await expect(cards(page).first()).toBeVisible();
    const closedFlags = await page
      .locator('.restaurant-cards > li')
      .evaluateAll((items) => items.map((item) => item.querySelector('.is-closed') !== null));
    // indexOf gives -1 with no closed card and 0 when a closed one leads, so this demands an open
    // card first and a closed one later. From the first closed card on, all must be closed:
    // [false, true, true] passes, [false, true, false] fails.
    expect(closedFlags.indexOf(true)).toBeGreaterThan(0);
    expect(closedFlags.slice(closedFlags.indexOf(true)).every(Boolean)).toBe(true);

    const lion = page.locator('.restaurant-card', { hasText: 'Restaurace U Zlatého lva' });
    await expect(lion).toContainText('Česká kuchyně,Polední menu,Steaky...');
    await expect(page.locator('.restaurant-card', { hasText: 'Pizzerie Da Mario' })).toContainText('Akce');
    await expect(page.locator('.restaurant-card', { hasText: 'Tatarák Bar Kotlářská' })).toContainText(
      'Zavírá za 20 min',
    );
    await expect(page.locator('.restaurant-card', { hasText: 'Pizzerie Roma' })).toContainText(
      'Dnes zavřeno',
    );

    await lion.getByRole('link').click();
    await expect(page).toHaveURL(/\/rozvoz-jidel\/brno\/[^/]+\/objednat$/);
  });

  test('opening another town forgets the stored location', async ({ page }) => {
    await page.goto('/');
    await pickAddress(page, 'Masarykova třída 858', /Masarykova třída 858, Teplice/);
    // Waits until the first town is really open, so that there is a stored location for the next
    // page load to forget.
    await expect(page).toHaveTitle('Rozvoz jídla Teplice - Kulinka');
    await page.goto('/rozvoz-jidel/brno');
    await expect(field(page)).toBeVisible();
    // A string title must match in full, so a title that still names a town fails here.
    await expect(page).toHaveTitle('Kulinka');
    expect(await storedLocation(page)).toBeNull();
  });

  test('the welcome dialog greets once when asked for', async ({ page }) => {
    await page.goto('/?message=welcome');
    const dialog = page.getByRole('dialog', { name: 'Díky, že jste se rozhodli vyzkoušet náš nový web!' });
    await expect(dialog).toContainText('Začněte vyplněním adresy...');
    await expectNoAxeViolations(page);
    await dialog.getByRole('button', { name: 'Jdeme na to!' }).click();
    await expect(dialog).toBeHidden();
  });
});
