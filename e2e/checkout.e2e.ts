/*
 * Orders food in the browser against the sandbox server and compares what the customer sees with
 * the JSON that the order request carries. A test opens a menu, adds the place's dish, fills in
 * the checkout, changes the one thing it is about and submits. Where the body matters, orderPosted
 * starts listening before the click and its request is read afterwards. Orders that go through end
 * in expectConfirmation, which also checks that the stored cart is empty; refused or lost ones
 * check that the cart is still there.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test, type SandboxControl } from './fixtures';
import { expectNoAxeViolations } from './axe';
import { addDish, cartPanel, fillGuestDetails, goToCheckout, GUEST, isNarrow, pickBrnoAddress } from './road';
import { present } from './present';
import { customerWithCredits } from './accountSteps';

// Each test orders through the screens, from the menu to the screen that follows the order. The sandbox clock of
// the test's scope and the browser's clock both stand at a Wednesday noon: the sandbox's restaurant hours, its
// lunch menus and the client's delivery slots are all computed from that moment.

const TOMORROW = '13.3.';

type Dish = { name: string; quantity: number };
/**
 * The path is the restaurant's page without the "/objednat" that openMenu appends, and the dish is
 * what the tests put in the cart there.
 */
type Place = { path: string; dish: Dish };

/** Delivers now, takes cards and vouchers, sells e-shop goods; minimum order 300 Kč. */
const PIZZERIA: Place = {
  path: '/rozvoz-jidel/brno/pizzerie-da-mario-brno',
  dish: { name: 'Lasagne', quantity: 2 },
};
/** Does not deliver today; tomorrow from 10:00. */
const CLOSED_TODAY: Place = {
  path: '/rozvoz-jidel/brno/cinska-restaurace-sanghaj-brno',
  dish: { name: 'Jarní závitky', quantity: 3 },
};
/** Open, with a lunch menu (lunch from 11:00, on offer until 15:00); minimum order 250 Kč. */
const LUNCH: Place = {
  path: '/rozvoz-jidel/brno/restaurace-u-zlateho-lva-brno',
  dish: { name: 'Vepřový plátek na žampionech, brambory', quantity: 2 },
};

test.beforeEach(async ({ context }) => {
  // Registered on the context, this runs before the page's scripts at every navigation, so the
  // null checks matter: without them a later load would overwrite what the client has stored
  // meanwhile.
  await context.addInitScript(() => {
    // A returning visitor who has dismissed the cookie notice: a first visit's version purge reloads the page
    // once under the test's feet, and the notice would cover the bottom of a phone's screen.
    if (localStorage.getItem('version') === null) localStorage.setItem('version', '2.0');
    if (localStorage.getItem('disabledAlerts') === null) localStorage.setItem('disabledAlerts', 'cookies');
  });
});

const cartTotal = (page: Page) => cartPanel(page).locator('.cart-total');
const submitButton = (page: Page) => page.getByRole('button', { name: 'Dokončit objednávku' });
/**
 * Call this before the click and await it after: waitForRequest sees only requests sent from then
 * on, so a late call would miss the order and time out. The path is compared whole, so a longer
 * path below /api/orders does not count.
 */
const orderPosted = (page: Page) =>
  page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/orders');

/**
 * A missing key reads as an empty list, so a removed cart and an emptied one look the same to the
 * callers.
 */
async function storedCart(page: Page): Promise<Record<string, unknown>[]> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('cart') ?? '[]'));
}

/**
 * Reads the amount once, without retrying, so call it when the total has settled. The pattern is
 * anchored at both ends: "398 Kč" gives 398, while a text with anything else around the number
 * fails, instead of yielding part of it.
 */
async function totalShown(page: Page): Promise<number> {
  const text = (await cartTotal(page).locator('span').last().textContent()) ?? '';
  const match = /^(-?\d+) Kč$/.exec(text.trim());
  // Fails with the text that was found; without this check a mismatch would go on as NaN into the
  // callers' sums.
  expect(match, `total "${text}"`).not.toBeNull();
  return Number(match?.[1]);
}

/** Opens a restaurant's menu, closing the notice that a restaurant which does not deliver now shows. */
async function openMenu(page: Page, place: Place, closedNow = false) {
  await page.goto(`${place.path}/objednat`);
  // The flag is also needed for a restaurant that is open but has no free drivers, since that
  // shows a notice too. Waiting until the dialog is gone keeps it from catching the clicks on the
  // menu that follow.
  if (closedNow) {
    const notice = page.getByRole('dialog');
    await expect(notice).toBeVisible();
    await notice.getByRole('button', { name: 'Zavřít' }).click();
    await expect(notice).toHaveCount(0);
  }
}

/** From the menu to the checkout, which opens on its first section. */
async function openCheckout(page: Page, linkText: 'Objednat' | 'Objednat na později' = 'Objednat') {
  // The link's text depends on the restaurant's state, so a wrong expectation about "now" or
  // "later" already fails here. The heading is awaited so that the next steps find the checkout
  // drawn.
  await goToCheckout(page, linkText);
  await expect(page.getByRole('heading', { name: /Kdy chcete objednávku přivézt\?/ })).toBeVisible();
}

/** Picks a Brno address in the checkout's own address search (the cart restaurant's town only). */
async function pickAddress(page: Page) {
  // The button with the address is how the guest form shows a chosen address. A signed-in
  // customer's summary shows it differently, so that test calls pickBrnoAddress directly.
  await pickBrnoAddress(page);
  await expect(
    page.getByRole('button', { name: /^Doručovací adresa: +Masarykova 759\/7, Brno/ }),
  ).toBeVisible();
}

/** A guest's way from the menu to a filled checkout. */
async function guestCheckout(page: Page, place: Place, email: string) {
  // No notice is expected here, so this suits only places that open without one. Tests with a
  // closed or fully busy restaurant go through the steps themselves.
  await openMenu(page, place);
  await addDish(page, place.dish.name, { quantity: place.dish.quantity });
  await openCheckout(page);
  await fillGuestDetails(page, email);
  await pickAddress(page);
}

async function expectConfirmation(page: Page) {
  // The address ends in the order's four-digit year and its number, so reaching it means that the
  // server has created an order.
  await expect(page).toHaveURL(/\/hotovo\/\d{4}\/\d+$/);
  await expect(page.getByRole('heading', { name: 'Gratulujeme' })).toBeVisible();
  await expect(page.getByText('Vaše objednávka byla odeslána do našeho systému')).toBeVisible();
  // Polled, because the texts can be visible before the stored cart has been emptied.
  await expect.poll(() => storedCart(page)).toEqual([]);
}

/**
 * The scope keeps the addresses of different tests apart. The cut to 50 characters falls on the
 * end of the scope, never on the short tag in front, and keeps the part before the @ below the 64
 * characters that mail addresses allow.
 */
const guestEmail = (sandbox: SandboxControl, tag: string) =>
  `${tag}-${sandbox.scope}`.toLowerCase().slice(0, 50) + '@test.kulinka.cz';

/**
 * The cast checks nothing at run time: a body without a payment gives undefined, and the caller's
 * comparison then fails.
 */
function payment(request: Request): Record<string, unknown> {
  const body = request.postDataJSON() as { payment: Record<string, unknown> };
  return body.payment;
}

test.describe('checkout', () => {
  test(
    'a guest orders for as soon as possible, pays cash and reaches the confirmation',
    { tag: '@layout' },
    async ({ page, sandbox }) => {
      const email = guestEmail(sandbox, 'host');
      await guestCheckout(page, PIZZERIA, email);

      // Text matching collapses runs of white space on both sides, so the doubled space is
      // harmless here. Values compared with toBe or toHaveValue get no such help.
      await expect(page.getByText('Zvoleno:  Přivézt co nejdříve')).toBeVisible();
      // Nothing has been clicked in the payment section yet: cash is the method that a guest
      // starts with.
      await expect(page.getByRole('button', { name: 'Hotově při předání' })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      // The panel counts pieces, so one line of two Lasagne reads as 2.
      await expect(cartPanel(page)).toContainText('2 položek');
      await expect(cartPanel(page)).toContainText('398 Kč');
      // The notice about a chosen time belongs to orders for later; an order for now has none and
      // sends null as its delivery time.
      await expect(page.getByText(/Objednáváte na/)).toHaveCount(0);
      await expectNoAxeViolations(page);

      if (isNarrow(page)) {
        // Above the checkout on a phone the panel has no button of its own.
        await expect(cartPanel(page).getByRole('button', { name: 'Pokračovat k objednávce' })).toHaveCount(0);
      } else {
        // Checked before the click as well, since the button's scrolling would otherwise prove
        // nothing on a screen where the submit button was in view from the start.
        await expect(submitButton(page)).not.toBeInViewport();
        await cartPanel(page).getByRole('button', { name: 'Pokračovat k objednávce' }).click();
        await expect(submitButton(page)).toBeInViewport();
      }

      await page.getByPlaceholder('Napište poznámku kuchařovi').fill('Bez cibule');
      const posted = orderPosted(page);
      await submitButton(page).click();
      const request = await posted;
      // A partial comparison: other fields may be in the body, but those listed must have exactly
      // these values.
      expect(request.postDataJSON()).toMatchObject({
        user: { jmeno: GUEST.jmeno, prijmeni: GUEST.prijmeni, login: email, telefon: GUEST.telefon },
        noteToChef: 'Bez cibule',
        deliveryTime: null,
        payment: { method: 'cash', creditsUsed: 0, tipCourier: 0, isLunch: false },
      });
      await expectConfirmation(page);
      await expectNoAxeViolations(page);
    },
  );

  test('the guest form shows its messages and sends nothing until they are put right', async ({
    page,
    sandbox,
  }) => {
    await openMenu(page, PIZZERIA);
    await addDish(page, PIZZERIA.dish.name, { quantity: PIZZERIA.dish.quantity });
    await openCheckout(page);
    await pickAddress(page);
    // The listener is in place before the first press, so a request sent in spite of the messages
    // would be noticed.
    let posted = false;
    page.on('request', (r) => {
      if (r.method() === 'POST' && new URL(r.url()).pathname === '/api/orders') posted = true;
    });

    // Three different faults at once: a name that is too short, an e-mail left empty and a phone
    // number that is not valid.
    await page.getByPlaceholder('Jméno', { exact: true }).fill('P');
    await page.getByPlaceholder('Telefon').fill('777 000');
    await submitButton(page).click();
    await expect(page.getByText('Zadejte aspoň 2 písmena')).toBeVisible();
    await expect(page.getByText('Zadejte email', { exact: true })).toBeVisible();
    await expect(page.getByText('Zadejte platný telefon')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Read after the messages have appeared, so the form has already dealt with the press by then.
    expect(posted).toBe(false);

    // Filling replaces the wrong values in the same form, which shows that a refused form can be
    // put right without a reload.
    await fillGuestDetails(page, guestEmail(sandbox, 'oprava'));
    await submitButton(page).click();
    await expectConfirmation(page);
  });

  test('a restaurant that does not deliver today takes an order for tomorrow only', async ({
    page,
    sandbox,
  }) => {
    // The notice about closing covers the menu and has to be closed before a dish can be added.
    await openMenu(page, CLOSED_TODAY, true);
    await addDish(page, CLOSED_TODAY.dish.name, { quantity: CLOSED_TODAY.dish.quantity });
    await openCheckout(page, 'Objednat na později');
    await fillGuestDetails(page, guestEmail(sandbox, 'zitra'));
    await pickAddress(page);

    await expect(
      page.getByRole('heading', {
        name: '1. Kdy chcete objednávku přivézt? Zavřeno - pouze objednávky na později',
      }),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Přivézt co nejdříve' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Přivézt později' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // Vouchers but no card payment in advance here.
    await expect(page.locator('.payment-tiles').getByRole('button')).toHaveText([
      'Hotově při předání',
      'Stravenkami',
      'Až po jídle',
    ]);
    const day = page.getByRole('combobox', { name: 'Den doručení' });
    const time = page.getByRole('combobox', { name: 'Čas doručení' });
    await expect(day).toHaveValue(TOMORROW);
    // Tomorrow being the first option means that today is not offered at all.
    await expect(day.getByRole('option').first()).toHaveText(TOMORROW);
    // The first slot of tomorrow is chosen already: tomorrow's opening plus the margin, on the half hour.
    const first = await time.inputValue();
    // Accepts 10:00, 10:30, 11:00 and 11:30. The trailing space is part of the option's value and
    // has to stay in the pattern.
    expect(first).toMatch(/^1[01]:(00|30) $/);
    await expect(page.getByText(`Objednáváte na ${TOMORROW} ${first}`)).toBeVisible();

    const slots = await time.getByRole('option').allTextContents();
    expect(slots.at(-1)).toBe('21:30 ');
    // A slot other than the one chosen beforehand, so that the texts below can only be right if
    // the selection took effect.
    const chosen = present(slots[3], 'the fourth slot');
    await time.selectOption(chosen);
    await expect(page.getByText(`Objednáváte na ${TOMORROW} ${chosen}`)).toBeVisible();
    // Other sections have a button of the same name; the first on the page closes the delivery
    // time and leaves its summary.
    await page.getByRole('button', { name: 'Hotovo' }).first().click();
    await expect(page.getByText(`Zvoleno:  ${TOMORROW} ${chosen}`)).toBeVisible();

    const posted = orderPosted(page);
    await submitButton(page).click();
    // The screen and the request write times differently: the value loses its trailing space and a
    // one-digit hour gains a zero, so "9:30 " would be sent as "09:30". The short day on the
    // screen becomes a full date.
    expect((await posted).postDataJSON()).toMatchObject({
      deliveryTime: `2025-03-13 ${chosen.trim().padStart(5, '0')}`,
    });
    await expectConfirmation(page);
  });

  test('with every driver busy only a later slot of today is offered', async ({ page, sandbox }) => {
    // Set before the menu is opened, so that the page loads with the drivers already busy and
    // shows its notice, which the true in the next call closes.
    await sandbox.capacity('brno', 100);
    await openMenu(page, PIZZERIA, true);
    await addDish(page, PIZZERIA.dish.name, { quantity: PIZZERIA.dish.quantity });
    await openCheckout(page, 'Objednat na později');
    await fillGuestDetails(page, guestEmail(sandbox, 'vytizeno'));
    await pickAddress(page);

    await expect(
      page.getByRole('heading', {
        name: '1. Kdy chcete objednávku přivézt? Maximální vytíženost - pouze objednávky na později',
      }),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Přivézt co nejdříve' })).toHaveCount(0);
    // The day list calls today "Dnes", whereas the notice about the chosen time writes the date,
    // 12.3.
    await expect(page.getByRole('combobox', { name: 'Den doručení' })).toHaveValue('Dnes');
    // Noon plus 30 minutes, the restaurant's 40 and the extra hour for busy drivers, on the half hour.
    const first = await page.getByRole('combobox', { name: 'Čas doručení' }).inputValue();
    // The sum comes to 14:10, which rounds up to 14:30; the half hour after it is accepted as
    // well.
    expect(['14:30 ', '15:00 ']).toContain(first);
    await expect(page.getByText(`Objednáváte na 12.3. ${first}`)).toBeVisible();

    const posted = orderPosted(page);
    await submitButton(page).click();
    // No zero has to be added in front here, since both accepted times have a two-digit hour.
    expect((await posted).postDataJSON()).toMatchObject({ deliveryTime: `2025-03-12 ${first.trim()}` });
    await expectConfirmation(page);
  });

  test('a lunch order offers lunch slots of today only and carries the slot’s start', async ({
    page,
    sandbox,
  }) => {
    // Nobody picks a time on this way: a cart with a lunch dish gets its first lunch slot by
    // itself.
    await guestCheckout(page, LUNCH, guestEmail(sandbox, 'obed'));

    // Lunch from 11:00 looked at noon: the first slot starts at the next full hour.
    await expect(page.getByText('Zvoleno:  Dnes 13:00 - 14:00')).toBeVisible();
    await expect(page.getByText('Objednáváte na 12.3. 13:00 - 14:00')).toBeVisible();
    // The time section starts collapsed with its slot chosen. The first of the "Změnit" buttons
    // opens it, and the lists are there to be read only after that.
    await page.getByRole('button', { name: 'Změnit' }).first().click();
    await expect(page.getByRole('button', { name: 'Přivézt co nejdříve' })).toHaveCount(0);
    await expect(page.getByRole('combobox', { name: 'Den doručení' }).getByRole('option')).toHaveText([
      'Dnes',
    ]);
    const time = page.getByRole('combobox', { name: 'Čas doručení' });
    const slots = await time.getByRole('option').allTextContents();
    // Compared with toBe, so the two spaces before the dash and the one at the end count.
    expect(slots[0]).toBe('13:00  - 14:00 ');
    expect(slots.at(-1)).toBe('17:00  - 18:00 ');
    await time.selectOption(present(slots[1], 'the second slot'));
    await expect(page.getByText('Objednáváte na 12.3. 14:00 - 15:00')).toBeVisible();

    const posted = orderPosted(page);
    await submitButton(page).click();
    const request = await posted;
    // The request holds only the start of the slot: 14:00 - 15:00 goes out as 14:00, and isLunch
    // tells that it stands for a lunch slot.
    expect(request.postDataJSON()).toMatchObject({ deliveryTime: '2025-03-12 14:00' });
    expect(payment(request)).toMatchObject({ isLunch: true, method: 'cash' });
    await expectConfirmation(page);
  });

  test(
    'credits and a 20 Kč tip change the total, and the order carries both',
    { tag: '@layout' },
    async ({ page, context, sandbox, signIn }) => {
      // Signing in and redeeming the voucher come before the menu is opened, so that the page
      // loads with the customer and the 50 credits known.
      const customer = await customerWithCredits(context, sandbox, signIn);

      await openMenu(page, PIZZERIA);
      await addDish(page, PIZZERIA.dish.name, { quantity: PIZZERIA.dish.quantity });
      await openCheckout(page);
      // A complete profile: the summary stands in for the form, with an address search while none is chosen.
      await expect(
        page.getByText(
          `Zvoleno: ${customer.jmeno} ${customer.prijmeni}, email: ${customer.email}, tel: ${customer.telefon}`,
        ),
      ).toBeVisible();
      await pickBrnoAddress(page);
      await expect(page.getByText(/, tel: 777000111, Masarykova 759\/7, Brno/)).toBeVisible();

      // The later totals are worked out from this one, so the test does not depend on the dish's
      // price. Starting from 398, the tip makes 418 and the credits then bring it down to 368.
      const before = await totalShown(page);
      // Card has to be chosen before the tip: the tip buttons are not shown while cash is
      // selected, as the last steps here confirm.
      await page.getByRole('button', { name: 'Kartou ihned' }).click();
      await page.getByRole('button', { name: '20Kč' }).click();
      await expect(cartPanel(page).getByText('Spropitné pro kurýra')).toBeVisible();
      await expect(cartPanel(page)).toContainText('+20 Kč');
      await expect(cartTotal(page)).toContainText(`${before + 20} Kč`);

      await page.getByRole('button', { name: 'Použít kredity' }).click();
      await expect(page.getByText('Kredity kulinka: 50')).toBeVisible();
      const credits = page.getByPlaceholder('Zadejte počet');
      // More than the customer owns: the field cuts 80 down to the 50 available, and the total
      // must drop by 50, not by 80.
      await credits.fill('80');
      await expect(credits).toHaveValue('50');
      await expect(cartPanel(page).getByText('Použité kredity')).toBeVisible();
      await expect(cartPanel(page)).toContainText('-50 Kč');
      await expect(cartTotal(page)).toContainText(`${before + 20 - 50} Kč`);

      // Paying cash hides the tip block but keeps the tip in the total.
      await page.getByRole('button', { name: 'Hotově při předání' }).click();
      await expect(page.getByRole('button', { name: '20Kč' })).toHaveCount(0);
      await expect(cartTotal(page)).toContainText(`${before - 30} Kč`);

      const posted = orderPosted(page);
      await submitButton(page).click();
      // The total sent along must equal the one shown: plus 20 for the tip, minus 50 for the
      // credits, which is 30 less than at the start.
      expect(payment(await posted)).toMatchObject({
        method: 'cash',
        creditsUsed: 50,
        tipCourier: 20,
        totalCheck: before - 30,
      });
      await expectConfirmation(page);
    },
  );

  test('e-shop goods join the cart and the order', { tag: '@layout' }, async ({ page, sandbox }) => {
    await guestCheckout(page, PIZZERIA, guestEmail(sandbox, 'eshop'));
    const offer = page.getByRole('region', { name: /K objednávce si ještě vezmu/ });
    await expect(offer).toBeVisible();
    await expect(offer.getByRole('heading', { name: 'Nápoje' })).toBeVisible();
    // Taken before the goods are added, so that the check below measures just what they cost.
    const before = await totalShown(page);

    const add = offer.getByRole('button', { name: 'Přidat do košíku: Kofola 2 l' });
    // Two presses must make one line of two pieces. At 130 Kč for both, the total grows by 130,
    // and the panel counts 4 pieces together with the two Lasagne.
    await add.click();
    await add.click();
    await expect(cartPanel(page).getByLabel('Počet kusů Kofola 2 l')).toHaveValue('2');
    await expect(cartPanel(page)).toContainText('130 Kč');
    await expect(cartPanel(page)).toContainText('4 položek');
    await expect(cartTotal(page)).toContainText(`${before + 130} Kč`);

    const posted = orderPosted(page);
    await submitButton(page).click();
    const body = (await posted).postDataJSON() as { cart: Record<string, unknown>[] };
    // Looks for one matching line anywhere in the cart, so the Lasagne beside it and further
    // fields of the line do not matter. The eshop mark is part of what must be sent.
    expect(body.cart).toContainEqual(expect.objectContaining({ nazev: 'Kofola 2 l', quantity: 2, eshop: 1 }));
    await expectConfirmation(page);
  });

  test('meal vouchers: the chosen method shows collapsed and goes with the order', async ({
    page,
    sandbox,
  }) => {
    await guestCheckout(page, PIZZERIA, guestEmail(sandbox, 'stravenky'));
    await page.getByRole('button', { name: 'Stravenkami' }).click();
    // The search is limited to the payment region because the other sections have a "Hotovo"
    // button too.
    await page
      .getByRole('region', { name: /Platba$/ })
      .getByRole('button', { name: 'Hotovo' })
      .click();
    await expect(page.getByText('Zvoleno: Platba stravenkami')).toBeVisible();

    const posted = orderPosted(page);
    await submitButton(page).click();
    expect(payment(await posted)).toMatchObject({ method: 'meal-voucher' });
    await expectConfirmation(page);
    // The method is also remembered in the browser's storage, where it outlasts the order that
    // emptied the cart.
    expect(await page.evaluate(() => localStorage.getItem('preferedPaymentMethod'))).toBe('meal-voucher');
  });

  test('pay later: the provider approves and the order is placed', async ({ page, sandbox }) => {
    await guestCheckout(page, PIZZERIA, guestEmail(sandbox, 'twisto'));
    await page.getByRole('button', { name: 'Až po jídle' }).click();
    await expect(page.getByRole('button', { name: 'Až po jídle' })).toHaveAttribute('aria-pressed', 'true');

    const posted = orderPosted(page);
    await submitButton(page).click();
    // The order carries the provider's transaction id, so the approval has to come before the
    // request. A missing id would become the text "undefined" and fail the pattern.
    const sent = payment(await posted);
    expect(sent).toMatchObject({ method: 'twisto' });
    expect(String(sent.twisto_transaction_id)).toMatch(/^tw_/);
    await expectConfirmation(page);
  });

  test('pay later: the provider refuses, the reason shows and nothing is ordered', async ({
    page,
    sandbox,
  }) => {
    // What this test enters differs from the approved one above only in the e-mail's tag, so do
    // not rename the tag as if it were a mere label.
    await guestCheckout(page, PIZZERIA, guestEmail(sandbox, 'odmitnout'));
    await page.getByRole('button', { name: 'Až po jídle' }).click();
    let posted = false;
    page.on('request', (r) => {
      if (r.method() === 'POST' && new URL(r.url()).pathname === '/api/orders') posted = true;
    });

    await submitButton(page).click();
    const dialog = page.getByRole('dialog', { name: 'Chyba' });
    await expect(dialog).toContainText('Twisto tuto platbu neschválilo. Zvolte prosím jiný způsob platby.');
    await expect(dialog).toContainText('Objednávka nebyla vytvořena.');
    // The small print holds the provider's own reason without the "Chybová hláška" prefix, which a
    // refusal by the order server does carry.
    await expect(dialog.locator('small')).toHaveText('Twisto zamítnuto');
    await expect(dialog).not.toContainText('Chybová hláška');
    await expectNoAxeViolations(page);
    // Checked once the dialog is open, when the provider's answer has been handled and an order
    // would already have been sent.
    expect(posted).toBe(false);

    await dialog.getByRole('button', { name: 'Zavřít' }).click();
    await expect(dialog).toHaveCount(0);
    // The customer stays on the checkout with the cart intact and can submit again, for instance
    // with another method.
    await expect(page).toHaveURL(/\/platba$/);
    await expect(cartPanel(page).getByLabel('Počet kusů Lasagne')).toHaveValue('2');
    await expect(submitButton(page)).toBeEnabled();
  });

  test('card payment leaves for the gateway and comes back to the confirmation', async ({
    page,
    sandbox,
  }) => {
    await guestCheckout(page, PIZZERIA, guestEmail(sandbox, 'karta'));
    // Read now, because the next page is the gateway, where the cart panel is gone and the amount
    // is compared with this number.
    const total = await totalShown(page);
    await page.getByRole('button', { name: 'Kartou ihned' }).click();
    await page
      .getByRole('region', { name: /Platba$/ })
      .getByRole('button', { name: 'Hotovo' })
      .click();
    await expect(page.getByText('Zvoleno: Platba kreditní kartou')).toBeVisible();

    await submitButton(page).click();
    // The order already has its year and number when the browser leaves; the slash between them
    // may arrive plain or percent-encoded. The stored cart can be read on this page because
    // storage is shared within one origin.
    await expect(page).toHaveURL(/\/_sandbox\/gateway\?order=\d{4}(\/|%2F)\d+&guid=/);
    await expect(page.getByRole('heading', { name: 'Platební brána (sandbox)' })).toBeVisible();
    await expect(page.getByText(`K úhradě: ${total} Kč`)).toBeVisible();
    // The cart stays until the confirmation page has the order.
    expect(await storedCart(page)).toHaveLength(1);

    await page.getByRole('button', { name: 'Zaplatit' }).click();
    await expectConfirmation(page);
  });

  test('a refusal of the server shows its first reason and keeps the cart', async ({ page, sandbox }) => {
    await guestCheckout(page, LUNCH, guestEmail(sandbox, 'odmitnuto'));
    // The slot must be chosen before the server's clock moves. Four hours take it from 12:00 to
    // 16:00, past the end of the lunch offer at 15:00 and past the slot.
    await expect(page.getByText('Objednáváte na 12.3. 13:00 - 14:00')).toBeVisible();
    // By the server's clock the lunch menu is over and the chosen slot has passed: two reasons.
    await sandbox.advanceClock(4 * 60);

    await submitButton(page).click();
    const dialog = page.getByRole('dialog', { name: 'Chyba' });
    await expect(dialog).toContainText('Některé jídlo v košíku nepatří do nabídky restaurace.');
    // The reason about the time is the second one, and the dialog leaves it out.
    await expect(dialog).not.toContainText('Na zvolený čas restaurace nedoručuje.');
    await expect(dialog.locator('small')).toHaveText('Chybová hláška: #2 - cart');
    await dialog.getByRole('button', { name: 'Zavřít' }).click();
    await expect(dialog).toHaveCount(0);
    // The refused order takes nothing away: the quantity on the screen and the one stored line are
    // as they were.
    await expect(cartPanel(page).getByLabel(`Počet kusů ${LUNCH.dish.name}`)).toHaveValue('2');
    expect(await storedCart(page)).toHaveLength(1);
  });

  test('a lost connection says the outcome is not known, the cart survives and a second press asks first', async ({
    page,
    sandbox,
    allowConsoleErrors,
  }) => {
    // The dropped request is logged by the browser and by the client on purpose.
    allowConsoleErrors(/Failed to load resource|The order could not be sent/);
    await guestCheckout(page, PIZZERIA, guestEmail(sandbox, 'spojeni'));
    // Playwright's routing rather than the sandbox's dropped connection: the browser silently sends a request
    // again when a kept-alive connection is dropped before any answer, so that fault would never reach the client.
    await page.route('**/api/orders', (route) => route.abort('internetdisconnected'), { times: 1 });

    // This press meets the aborted request. The route is used up by it, so the press after the
    // dialog reaches the sandbox.
    await submitButton(page).click();
    const dialog = page.getByRole('dialog', { name: 'Nevíme, zda byla objednávka přijata' });
    await expect(dialog).toContainText('Přijatou objednávku vám potvrdíme e-mailem');
    // The dialog shown while sending must have given way to this one, or it would go on claiming
    // that the order is under way.
    await expect(page.getByRole('dialog', { name: 'Objednávka se odesílá' })).toHaveCount(0);
    await dialog.getByRole('button', { name: 'Rozumím' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(cartPanel(page).getByLabel('Počet kusů Lasagne')).toHaveValue('2');
    expect(await storedCart(page)).toEqual([expect.objectContaining({ nazev: 'Lasagne', quantity: 2 })]);

    // Because the first order may have arrived, a second press does not send at once: the request
    // goes out only after "Přesto odeslat".
    await submitButton(page).click();
    await page
      .getByRole('dialog', { name: 'Objednávka už možná byla odeslána' })
      .getByRole('button', { name: 'Přesto odeslat' })
      .click();
    await expectConfirmation(page);
  });
});
