import type { BrowserContext, Page } from '@playwright/test';
import { expect, type Customer, type SandboxControl } from './fixtures';
import { headerEntries } from './screens';

/**
 * Asks for a password reset of the account and completes it from the e-mail's link in another tab of the same
 * browser, as a customer does: the server then ends every session of the account.
 */
export async function completePasswordReset(context: BrowserContext, sandbox: SandboxControl, email: string) {
  const reset = await context.request.post('/api/auth/pswd_reset', { data: { email } });
  expect(reset.ok()).toBe(true);
  const mail = await sandbox.lastMail(email);
  const other = await context.newPage();
  await other.goto(mail.link ?? '');
  await other.getByLabel('Nové heslo').fill('Nove-heslo-22');
  await other.getByLabel('Kontrola hesla').fill('Nove-heslo-22');
  await other.getByRole('button', { name: 'Obnovit' }).click();
  await expect(other.getByRole('heading', { name: 'Heslo obnoveno' })).toBeVisible();
  return other;
}

/** Signs in through the header's sign-in form that the page has just opened (and focused). */
export async function signInThroughOpenForm(page: Page, email: string, password: string) {
  const form = page.getByRole('region', { name: 'Přihlášení' });
  await expect(form.getByLabel('Email / Mobil')).toBeFocused();
  await form.getByLabel('Email / Mobil').fill(email);
  await form.getByLabel('Heslo', { exact: true }).fill(password);
  await form.getByRole('button', { name: 'Přihlásit se' }).click();
  await expect((await headerEntries(page)).getByRole('button', { name: 'Můj účet' })).toBeVisible();
}

/** A fresh customer, signed in, with 50 Kč of credits. */
export async function customerWithCredits(
  context: BrowserContext,
  sandbox: SandboxControl,
  signIn: (email: string, password: string) => Promise<void>,
): Promise<Customer> {
  const customer = await sandbox.newCustomer();
  await signIn(customer.email, customer.password);
  const redeemed = await context.request.post('/api/user/credits/VITEJTE50');
  expect(await redeemed.json()).not.toHaveProperty('error');
  return customer;
}
