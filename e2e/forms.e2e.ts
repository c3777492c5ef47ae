/*
 * Submits the header's sign-in and registration forms incomplete, then valid, and checks where the
 * focus lands, which message describes the field and how many requests are held. Each test opens
 * its panel through openHeaderDropdown and finds the fields inside it. The refused submits come
 * first; holdPosts is set up after them, so that the valid submit stays unanswered while Enter is
 * pressed again, and its release lets the form finish.
 */
import type { Page, Route } from '@playwright/test';
import { expect, test } from './fixtures';
import { headerEntries } from './screens';

// The forms' shared behaviour in the browser: a refused submit puts the focus on the first wrong field with its
// message as its description, and a request under way takes no second submit.

const CONNECTION_FAILED = 'Nepodařilo se navázat spojení se serverem, zkontrolujte připojení.';

/**
 * The panel's accessible name differs from its button's: 'Přihlásit se' opens the region
 * 'Přihlášení'. Searching within the returned region keeps the entry button apart from the submit
 * button of the same name.
 */
async function openHeaderDropdown(page: Page, name: 'Přihlásit se' | 'Registrovat se') {
  const nav = await headerEntries(page);
  await nav.getByRole('button', { name, exact: true }).first().click();
  return nav.getByRole('region', { name: name === 'Přihlásit se' ? 'Přihlášení' : 'Registrace' });
}

/** Holds every POST of the path until `release` is called, and counts them. */
async function holdPosts(page: Page, path: string) {
  const held: Route[] = [];
  let released = false;
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      if (route.request().method() !== 'POST') return route.fallback();
      if (released) return route.continue();
      held.push(route);
    },
  );
  return {
    count: () => held.length,
    release: async () => {
      // Set before the held requests go on, so that a POST arriving during the release passes
      // through and is not left waiting with nothing to continue it.
      released = true;
      await Promise.all(held.map((route) => route.continue()));
    },
  };
}

test.beforeEach(async ({ context }) => {
  // A returning visitor: a first visit's version purge reloads the page once, under the test's feet.
  await context.addInitScript(() => {
    // A version already stored is kept, since this script runs again at every navigation.
    if (localStorage.getItem('version') === null) localStorage.setItem('version', '2.0');
  });
});

test('sign-in: the first wrong field gets the focus, a lost connection is told, a second submit waits', async ({
  page,
  sandbox,
  allowConsoleErrors,
}) => {
  // The lost connection is provoked on purpose; the browser and the client log it.
  allowConsoleErrors(/Sign-in failed|Failed to load resource/);
  const customer = await sandbox.newCustomer();
  await page.goto('/');
  const form = await openHeaderDropdown(page, 'Přihlásit se');
  const email = form.getByLabel('Email / Mobil');
  const password = form.getByLabel('Heslo', { exact: true });
  const submit = form.getByRole('button', { name: 'Přihlásit se' });

  await submit.click();
  await expect(email).toBeFocused();
  await expect(email).toHaveAttribute('aria-invalid', 'true');
  await expect(email).toHaveAccessibleDescription('Zadejte email');

  await email.fill('jana@');
  await submit.click();
  await expect(email).toBeFocused();
  await expect(email).toHaveAccessibleDescription('Zadejte platný email');

  // The address is now valid and the password still empty, so the focus must move on and the email
  // lose its invalid mark.
  await email.fill(customer.email);
  await submit.click();
  await expect(password).toBeFocused();
  await expect(password).toHaveAccessibleDescription('Zadejte heslo');
  await expect(email).not.toHaveAttribute('aria-invalid');

  // Kept in a constant because unroute finds the handler by the same function.
  const lost = (url: URL) => url.pathname === '/api/auth';
  await page.route(lost, (route) =>
    route.request().method() === 'POST' ? route.abort('internetdisconnected') : route.fallback(),
  );
  await password.fill(customer.password);
  await password.press('Enter');
  await expect(form.getByRole('alert')).toHaveText(CONNECTION_FAILED);
  await page.unroute(lost);

  const posts = await holdPosts(page, '/api/auth');
  await password.press('Enter');
  await expect(submit).toBeDisabled();
  // The focus must still be in the field, or the next two Enter presses would go elsewhere and
  // prove nothing about a second submit.
  await expect(password).toBeFocused();
  await password.press('Enter');
  await password.press('Enter');
  expect(posts.count()).toBe(1);
  await posts.release();
  await expect((await headerEntries(page)).getByRole('button', { name: 'Můj účet' })).toBeVisible();
  expect(posts.count()).toBe(1);
});

test('registration: differing passwords focus the check field; one registration however often it is sent', async ({
  page,
  scope,
}) => {
  // A scope can have 64 characters, 70 with the prefix; the cut to 40 comes before the domain is
  // added, so the domain stays whole.
  const email = `forms-${scope}`.toLowerCase().slice(0, 40) + '@test.kulinka.cz';
  await page.goto('/');
  const form = await openHeaderDropdown(page, 'Registrovat se');
  const check = form.getByLabel(/Kontrola hesla/);
  await form.getByLabel(/Email \/ Mobil/).fill(email);
  // The anchor leaves out the check field, whose label has the word later.
  await form.getByLabel(/^Heslo/).fill('Tajne-heslo-1');
  await check.fill('Jine-heslo-1');
  await form.getByRole('button', { name: 'Registrovat se' }).click();
  await expect(check).toBeFocused();
  await expect(check).toHaveAttribute('aria-invalid', 'true');
  await expect(check).toHaveAccessibleDescription('Hesla se neshodují');

  const posts = await holdPosts(page, '/api/auth/register');
  await check.fill('Tajne-heslo-1');
  await form.getByRole('button', { name: 'Registrovat se' }).click();
  await expect(form.getByRole('button', { name: 'Registrovat se' })).toBeDisabled();
  await check.press('Enter');
  await check.press('Enter');
  expect(posts.count()).toBe(1);
  await posts.release();
  await expect(page.getByRole('dialog').getByText('Registrace úspěšná')).toBeVisible();
  expect(posts.count()).toBe(1);
});
