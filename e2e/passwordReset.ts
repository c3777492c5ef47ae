import type { BrowserContext } from '@playwright/test';
import { expect, type SandboxControl } from './fixtures';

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
