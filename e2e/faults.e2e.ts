import { expect, test } from './fixtures';
import { addDish } from './road';
import { headerEntries } from './screens';

// Faults that show only in a real browser: the order in which clicks reach the page's listeners, and the
// first page load of a screen before the start-up requests have answered.

const WEDNESDAY_NOON = '2026-06-10T12:00:00+02:00';

test.beforeEach(async ({ context }) => {
  // A returning visitor who has dismissed the cookie notice: a first visit's version purge reloads the page.
  await context.addInitScript(() => {
    if (localStorage.getItem('version') === null) localStorage.setItem('version', '2.0');
    if (localStorage.getItem('disabledAlerts') === null) localStorage.setItem('disabledAlerts', 'cookies');
  });
});

test.describe('header drop-downs', () => {
  for (const how of ['mouse', 'Enter'] as const) {
    test(`"Již máte účet? Přihlásit se" opens the sign-in (${how})`, { tag: '@layout' }, async ({ page }) => {
      await page.goto('/');
      const nav = await headerEntries(page);
      await nav.getByRole('button', { name: 'Registrovat se', exact: true }).first().click();
      const registration = nav.getByRole('region', { name: 'Registrace' });
      const switchLine = registration.getByRole('button', { name: 'Již máte účet? Přihlásit se' });
      // The start of the line, its "Již máte účet?", switches as well as its link-like end.
      if (how === 'mouse') await switchLine.click({ position: { x: 4, y: 4 } });
      else {
        await switchLine.focus();
        await page.keyboard.press('Enter');
      }
      await expect(registration).toBeHidden();
      const signIn = nav.getByRole('region', { name: 'Přihlášení' });
      await expect(signIn).toBeVisible();
      await expect(signIn.getByLabel('Email / Mobil')).toBeVisible();
    });
  }
});

test.describe('account guard', () => {
  test('a signed-in customer who loads an account page directly stays on it', async ({
    page,
    sandbox,
    signIn,
  }) => {
    const customer = await sandbox.newCustomer({ jmeno: 'Alena' });
    await signIn(customer.email, customer.password);
    await page.goto('/mujucet/kredity');
    await expect(page.getByRole('navigation', { name: 'Můj účet' })).toBeVisible();
    await expect(page).toHaveURL(/\/mujucet\/kredity$/);
    await page.reload();
    await expect(page.getByRole('navigation', { name: 'Můj účet' })).toBeVisible();
    await expect(page).toHaveURL(/\/mujucet\/kredity$/);
  });
});

test.describe('checkout on a page load', () => {
  /** Does not deliver on Wednesdays; tomorrow from 10:00. */
  const CLOSED_TODAY = '/rozvoz-jidel/brno/cinska-restaurace-sanghaj-brno';

  test('a restaurant that is not open starts with its delivery time expanded', async ({ page, sandbox }) => {
    await sandbox.setClock(WEDNESDAY_NOON);
    await page.clock.install({ time: new Date(WEDNESDAY_NOON) });
    await page.goto(`${CLOSED_TODAY}/objednat`);
    const notice = page.getByRole('dialog');
    await notice.getByRole('button', { name: 'Zavřít' }).click();
    await expect(notice).toHaveCount(0);
    await addDish(page, 'Jarní závitky');

    // A page load of the checkout, as from a bookmark or the header's "Košík" link.
    await page.goto(`${CLOSED_TODAY}/platba`);
    const time = page.getByRole('region', { name: /Kdy chcete objednávku přivézt\?/ });
    await expect(time.getByRole('heading')).toContainText('Zavřeno - pouze objednávky na později');
    await expect(time.getByRole('button', { name: 'Hotovo' })).toHaveAttribute('aria-expanded', 'true');
    await expect(time.getByRole('button', { name: 'Přivézt později' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });
});

test.describe('checkout amounts', () => {
  /** Delivers now and takes cards. */
  const PIZZERIA = '/rozvoz-jidel/brno/pizzerie-da-mario-brno';

  for (const typed of ['10,5', '10.5']) {
    test(`a tip typed as ${typed} is 10 whole crowns`, async ({ page, sandbox }) => {
      await sandbox.setClock(WEDNESDAY_NOON);
      await page.clock.install({ time: new Date(WEDNESDAY_NOON) });
      await page.goto(`${PIZZERIA}/objednat`);
      await addDish(page, 'Lasagne');
      await page.goto(`${PIZZERIA}/platba`);
      await page.getByRole('button', { name: 'Kartou ihned' }).click();
      const field = page.getByLabel('Spropitné v Kč');
      await field.pressSequentially(typed);
      await expect(field).toHaveValue(typed);
      const panel = page.getByRole('region', { name: /^Vaše objednávka/ });
      await expect(panel.getByText('Spropitné pro kurýra').locator('..')).toContainText('+10 Kč');
    });
  }
});
