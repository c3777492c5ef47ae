/*
 * Walks through a customer's account in the browser: registration and activation, profile,
 * addresses, favourites, credits, order history, password reset and signing in and out. The
 * sandbox supplies customers, their last mail and order states, while the page is driven through
 * the header. openHeaderDropdown opens a panel and returns it; accountEntry and
 * signInThroughHeader are built on it. Tests about signing in use the form, and the others set up
 * the session first and then load a page. The last test stands apart and checks the width at which
 * the header changes form.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { headerEntries } from './screens';
import { expectNoAxeViolations } from './axe';
import { placeOrder } from './placeOrder';

// Every test works with a customer of its own (registered through the sandbox or through the header) and
// reaches the account area the way a customer does: through the header's menu.

async function openHeaderDropdown(page: Page, name: string) {
  const nav = await headerEntries(page);
  // The toggle comes first; the panels hold buttons of the same name (the registration's "Přihlásit se").
  await nav.getByRole('button', { name, exact: true }).first().click();
  // Two panels carry another label than the button that opens them: "Přihlásit se" opens
  // "Přihlášení" and "Registrovat se" opens "Registrace". Any other name, such as "Můj účet",
  // serves for both. Only a locator is returned, so the wait for the panel happens at the caller's
  // first action on it.
  return nav.getByRole('region', {
    name: name === 'Přihlásit se' ? 'Přihlášení' : name === 'Registrovat se' ? 'Registrace' : name,
  });
}

/**
 * Opens the menu anew for each visit, so it can be called from any page that shows the header of a
 * signed-in customer.
 */
async function accountEntry(page: Page, entry: string) {
  const menu = await openHeaderDropdown(page, 'Můj účet');
  await menu.getByRole('link', { name: entry }).click();
}

async function signInThroughHeader(page: Page, email: string, password: string) {
  const form = await openHeaderDropdown(page, 'Přihlásit se');
  await form.getByLabel('Email / Mobil').fill(email);
  await form.getByLabel('Heslo', { exact: true }).fill(password);
  // The search is limited to the panel, because the header's toggle has the same name as the
  // button that submits the form.
  await form.getByRole('button', { name: 'Přihlásit se' }).click();
  await expect((await headerEntries(page)).getByRole('button', { name: 'Můj účet' })).toBeVisible();
}

/** Opens the home page as the given customer, signed in through the session. */
async function homeAs(
  page: Page,
  signIn: (e: string, p: string) => Promise<void>,
  email: string,
  password: string,
) {
  // The session must exist before the page loads, so that the header comes up signed in. Waiting
  // for the account button then makes it certain that accountEntry will find its menu.
  await signIn(email, password);
  await page.goto('/');
  await expect((await headerEntries(page)).getByRole('button', { name: 'Můj účet' })).toBeVisible();
}

test.beforeEach(async ({ context }) => {
  // A returning visitor: a first visit's version purge reloads the page once, under the test's feet.
  await context.addInitScript(() => {
    // An existing value is left alone, because this script runs again on each load, reloads within
    // a test included.
    if (localStorage.getItem('version') === null) localStorage.setItem('version', '2.0');
  });
});

test.describe('customer account', { tag: '@layout' }, () => {
  test('register, activate from the e-mailed link, sign in and out', async ({
    page,
    sandbox,
    allowConsoleErrors,
  }) => {
    // Opening the used link again is refused on purpose; the browser and the client log the refusal.
    allowConsoleErrors(/Activation failed/);
    allowConsoleErrors(/Failed to load resource: the server responded with a status of 404/);
    // Signing out shows the home page at once while the session ends; the home page's read of the saved
    // addresses can meet the ended session and logs that.
    allowConsoleErrors(/status of 401|Saved addresses not read/);
    // The address is unique to the test's scope. The part before the @ is cut to 40 characters, of
    // which "reg-" takes 4.
    const email = `reg-${sandbox.scope}`.toLowerCase().slice(0, 40) + '@test.kulinka.cz';
    await page.goto('/');
    await expectNoAxeViolations(page);
    let form = await openHeaderDropdown(page, 'Registrovat se');
    await form.getByLabel(/Email \/ Mobil/).fill(email);
    await form.getByLabel(/^Heslo/).fill('Tajne-heslo-1');
    // The two passwords differ on purpose. After the message only the second one is corrected, so
    // the other fields must have kept their contents for the next attempt to succeed.
    await form.getByLabel(/Kontrola hesla/).fill('Jine-heslo-1');
    await form.getByRole('button', { name: 'Registrovat se' }).click();
    await expect(form.getByText('Hesla se neshodují')).toBeVisible();
    await form.getByLabel(/Kontrola hesla/).fill('Tajne-heslo-1');
    await form.getByLabel('Jméno').fill('Marie');
    await form.getByRole('button', { name: 'Registrovat se' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Registrace úspěšná')).toBeVisible();
    await expect(dialog.getByText('Na váš email jsme odeslali odkaz k aktivaci')).toBeVisible();
    await expectNoAxeViolations(page);
    await dialog.getByRole('button', { name: 'Zavřít' }).click();
    // A successful registration empties the form behind the dialog.
    await expect(form.getByLabel(/Email \/ Mobil/)).toHaveValue('');

    // Signing in before activation is refused in the server's words.
    form = await openHeaderDropdown(page, 'Přihlásit se');
    await form.getByLabel('Email / Mobil').fill(email);
    await form.getByLabel('Heslo', { exact: true }).fill('Tajne-heslo-1');
    await form.getByRole('button', { name: 'Přihlásit se' }).click();
    await expect(form.getByRole('alert')).toContainText('není aktivován');

    const mail = await sandbox.lastMail(email);
    expect(mail.link).toMatch(/^\/aktivace-uctu\?token=/);
    // The mail's link is a path without a host, so it opens on the site under test. The fallback
    // to an empty string only satisfies the type: a missing link has already failed the match
    // above.
    await page.goto(mail.link ?? '');
    await expect(page.getByRole('heading', { name: 'Hotovo!' })).toBeVisible();
    await expectNoAxeViolations(page);
    // Reloading opens the same link a second time. The first visit used up its token, so the page
    // now has to say that the link is no longer valid.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Tento odkaz už je neplatný' })).toBeVisible();

    await signInThroughHeader(page, email, 'Tajne-heslo-1');
    await expect(
      (await headerEntries(page)).getByRole('link', { name: /Přihlášení přes Facebook/ }),
    ).toHaveCount(0);
    await accountEntry(page, 'Kredity');
    await expect(page.getByRole('heading', { name: 'Kredity' })).toBeVisible();
    const menu = await openHeaderDropdown(page, 'Můj účet');
    await menu.getByRole('button', { name: 'Odhlásit se' }).click();
    await expect(page).toHaveURL(/\/$/);
    await expect((await headerEntries(page)).getByRole('button', { name: 'Přihlásit se' })).toBeVisible();
    // The header could show the sign-in button from the page's own state alone. After a reload it
    // has to ask again, so this shows that the session itself has ended.
    await page.reload();
    await expect((await headerEntries(page)).getByRole('button', { name: 'Přihlásit se' })).toBeVisible();
  });

  test('edit the profile: a customer without a phone adds one', async ({ page, sandbox, signIn }) => {
    // With an empty phone number the profile card offers the "Přidat telefon" button, which opens
    // the same dialog as editing the profile.
    const customer = await sandbox.newCustomer({ telefon: '' });
    await homeAs(page, signIn, customer.email, customer.password);
    await accountEntry(page, 'Objednávky');
    await expect(page.getByRole('heading', { name: 'Vaše objednávky' })).toBeVisible();
    // The customer was created a moment ago and has no orders, so the history shows its empty
    // text; the profile card stands beside it.
    await expect(page.getByText('Zdá se, že tu nic není...')).toBeVisible();
    const card = page.getByRole('region', { name: 'Profil' });
    await expect(card).toContainText(`${customer.jmeno} ${customer.prijmeni}`);
    await expect(card).toContainText(customer.email);
    await card.getByRole('button', { name: 'Přidat telefon' }).click();
    const dialog = page.getByRole('dialog', { name: 'Upravit profil' });
    await expect(dialog.getByLabel('Jméno')).toHaveValue(customer.jmeno);
    await expectNoAxeViolations(page);
    await dialog.getByLabel('Telefon').fill('608123456');
    // Only the phone and the surname are changed. The first name is left as the dialog filled it
    // in, and the card must still show it next to the new surname.
    await dialog.getByLabel('Příjmení').fill('Upravený');
    await dialog.getByRole('button', { name: 'ULOŽIT' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(card).toContainText('608123456');
    await expect(card).toContainText(`${customer.jmeno} Upravený`);
    // The reload drops what the page remembers, so the number seen afterwards comes from the saved
    // profile.
    await page.reload();
    await accountEntry(page, 'Objednávky');
    await expect(page.getByRole('region', { name: 'Profil' })).toContainText('608123456');
  });

  test('save an address with a label of its own, then delete it', async ({ page, sandbox, signIn }) => {
    const customer = await sandbox.newCustomer();
    await homeAs(page, signIn, customer.email, customer.password);
    await accountEntry(page, 'Adresy');
    await expect(page.getByRole('heading', { name: 'Spravovat Adresy' })).toBeVisible();
    await page.getByRole('button', { name: 'Přidat adresu' }).click();
    const dialog = page.getByRole('dialog', { name: 'Přidat doručovací adresu' });
    // The label holds characters with a meaning in a URL. Sent unescaped, the & would end the
    // parameter and leave just "Sklad ", and the # would start the fragment. Reading the name back
    // from the request shows that it travelled whole.
    await dialog.getByLabel('Poznámka pro mě').fill('Sklad & dílna #2');
    await dialog.getByRole('combobox', { name: 'Oblast doručení' }).fill('Masarykova třída 858');
    await dialog.getByRole('option', { name: /Masarykova třída 858, Teplice/ }).click();
    // The field must have taken over the picked suggestion before the form is confirmed; text that
    // was merely typed is not yet a chosen address.
    await expect(dialog.getByRole('combobox', { name: 'Oblast doručení' })).toHaveValue(
      /Masarykova třída 858/,
    );
    await expectNoAxeViolations(page);
    // The wait is set up before the click and awaited after it; started later, it could miss a
    // request that had already gone out.
    const saved = page.waitForRequest((r) => r.method() === 'POST' && r.url().includes('/api/location/fav/'));
    await dialog.getByRole('button', { name: 'Potvrdit' }).click();
    expect(new URL((await saved).url()).searchParams.get('name')).toBe('Sklad & dílna #2');
    const card = page.getByRole('article').filter({ hasText: 'Sklad & dílna #2' });
    await expect(card).toContainText('Masarykova třída 858, Teplice 41501');
    await expectNoAxeViolations(page);

    await card.getByRole('button', { name: 'Smazat adresu Sklad & dílna #2' }).click();
    const confirm = page.getByRole('dialog', { name: 'Opravdu smazat?' });
    await confirm.getByRole('button', { name: 'Ano, smazat' }).click();
    await expect(page.getByRole('article')).toHaveCount(0);
    // The deletion reached the server: a new visit of the page lists nothing.
    await accountEntry(page, 'Oblíbené');
    await accountEntry(page, 'Adresy');
    // The button shows that the page has rendered. Without this wait the count of zero below could
    // pass on a page that had not drawn its list yet.
    await expect(page.getByRole('button', { name: 'Přidat adresu' })).toBeVisible();
    await expect(page.getByRole('article')).toHaveCount(0);
  });

  test('mark a favourite and see it listed; redeem a code once', async ({ page, sandbox, signIn }) => {
    const customer = await sandbox.newCustomer();
    await signIn(customer.email, customer.password);
    await page.goto('/rozvoz-jidel/brno');
    const heart = page.getByRole('button', { name: 'Oblíbená restaurace Sushi Hana' });
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    // The response is awaited before leaving the page, so that the favourites list is not read
    // before the mark has been saved. As with the address above, the wait starts before the click.
    const marked = page.waitForResponse(
      (r) => r.request().method() === 'POST' && r.url().includes('/api/user/fav_rest/'),
    );
    await heart.click();
    await marked;
    await accountEntry(page, 'Oblíbené');
    await expect(page.getByRole('heading', { name: 'Oblíbené' })).toBeVisible();
    const card = page.getByRole('link', { name: /Sushi Hana/ });
    await expect(card).toHaveAttribute('href', '/rozvoz-jidel/brno/sushi-hana-brno/objednat');
    await expectNoAxeViolations(page);

    await accountEntry(page, 'Kredity');
    const field = page.getByPlaceholder('Vlož kód');
    await field.fill('VITEJTE50');
    await page.getByRole('button', { name: 'NAHRÁT KREDITY' }).click();
    // An accepted code clears the field, so the empty value is the sign that the credit was added
    // and the list may be read.
    await expect(field).toHaveValue('');
    await expect(page.getByText('Kredity použitelné ve všech restauracích')).toBeVisible();
    await expect(page.locator('li', { hasText: 'Kredity použitelné' })).toContainText('50');
    // The same code again must be refused. This time the field keeps its text, in contrast to the
    // accepted attempt.
    await field.fill('VITEJTE50');
    await page.getByRole('button', { name: 'NAHRÁT KREDITY' }).click();
    await expect(page.getByRole('alert')).toHaveText('Kupon není platný / byl už použitý');
    await expect(field).toHaveValue('VITEJTE50');
    await expectNoAxeViolations(page);
  });

  test('open an order from the history and rate it', async ({ page, sandbox, signIn, context }) => {
    const customer = await sandbox.newCustomer();
    await signIn(customer.email, customer.password);
    // The request object of the context shares its cookies with the page, so the order is placed
    // as the customer signed in just before and turns up in that customer's history.
    const number = await placeOrder(context.request, sandbox, { quantities: [1], goodsAtLeast: 500 });
    // The order is marked as delivered before its page is opened, as the rating form is expected
    // there.
    await sandbox.orderStatus(number, 'Doručeno');
    await page.goto('/');
    await accountEntry(page, 'Objednávky');
    const card = page.getByRole('article').filter({ hasText: `Objednávka #${number}` });
    await expect(card).toContainText('Pizzerie Da Mario');
    // This text closes the list, so the scan that follows sees the history fully loaded.
    await expect(page.getByText('To je vše...')).toBeVisible();
    await expectNoAxeViolations(page);
    await card.getByRole('link', { name: 'Detail' }).click();
    // The order's page is opened with a guid next to its number. The question mark is escaped
    // twice, once for the template string and once for the pattern, where it would otherwise make
    // the digit before it optional.
    await expect(page).toHaveURL(new RegExp(`/objednavka/${number}\\?guid=`));
    await expect(page.getByRole('heading', { name: 'Hodnotit objednávku' })).toBeVisible();
    await page
      .getByRole('group', { name: 'Jak jste byli spokojeni s objednanými produkty?' })
      .getByLabel('Super')
      .check();
    await page
      .getByRole('group', { name: 'Jak jste byli spokojeni s dovozem?' })
      .getByLabel('To byla ale rychlost')
      .check();
    await page.getByRole('button', { name: 'Odeslat hodnocení' }).click();
    await expect(page.getByRole('heading', { name: 'Hodnocení odesláno' })).toBeVisible();
  });

  test('reset a forgotten password and sign in with the new one', async ({
    page,
    sandbox,
    allowConsoleErrors,
  }) => {
    // The used link is opened once more at the end of the test and refused. These two patterns let
    // the resulting log entries through; they have to be registered before the errors occur.
    allowConsoleErrors(/Reset token check failed/);
    allowConsoleErrors(/Failed to load resource: the server responded with a status of 404/);
    const customer = await sandbox.newCustomer();
    await page.goto('/');
    const form = await openHeaderDropdown(page, 'Přihlásit se');
    // The address is typed into the sign-in form first, because the reset dialog takes it over and
    // the test checks that it arrives there.
    await form.getByLabel('Email / Mobil').fill(customer.email);
    await form.getByRole('button', { name: 'Obnovit heslo' }).click();
    const dialog = page.getByRole('dialog', { name: 'Obnovit heslo' });
    await expect(dialog.getByLabel('Váš email')).toHaveValue(customer.email);
    await expectNoAxeViolations(page);
    await dialog.getByRole('button', { name: 'Obnovit' }).click();
    await expect(page.getByRole('dialog', { name: 'Hotovo' })).toBeVisible();

    // The mail is read only after the "Hotovo" dialog has confirmed the request, so it is the
    // reset mail that comes last.
    const mail = await sandbox.lastMail(customer.email);
    expect(mail.link).toMatch(/^\/obnova-hesla\?token=/);
    await page.goto(mail.link ?? '');
    await expect(page.getByRole('heading', { name: 'Obnovit heslo' })).toBeVisible();
    await expectNoAxeViolations(page);
    await page.getByLabel('Nové heslo').fill('Nove-heslo-22');
    await page.getByLabel('Kontrola hesla').fill('Nove-heslo-22');
    await page.getByRole('button', { name: 'Obnovit' }).click();
    await expect(page.getByRole('heading', { name: 'Heslo obnoveno' })).toBeVisible();

    await signInThroughHeader(page, customer.email, 'Nove-heslo-22');
    // The token was spent when the new password was saved, so the same link now leads to the
    // notice and the advice to ask for another.
    await page.goto(mail.link ?? '');
    await expect(page.getByRole('heading', { name: 'Tento odkaz už je neplatný' })).toBeVisible();
    await expect(page.getByText('Zkuste heslo obnovit znovu')).toBeVisible();
  });

  test('sign in through the Facebook stand-in, then sign out', async ({ page, allowConsoleErrors }) => {
    allowConsoleErrors(/status of 401|Saved addresses not read/);
    await page.goto('/');
    // The link leads to a page under the site's own /api/auth/facebook path, where a button
    // continues as the offered person and returns to the home page signed in.
    await (await headerEntries(page)).getByRole('link', { name: /Přihlášení přes Facebook/ }).click();
    await expect(page).toHaveURL(/\/api\/auth\/facebook$/);
    await page.getByRole('button', { name: /Pokračovat jako/ }).click();
    await expect(page).toHaveURL(/\/$/);
    const menu = await openHeaderDropdown(page, 'Můj účet');
    // Given a list, the assertion wants exactly these entries in this order, so an added or
    // missing menu link fails it.
    await expect(menu.getByRole('link')).toHaveText([' Objednávky', ' Oblíbené', ' Kredity', ' Adresy']);
    await menu.getByRole('button', { name: 'Odhlásit se' }).click();
    await expect((await headerEntries(page)).getByRole('button', { name: 'Přihlásit se' })).toBeVisible();
  });
});

test('the header switches between its narrow and wide forms at 992 px', async ({ page }) => {
  // One pixel below the limit the Menu button is shown and the sign-in button is hidden.
  // toBeHidden also holds for an element that is not in the page at all.
  await page.setViewportSize({ width: 991, height: 700 });
  await page.goto('/');
  const nav = page.getByRole('navigation', { name: 'Hlavní navigace' });
  await expect(nav.getByRole('button', { name: 'Menu' })).toBeVisible();
  await expect(nav.getByRole('button', { name: 'Přihlásit se' })).toBeHidden();
  // The width changes without a reload, so the header has to react to the resize itself. At
  // exactly 992 px the Menu button must be gone from the page, not merely hidden.
  await page.setViewportSize({ width: 992, height: 700 });
  await expect(nav.getByRole('button', { name: 'Menu' })).toHaveCount(0);
  await expect(nav.getByRole('button', { name: 'Přihlásit se' })).toBeVisible();
  // boundingBox gives null for an element that is not visible; the height is then undefined and
  // the comparison with 80 fails instead of throwing.
  const box = await page.locator('.site-header').boundingBox();
  expect(box?.height).toBe(80);
});
