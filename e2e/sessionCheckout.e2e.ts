import type { Page, Request } from '@playwright/test';
import { expect, test, type Customer } from './fixtures';
import { completePasswordReset, customerWithCredits, signInThroughOpenForm } from './accountSteps';
import { expectNoSeriousAxeViolations } from './axe';
import { present } from './present';

// A signed-in customer's session ends while they fill the checkout: "Dokončit objednávku" sends nothing as a
// guest's until they choose, and after signing in again the same checkout sends the order into their account.

const SESSION_COOKIE = 'kulinka_sid';
const PIZZERIA = '/rozvoz-jidel/brno/pizzerie-da-mario-brno';

test.beforeEach(async ({ context, allowConsoleErrors }) => {
  await context.addInitScript(() => {
    // A returning visitor who has dismissed the cookie notice: a first visit's version purge would reload.
    if (localStorage.getItem('version') === null) localStorage.setItem('version', '2.0');
    if (localStorage.getItem('disabledAlerts') === null) localStorage.setItem('disabledAlerts', 'cookies');
  });
  // The session check's refusal is logged by the browser.
  allowConsoleErrors(/status of 401/);
});

const isNarrow = (page: Page) => (page.viewportSize()?.width ?? 1280) < 768;
const cartPanel = (page: Page) => page.getByRole('region', { name: /^Vaše objednávka/ });
const submitButton = (page: Page) => page.getByRole('button', { name: 'Dokončit objednávku' });
const endedDialog = (page: Page) => page.getByRole('dialog', { name: 'Vaše přihlášení skončilo' });

/** Every order the page posts, in order. */
function ordersPosted(page: Page): Request[] {
  const posted: Request[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/orders')
      posted.push(request);
  });
  return posted;
}

/** The signed-in customer's checkout, filled: two Lasagne, an address, and 50 Kč of credits. */
async function filledCheckout(page: Page, customer: Customer) {
  await page.goto(`${PIZZERIA}/objednat`);
  const row = page
    .locator('article.dish-row:visible')
    .filter({ has: page.getByRole('heading', { name: /^(\d+ - )?Lasagne$/ }) });
  await row.first().getByRole('button', { name: 'Přidat do košíku' }).click();
  const dialog = page.getByRole('dialog', { name: 'Přidat položku' });
  await dialog.getByRole('button', { name: 'Více' }).click();
  await dialog.getByRole('button', { name: 'Vložit do košíku' }).click();
  await expect(dialog).toHaveCount(0);
  if (isNarrow(page)) await page.getByRole('link', { name: /Košík/ }).click();
  else await cartPanel(page).getByRole('link', { name: 'Objednat', exact: true }).click();
  await expect(page).toHaveURL(/\/platba$/);

  await expect(page.getByText(`Zvoleno: ${customer.jmeno} ${customer.prijmeni}`)).toBeVisible();
  await page.getByRole('combobox', { name: 'Adresa doručení' }).fill('Masarykova Brno');
  await page
    .getByRole('option', { name: /^Masarykova 759\/7, Brno/ })
    .first()
    .click();
  await expect(page.getByText(/, tel: 777000111, Masarykova 759\/7, Brno/)).toBeVisible();
  await expect(page.getByText('Kredity kulinka: 50')).toBeVisible();
  await page.getByRole('textbox', { name: 'Počet kreditů' }).fill('50');
  await expect(cartPanel(page)).toContainText('-50 Kč');
}

async function pressSubmitAfterEnd(page: Page, posted: Request[]) {
  await submitButton(page).click();
  await expect(endedDialog(page)).toBeVisible();
  await expect(endedDialog(page)).toContainText('Objednávka zatím nebyla odeslána.');
  expect(posted).toHaveLength(0);
  // A dialog still fading in has the colours of half its opacity: axe reads the screen once it has settled.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  await expectNoSeriousAxeViolations(page);
}

test(
  'a removed session cookie: nothing is sent as a guest’s; signed in again, the same checkout sends the order into the account',
  { tag: '@layout' },
  async ({ page, context, sandbox, signIn }) => {
    const customer = await customerWithCredits(context, sandbox, signIn);
    const posted = ordersPosted(page);
    await filledCheckout(page, customer);

    await context.clearCookies({ name: SESSION_COOKIE });
    await pressSubmitAfterEnd(page, posted);

    await endedDialog(page).getByRole('button', { name: 'Přihlásit se znovu' }).click();
    await expect(endedDialog(page)).toHaveCount(0);
    await signInThroughOpenForm(page, customer.email, customer.password);

    // Nothing is typed again: the cart, the address and the credits are as they were.
    await expect(page.getByText(/, tel: 777000111, Masarykova 759\/7, Brno/)).toBeVisible();
    await expect(cartPanel(page)).toContainText('-50 Kč');
    await submitButton(page).click();
    await expect(page.getByRole('heading', { name: 'Gratulujeme' })).toBeVisible();
    expect(posted).toHaveLength(1);
    expect(present(posted[0], 'the order request').postDataJSON()).toMatchObject({
      user: { login: customer.email },
      payment: { creditsUsed: 50 },
    });

    await page.goto('/mujucet/objednavky');
    await expect(page.getByRole('article')).toHaveCount(1);
    await expect(page.getByRole('article')).toContainText('2x Lasagne');
  },
);

test('a completed password reset ends the session; ordering as a guest sends the order without credits', async ({
  page,
  context,
  sandbox,
  signIn,
}) => {
  const customer = await customerWithCredits(context, sandbox, signIn);
  const posted = ordersPosted(page);
  await filledCheckout(page, customer);

  const other = await completePasswordReset(context, sandbox, customer.email);
  await other.close();

  await pressSubmitAfterEnd(page, posted);
  await endedDialog(page).getByRole('button', { name: 'Objednat jako host' }).click();
  await expect(page.getByRole('heading', { name: 'Gratulujeme' })).toBeVisible();
  expect(posted).toHaveLength(1);
  expect(present(posted[0], 'the order request').postDataJSON()).toMatchObject({
    user: { login: customer.email },
    payment: { creditsUsed: 0 },
  });
});
