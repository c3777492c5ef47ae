import type { Page } from '@playwright/test';
import { expect, test, type SandboxControl } from './fixtures';
import { completePasswordReset, signInThroughOpenForm } from './accountSteps';
import { headerEntries } from './screens';

// An ended session is noticed by the client: the customer is told, is signed out in every tab, keeps what they
// were doing, and can repeat it after signing in again.

const SESSION_COOKIE = 'kulinka_sid';

test.beforeEach(async ({ context, allowConsoleErrors }) => {
  // A returning visitor: a first visit's version purge reloads the page once, under the test's feet.
  await context.addInitScript(() => {
    if (localStorage.getItem('version') === null) localStorage.setItem('version', '2.0');
  });
  // The refused requests are logged by the browser and by the client on purpose.
  allowConsoleErrors(/status of 401/);
  allowConsoleErrors(/Code not checked/);
});

async function signedInOnCredits(
  page: Page,
  sandbox: SandboxControl,
  signIn: (e: string, p: string) => Promise<void>,
) {
  const customer = await sandbox.newCustomer();
  await signIn(customer.email, customer.password);
  await page.goto('/mujucet/kredity');
  await expect(page.getByRole('heading', { name: 'Kredity' })).toBeVisible();
  return customer;
}

async function redeemAfterEnd(page: Page) {
  await page.getByPlaceholder('Vlož kód').fill('VITEJTE50');
  await page.getByRole('button', { name: 'NAHRÁT KREDITY' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Vaše přihlášení skončilo.' })).toBeVisible();
  await expect(page.getByText('Nepodařilo se kod ověřit')).toHaveCount(0);
  await expect(page.getByPlaceholder('Vlož kód')).toHaveValue('VITEJTE50');
}

test(
  'a removed session cookie: every tab signs out, the code stays, and goes in after signing in again',
  { tag: '@layout' },
  async ({ page, context, sandbox, signIn }) => {
    const customer = await signedInOnCredits(page, sandbox, signIn);
    const other = await context.newPage();
    // The header's narrow menu is unfolded once the page knows the customer.
    const known = other.waitForResponse((response) => response.url().endsWith('/api/auth'));
    await other.goto('/');
    await known;
    await expect((await headerEntries(other)).getByRole('button', { name: 'Můj účet' })).toBeVisible();

    await context.clearCookies({ name: SESSION_COOKIE });
    await redeemAfterEnd(page);
    // The other tab follows without a reload.
    await expect(
      (await headerEntries(other)).getByRole('button', { name: 'Přihlásit se', exact: true }),
    ).toBeVisible();
    // The news steps aside while the narrow header's menu is unfolded over it.
    const toggle = other.getByRole('button', { name: 'Menu' });
    if ((await toggle.isVisible()) && (await toggle.getAttribute('aria-expanded')) === 'true')
      await toggle.click();
    await expect(other.getByText('Vaše přihlášení skončilo.')).toBeVisible();

    await page.getByRole('button', { name: 'Přihlásit se znovu' }).click();
    await signInThroughOpenForm(page, customer.email, customer.password);
    await expect(page.getByText('Vaše přihlášení skončilo.')).toHaveCount(0);

    await page.getByRole('button', { name: 'NAHRÁT KREDITY' }).click();
    await expect(page.getByPlaceholder('Vlož kód')).toHaveValue('');
    await expect(
      page.getByRole('listitem').filter({ hasText: 'Kredity použitelné ve všech restauracích' }),
    ).toContainText('50');
  },
);

test('a completed password reset ends the session of another tab, which says so', async ({
  page,
  context,
  sandbox,
  signIn,
}) => {
  const customer = await signedInOnCredits(page, sandbox, signIn);
  await completePasswordReset(context, sandbox, customer.email);

  await redeemAfterEnd(page);
  // Dismissing the news makes the customer a guest: the account page is left.
  await page.getByRole('button', { name: 'Pokračovat bez přihlášení' }).click();
  await expect(page).toHaveURL(/\/$/);
});
