import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { guestEmail, holdBack, returningVisitor } from './heldFiles';
import {
  addDish,
  cartPanel,
  dishRow,
  fillGuestDetails,
  goToCheckout,
  isNarrow,
  pickBrnoAddress,
} from './road';

// The restaurant page fetches apart what its first drawing does not show: the cart panel on a phone's menu
// (which has the cart button instead), the cart button on a wide window and in the checkout, the button back
// to the top, and the order's submission until the first press. These tests hold those fetches back and check
// that the customer sees what the page always showed.

const PIZZERIA = '/rozvoz-jidel/brno/pizzerie-da-mario-brno';
/** No options, and two of them pass the minimum order. */
const DISH = 'Lasagne';

const code = (name: string) => new RegExp(`/assets/${name}-[^/]+\\.js$`);
const submitButton = (page: Page) => page.getByRole('button', { name: 'Dokončit objednávku' });
const topButton = (page: Page) => page.getByRole('button', { name: 'NAHORU' });
test.beforeEach(({ context }) => returningVisitor(context));

test(
  "the menu draws whole while the other layout's cart part and the button back to the top are held back",
  { tag: '@layout' },
  async ({ page }) => {
    const otherCart = await holdBack(page, code(isNarrow(page) ? 'CartPanel' : 'MobileCartButton'));
    const toTop = await holdBack(page, code('ScrollToTopButton'));
    await page.goto(`${PIZZERIA}/objednat`);
    await addDish(page, DISH);
    if (isNarrow(page)) await expect(page.getByRole('link', { name: /Košík/ })).toBeVisible();
    else await expect(cartPanel(page)).toContainText(DISH);

    // The button comes once the page is idle (and the other part may be fetched then), and works as before.
    toTop.release();
    otherCart.release();
    await expect.poll(() => toTop.asked.count).toBeGreaterThan(0);
    await page.evaluate(() => window.scrollTo({ top: 2000, behavior: 'instant' }));
    await topButton(page).click();
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0);
    await expect(topButton(page)).toHaveCount(0);
  },
);

test("a phone's menu widened to a desktop window draws the cart panel", async ({ page }) => {
  await page.goto(`${PIZZERIA}/objednat`);
  await addDish(page, DISH);
  await page.setViewportSize({ width: 1280, height: 800 });
  await expect(cartPanel(page)).toContainText(DISH);
  await expect(page.getByRole('link', { name: /Košík/ })).toHaveCount(0);
});

test(
  "a phone's checkout opened by its address has the button back to the top, and the cart button once back on the menu",
  { tag: '@layout' },
  async ({ page }) => {
    await page.goto(`${PIZZERIA}/objednat`);
    await addDish(page, DISH, { quantity: 2 });
    await page.goto(`${PIZZERIA}/platba`);
    await expect(submitButton(page)).toBeVisible();
    await page.evaluate(() => window.scrollTo({ top: document.body.scrollHeight, behavior: 'instant' }));
    await topButton(page).click();
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0);

    await page.getByRole('link', { name: 'Zpět na nabídku' }).click();
    await expect(dishRow(page, DISH)).toBeVisible();
    if (isNarrow(page)) await expect(page.getByRole('link', { name: /Košík/ })).toBeVisible();
    else await expect(cartPanel(page)).toContainText(DISH);
  },
);

test.describe('the order submission', () => {
  /** A guest's checkout with two Lasagne, filled and ready to be sent. */
  async function filledCheckout(page: Page, email: string) {
    await page.goto(`${PIZZERIA}/objednat`);
    await addDish(page, DISH, { quantity: 2 });
    await goToCheckout(page);
    await fillGuestDetails(page, email);
    await pickBrnoAddress(page);
  }

  const postsOf = (page: Page) => {
    const posts = { count: 0 };
    page.on('request', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/orders') posts.count += 1;
    });
    return posts;
  };

  test('presses while its code is on the way send the order once', async ({ page, sandbox }) => {
    const submission = await holdBack(page, code('SubmissionHost'));
    const posts = postsOf(page);
    await filledCheckout(page, guestEmail(sandbox, 'prvni'));
    await submitButton(page).click();
    await submitButton(page).click();
    expect(posts.count).toBe(0);
    submission.release();
    await expect(page).toHaveURL(/\/hotovo\/\d{4}\/\d+$/);
    expect(posts.count).toBe(1);
  });

  test('a sending under way goes on, its dialog shown, when the customer goes back to the menu', async ({
    page,
    sandbox,
  }) => {
    await filledCheckout(page, guestEmail(sandbox, 'zpet'));
    const order = await holdBack(page, /\/api\/orders$/);
    // Leaving while the order is sent is asked first; the customer goes anyway.
    page.on('dialog', (question) => void question.accept());
    await submitButton(page).click();
    const sending = page.getByRole('dialog', { name: 'Objednávka se odesílá' });
    await expect(sending).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/objednat$/);
    await expect(sending).toBeVisible();
    order.release();
    await expect(page).toHaveURL(/\/hotovo\/\d{4}\/\d+$/);
  });
});

test('a signed-in customer marks the restaurant a favourite from the checkout of a wide window', async ({
  page,
  sandbox,
  signIn,
}) => {
  const customer = await sandbox.newCustomer();
  await signIn(customer.email, customer.password);
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto(`${PIZZERIA}/objednat`);
  await addDish(page, DISH);
  await page.goto(`${PIZZERIA}/platba`);
  await page.getByRole('button', { name: 'Označit jako oblíbené' }).click();
  await expect(page.getByRole('button', { name: 'Odstranit z oblíbených' })).toBeVisible();
  await page.reload();
  await expect(page.getByRole('button', { name: 'Odstranit z oblíbených' })).toBeVisible();
});
