import type { Page } from '@playwright/test';
import { expect, test, WEDNESDAY_NOON, type SandboxControl } from './fixtures';
import { addDish, goToCheckout, pickBrnoAddress } from './road';

// Restaurants keep Prague's hours: a device set to another zone, or a device clock that is off, must still see
// what a customer in Prague sees at the sandbox's moment.

const SIX_IN_PRAGUE = new Date(2025, 2, 12, 6, 0);
const BAGETERIE = '/rozvoz-jidel/brno/bageterie-na-rohu-brno';
const HOUR = 3_600_000;

test.beforeEach(async ({ context }) => {
  await context.addInitScript(() => {
    if (localStorage.getItem('version') === null) localStorage.setItem('version', '2.0');
    if (localStorage.getItem('disabledAlerts') === null) localStorage.setItem('disabledAlerts', 'cookies');
  });
});

/** "13:30 " as minutes since midnight. */
function slotMinutes(slot: string): number {
  const [hours = NaN, minutes = NaN] = slot.trim().split(':').map(Number);
  return hours * 60 + minutes;
}

/** From the home page's address search through the town list, the menu and the checkout to the tracking page. */
async function orderRoad(page: Page, sandbox: SandboxControl) {
  await page.goto('/');
  await pickBrnoAddress(page);
  await expect(page).toHaveURL(/\/rozvoz-jidel\/brno$/);
  // At noon in Prague the Bageterie (10–22) delivers: no notice on its card.
  const bageterie = page.locator('.restaurant-cards > li').filter({ hasText: 'Bageterie Na Rohu' });
  await expect(bageterie).toBeVisible();
  await expect(bageterie).not.toContainText('Restaurace rozváží až v');
  await page
    .getByRole('link', { name: /Pizzerie Da Mario/ })
    .first()
    .click();

  await addDish(page, 'Lasagne', { quantity: 2 });
  await goToCheckout(page);

  const when = page.getByRole('region', { name: /Kdy chcete objednávku přivézt\?/ });
  // The address is known from the home page, so the section starts collapsed on its choice.
  await when.getByRole('button', { name: 'Změnit' }).click();
  await when.getByRole('button', { name: 'Přivézt později' }).click();
  const day = page.getByRole('combobox', { name: 'Den doručení' });
  const time = page.getByRole('combobox', { name: 'Čas doručení' });
  await expect(day).toHaveValue('Dnes');
  await expect(day.getByRole('option')).toHaveText(['Dnes', '13.3.', '14.3.']);
  // Noon in Prague plus at least half an hour, on the half hour; never a time of the device's own zone.
  const first = await time.inputValue();
  expect(slotMinutes(first)).toBeGreaterThanOrEqual(12 * 60 + 30);
  expect(slotMinutes(first)).toBeLessThanOrEqual(14 * 60);

  await page.getByPlaceholder('Jméno', { exact: true }).fill('Petr');
  await page.getByPlaceholder('Příjmení').fill('Host');
  await page
    .getByPlaceholder('Email')
    .fill(`hodiny-${sandbox.scope}`.toLowerCase().slice(0, 50) + '@test.kulinka.cz');
  await page.getByPlaceholder('Telefon').fill('+420777000222');
  const address = page.getByRole('button', { name: /^Doručovací adresa: +Masarykova 759\/7, Brno/ });
  await expect(address).toBeVisible();

  const posted = page.waitForRequest(
    (r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/orders',
  );
  await page.getByRole('button', { name: 'Dokončit objednávku' }).click();
  const body = (await posted).postDataJSON() as { deliveryTime: unknown };
  expect(body.deliveryTime).toBe(`2025-03-12 ${first.trim().padStart(5, '0')}`);

  await expect(page).toHaveURL(/\/hotovo\/\d{4}\/\d+$/);
  await expect(page.getByRole('heading', { name: 'Gratulujeme' })).toBeVisible();
  await page.getByRole('link', { name: 'Sledujte stav objednávky' }).click();
  await expect(page.getByText(/^Objednávka bude doručována v:/)).toContainText(first.trim());
}

for (const zone of ['Europe/Prague', 'Asia/Tokyo', 'America/Los_Angeles']) {
  test.describe(`a device in ${zone}`, () => {
    test.use({ timezoneId: zone });

    test.describe('at six in Prague', () => {
      test.use({ startMoment: SIX_IN_PRAGUE });

      test('the Bageterie (10–22) has not opened yet, on its card and its page', async ({ page }) => {
        await page.goto('/');
        await pickBrnoAddress(page);
        const card = page.locator('.restaurant-cards > li').filter({ hasText: 'Bageterie Na Rohu' });
        await expect(card).toContainText('Restaurace rozváží až v 10:00');

        await page.goto(`${BAGETERIE}/objednat`);
        await expect(page.getByRole('dialog', { name: 'Upozornění' })).toContainText(
          'Provozovna momentálně nerozváží.',
        );
      });
    });

    test('a whole order road for a later slot of today', async ({ page, sandbox }) => {
      await orderRoad(page, sandbox);
    });
  });
}

test.describe('a device clock two hours behind the server', () => {
  test('the slots and the order follow the server’s time', async ({ page, sandbox }) => {
    await page.clock.setSystemTime(new Date(WEDNESDAY_NOON.getTime() - 2 * HOUR));
    await orderRoad(page, sandbox);
  });
});
