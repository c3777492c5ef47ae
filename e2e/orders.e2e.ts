/*
 * Follows an order through two pages, the thank-you page under /hotovo and the tracking page under
 * /objednavka. Except where the address is meant to fail, a test first gets an order number from
 * placeOrder, then moves the order on through the sandbox and reads the result from the page's
 * headings. Two clocks matter: the sandbox's decides how far the order has come, the page's
 * decides when the page asks again. The guid from orderStatus, put in the query, is what brings up
 * the review form.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectNoAxeViolations } from './axe';
import { placeOrder } from './placeOrder';

// These tests place their orders straight at the sandbox, so that they follow an order without depending on
// the screens that lead to it. Each test's own sandbox clock stands at a Wednesday noon, when the restaurant
// delivers; the order then moves on as that clock is moved.

const statusHeading = (page: Page) => page.getByRole('heading', { level: 1 });

test.describe('order follow-up', () => {
  test('the confirmation page thanks and leads to the tracking page of the same order', async ({
    page,
    request,
    sandbox,
  }) => {
    // The number has the form "YYYY/N", so it fills two path segments: an order 2019/17 would open
    // /hotovo/2019/17 here and /objednavka/2019/17 after the link.
    const number = await placeOrder(request, sandbox);
    await page.goto(`/hotovo/${number}`);
    await expect(page.getByRole('heading', { name: 'Gratulujeme' })).toBeVisible();
    await expect(page.getByText('Vaše objednávka byla odeslána do našeho systému')).toBeVisible();
    // An image that failed to load also counts as complete, so this line only waits for loading to
    // end. The width read next is taken once, without retrying, and must therefore come after it;
    // a width above zero shows that the picture really arrived.
    await expect(page.locator('img[src="/img/thanks.svg"]')).toHaveJSProperty('complete', true);
    expect(
      await page.locator('img[src="/img/thanks.svg"]').evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBeGreaterThan(0);
    await expectNoAxeViolations(page);

    await page.getByRole('link', { name: 'Sledujte stav objednávky' }).click();
    await expect(page).toHaveURL(`/objednavka/${number}`);
    await expect(statusHeading(page)).toHaveText('Objednávka přijata');
    await expect(page.getByText('Objednávka byla přijata do systému')).toBeVisible();
    await expect(page.getByText(`Objednávka #${number}`)).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Pizzerie Da Mario' })).toBeVisible();
    // Two lines, three units.
    await expect(page.getByText(/ \| 2 Položek \| Platba v hotovosti$/)).toBeVisible();
    await expect(page.getByText('Celkem')).toBeVisible();
    await expectNoAxeViolations(page);
  });

  test('/hotovo without an order number shows the error view', async ({ page }) => {
    await page.goto('/hotovo');
    await expect(page.getByRole('heading', { name: 'Chyba' })).toBeVisible();
    await expect(page.getByText('Něco se pokazilo...')).toBeVisible();
    await expectNoAxeViolations(page);
  });

  test('the status follows the sandbox clock within one polling period, and the review form comes with delivery', async ({
    page,
    request,
    sandbox,
  }) => {
    const number = await placeOrder(request, sandbox);
    // The guid has to be in the address from the start, because the form expected at the end of
    // this test does not show without it.
    const { guid } = await sandbox.orderStatus(number, 'Potvrzeno');
    await page.goto(`/objednavka/${number}?guid=${guid}`);
    await expect(statusHeading(page)).toHaveText('Objednávka přijata');

    // Each pair holds the minutes passed to advanceClock and the heading that the next read must
    // bring.
    const steps: [number, string][] = [
      [3, 'Objednávka přijata v restauraci'],
      [12, 'Naloženo'],
      [20, 'Doručeno'],
    ];
    let previous = 'Objednávka přijata';
    for (const [minutes, heading] of steps) {
      // Checked at the start of each round, so the form is proved absent under each heading before
      // "Doručeno", the last time under "Naloženo".
      await expect(page.getByRole('heading', { name: 'Hodnotit objednávku' })).toHaveCount(0);
      await sandbox.advanceClock(minutes);
      // The page asks again only fifteen seconds after its last answer.
      const read = page.waitForRequest((r) => r.url().includes(`/api/orders/detail/`));
      // 14 seconds and then 1 make up the period of 15. The heading must still be the old one
      // after the first jump, although the sandbox has already moved on, and the second jump makes
      // the read due.
      await page.clock.fastForward(14_000);
      await expect(statusHeading(page)).toHaveText(previous);
      await page.clock.fastForward(1_000);
      // This resolves when the request leaves, not when its answer is in; the heading check after
      // it retries until the answer is drawn.
      await read;
      await expect(statusHeading(page)).toHaveText(heading);
      previous = heading;
    }
    await expect(page.getByText('Objednávka byla doručena')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Hodnotit objednávku' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Načítání...' })).toHaveCount(0);
  });

  test('a delivered order opened with its guid takes a review and then shows that it was sent', async ({
    page,
    request,
    sandbox,
  }) => {
    const number = await placeOrder(request, sandbox);
    const { guid } = await sandbox.orderStatus(number, 'Doručeno');

    // First without the guid: the status is readable by number alone, but no form is offered. The
    // heading is awaited first, so that the form is not found missing merely because the order has
    // not loaded yet.
    await page.goto(`/objednavka/${number}`);
    await expect(statusHeading(page)).toHaveText('Doručeno');
    await expect(page.getByRole('heading', { name: 'Hodnotit objednávku' })).toHaveCount(0);

    await page.goto(`/objednavka/${number}?guid=${encodeURIComponent(guid)}`);
    await expect(page.getByRole('heading', { name: 'Hodnotit objednávku' })).toBeVisible();
    const send = page.getByRole('button', { name: 'Odeslat hodnocení' });
    await expect(send).toBeDisabled();
    await expectNoAxeViolations(page);

    await page
      .getByRole('group', { name: 'Jak jste byli spokojeni s objednanými produkty?' })
      .getByLabel('Super')
      .check();
    // One answer of the two is not enough: the button stays disabled until the delivery question
    // is answered too.
    await expect(send).toBeDisabled();
    await page
      .getByRole('group', { name: 'Jak jste byli spokojeni s dovozem?' })
      .getByLabel('To byla ale rychlost')
      .check();
    await page.getByLabel('Máte nějaký komentář?').fill('Dorazilo teplé, díky.');
    // The wait is set up before the click, or a quick request could pass unseen. Comparing the
    // whole pathname keeps the page's other order requests out.
    const sent = page.waitForRequest(
      (r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/orders/review',
    );
    await send.click();
    // The labels travel as numbers: "Super" is sent as 4 and "To byla ale rychlost" as 5. The
    // comparison covers the whole body, so an extra field would fail it as well.
    expect((await sent).postDataJSON()).toEqual({
      guid,
      foodReview: 4,
      deliveryReview: 5,
      reviewText: 'Dorazilo teplé, díky.',
    });
    await expect(page.getByRole('heading', { name: 'Hodnocení odesláno' })).toHaveText(' Hodnocení odesláno');
    await expect(page.getByText('Děkujeme za ohodnocení objednávky.')).toBeVisible();
    await expect(page.getByRole('radio')).toHaveCount(0);
    await expectNoAxeViolations(page);

    // The server now knows the order as reviewed: a new visit starts in the thank-you state.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Hodnocení odesláno' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Odeslat hodnocení' })).toHaveCount(0);
  });

  test('an unknown order says so', async ({ page, allowConsoleErrors }) => {
    // The sandbox answers an unknown order with 404, which the browser reports on its own.
    allowConsoleErrors(/status of 404/);
    // The address has the usual year and number, so it is the lookup of the order that fails and
    // not the route.
    await page.goto('/objednavka/2019/999999');
    await expect(page.getByRole('heading', { name: 'Objednávka nenalezena' })).toBeVisible();
    await expectNoAxeViolations(page);
  });
});
