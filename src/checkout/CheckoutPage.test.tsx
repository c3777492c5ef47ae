/*
 * Exercises the checkout page through the DOM, with a real store, a routed location and HTTP
 * answers stubbed by msw. A test builds store actions with `setup`, overrides the stubbed answers
 * if it needs to, and hands both to `renderCheckout`, whose `info` reads what a submission would
 * receive. Expected prices follow from the shared fixtures, and expected delivery slots from the
 * restaurant's hours and the injected `now`. Stored payment methods and answer overrides have to
 * be in place before rendering, because the page takes them up as it opens. The later groups also
 * watch DOM mutations, to prove that late answers leave the rest of the page untouched.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useLocation } from '../app/router';
import type { Action } from '../app/store/state';
import { renderWithApp } from '../test/render';
import { server } from '../test/server';
import { CheckoutPage, type CheckoutPageProps } from './CheckoutPage';
import type { CheckoutInfo } from './checkoutInfo';

/**
 * Many expected numbers below rest on these values. With one pizza the total is 150 + 10 packaging
 * + 30 delivery = 190. The hours of today, 10:30 to 22:00, give 12:00 as the first slot at the
 * default clock; the `_d1` hours belong to tomorrow, and the empty `_d2` means no delivery on the
 * day after. Changing an hour or a price here moves expectations in several groups.
 */
const restaurant = {
  id: 7,
  name: 'U Lípy',
  city: 'Praha',
  mesto_url: 'praha',
  rest_url: 'u-lipy',
  minimal_order: 100,
  delivery_price: 30,
  delivery_free: 0,
  delivery_tmin: 45,
  delivery_from: '10:30:00',
  delivery_to: '22:00:00',
  delivery_from_d1: '10:00:00',
  delivery_to_d1: '14:00:00',
  delivery_from_d2: '',
  lunch_from: '11:30:00',
  isCashles: '1',
  isVoucher: 0,
};
/**
 * With `minimalni` at 0 the area sets no minimum of its own, so only the restaurant's 100 counts
 * unless a test raises this one. `doprava` is 0 too, yet the totals below still contain the
 * restaurant's delivery price of 30.
 */
const area = {
  mesto_url: 'praha',
  doprava: 0,
  minimalni: 0,
  adresa: { kod_adm: 4711, string: 'Vodičkova 1, Praha' },
};
const pizza = { polozka_id: 1, nazev: 'Pizza', cena: 150, obal: 10, eshop: 0, quantity: 1 };
/**
 * Carries every key that `pizza` has, so passing it as `line` to `setup` replaces the pizza
 * entirely instead of mixing the two.
 */
const lunch = { polozka_id: 2, nazev: 'Polévka', cena: 120, obal: 0, eshop: 0, quantity: 1, isLunchItem: 1 };
/**
 * All four details are filled in, which is what makes the page show the summary instead of the
 * form. Tests blank `telefon` to get a signed-in customer who still sees the form.
 */
const fullUser = { jmeno: 'Jana', prijmeni: 'Nová', login: 'jana@example.cz', telefon: '777123456' };

type Over = Record<string, unknown>;
/**
 * Each override is spread over its fixture, so a test names only the fields it changes. For
 * `location`, leaving it out keeps the default area, while an explicit `null` skips the action and
 * leaves the store without a location. Without `user` the customer is a guest.
 */
function setup(over: { restaurant?: Over; location?: Over | null; line?: Over; user?: Over } = {}): Action[] {
  const actions: Action[] = [];
  if (over.user) actions.push({ type: 'LOADUSER', payload: over.user });
  if (over.location !== null) actions.push({ type: 'LOADLOCATION', payload: { ...area, ...over.location } });
  actions.push({ type: 'SET_ACTIVERESTAURANT', payload: { ...restaurant, ...over.restaurant } });
  actions.push({ type: 'ADD_TO_CART', payload: { ...pizza, ...over.line } });
  return actions;
}

/**
 * Handlers given to `server.use` take precedence over those registered earlier, so a call inside a
 * test wins over the empty answers from `beforeEach`. Both endpoints are set on each call: passing
 * only `credits` makes the e-shop answer empty again.
 */
function answers({ credits = {}, eshop = {} }: { credits?: Over; eshop?: Over } = {}) {
  server.use(
    http.get('*/api/user/credits/:rest', () => HttpResponse.json(credits)),
    http.get('*/api/restaurants/kulEshop/:rest', () => HttpResponse.json(eshop)),
  );
}

/**
 * Rendered beside the page so that a test can read where a navigation has led.
 */
function Where() {
  const location = useLocation();
  return <output data-testid="where">{location.pathname}</output>;
}

/**
 * A function rather than a stored element, so that each use looks the button up in the current
 * DOM. It throws when the button is absent, as with an empty cart, which is why that test queries
 * by role itself.
 */
const submitButton = () => screen.getByRole('button', { name: 'Dokončit objednávku' });

/** `changed`: props that a button "props change" puts in place, as the restaurant page's next render would. */
function renderCheckout(
  actions: Action[],
  props: Partial<CheckoutPageProps> = {},
  changed: Partial<CheckoutPageProps> | null = null,
) {
  // Lives outside the component so that re-renders keep it. It is filled by the default
  // `submitNewOrder` below; a test that passes its own `submitNewOrder` leaves it null, and `info`
  // then throws.
  let readInfo: (() => CheckoutInfo) | null = null;
  function Page() {
    // Flipping this re-renders the same page instance with `changed` spread last, so those props
    // win over both the defaults and `props`. Rendering the page afresh would lose the state that
    // the props-change tests are about.
    const [after, setAfter] = useState(false);
    return (
      <>
        {changed ? (
          <button type="button" onClick={() => setAfter(true)}>
            props change
          </button>
        ) : null}
        <CheckoutPage
          submitNewOrder={(read) => {
            readInfo = read;
          }}
          orderSubmiting={false}
          isOpen
          isOpenKnown
          restaurant="u-lipy"
          cityUtility={20}
          now={() => new Date('2024-03-05T10:05')}
          {...props}
          {...(after ? changed : null)}
        />
      </>
    );
  }
  // The route params are the source of the town and restaurant in expected paths such as
  // `/rozvoz-jidel/praha/u-lipy/objednat`, so they have to agree with the fixtures' `mesto_url`
  // and `rest_url`.
  const view = renderWithApp(
    <>
      <Page />
      <Where />
    </>,
    { actions, params: { id: 'praha', restaurant: 'u-lipy' } },
  );
  const change = () => fireEvent.click(screen.getByRole('button', { name: 'props change' }));
  /** The values the submission reads: the submit button hands over their reader at its first press. */
  const info = (): CheckoutInfo => {
    // Only the first call presses the button; later calls reuse the reader, which returns the
    // values current at that moment. A disabled button ignores the press, so the first `info()` of
    // a test needs an order that can be submitted, otherwise the next line throws.
    if (readInfo === null) fireEvent.click(submitButton());
    if (readInfo === null) throw new Error('The submit button handed nothing over');
    return readInfo();
  };
  return { ...view, info, change };
}

/**
 * A lookup by pattern, because the headings carry a number and sometimes a status, such as "1. Kdy
 * chcete objednávku přivézt? Zavřeno - …".
 */
const section = (title: RegExp) => screen.getByRole('region', { name: title });

// Without credits and e-shop goods by default, a test sees those blocks filled only when it asks
// for them.
beforeEach(() => answers());

describe('CheckoutPage forms', () => {
  it('an empty cart shows only a disabled notice', () => {
    renderCheckout([]);
    expect(screen.getByRole('button', { name: 'Košík je prázdný...' })).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Dokončit objednávku' })).not.toBeInTheDocument();
  });

  it('lines without a restaurant show the loading notice', () => {
    // `LOADCART` puts a line into the cart while no restaurant has been set, so the page can tell
    // that the cart is not empty but has nothing to price it against yet.
    renderCheckout([{ type: 'LOADCART', payload: [pizza] }]);
    expect(screen.getByRole('button', { name: 'Načítání...' })).toBeDisabled();
  });

  it('checks the stored cart once its first drawing is painted, once', async () => {
    // The spy has no replacement implementation, so requests still go through and get their
    // stubbed answers; it only records them. The filter on the URL is needed because the page also
    // fetches credits and e-shop goods.
    const asked = vi.spyOn(globalThis, 'fetch');
    const validity = () =>
      asked.mock.calls.filter(([url]) => String(url).endsWith('/api/user/checkLocalStorageValidity'));
    renderCheckout(setup());
    expect(screen.getByRole('button', { name: 'Dokončit objednávku' })).toBeInTheDocument();
    // Asserted synchronously right after rendering: the check must not be sent as part of the
    // first drawing, only after it.
    expect(validity()).toHaveLength(0);
    await waitFor(() => expect(validity()).toHaveLength(1));
    asked.mockRestore();
  });

  it('an inactive restaurant is told and leads back to the town list; the location stays', async () => {
    // The answer reports both the restaurant and the location as bad. The expectations show which
    // one wins: the restaurant is removed from the store, while the location with `kod_adm` 4711
    // is kept, since the customer needs it for choosing another restaurant.
    server.use(
      http.post('/api/user/checkLocalStorageValidity', () =>
        HttpResponse.json({
          cart: [pizza],
          activeRestaurant: 'rest_is_inactive',
          location: 'non_existing_kod_adm',
        }),
      ),
    );
    const { store } = renderCheckout(setup());
    const dialog = await screen.findByRole('dialog', { name: 'Restaurace nepřijímá objednávky' });
    // Lines in the cart with no active restaurant would normally give the loading notice, so the
    // dialog has to take precedence over it, or the customer would wait for a restaurant that is
    // not coming.
    expect(screen.queryByRole('button', { name: 'Načítání...' })).not.toBeInTheDocument();
    expect(store.getState().activeRestaurant).toBeNull();
    expect(store.getState().location).toMatchObject({ adresa: { kod_adm: 4711 } });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Zpět na seznam restaurací' }));
    // The pattern is anchored at both ends, because the restaurant's own pages start with the same
    // town path and would otherwise pass as well.
    await waitFor(() => expect(screen.getByTestId('where')).toHaveTextContent(/^\/rozvoz-jidel\/praha$/));
  });
});

describe('opening an open restaurant with an ordinary order', () => {
  it('collapsed time, as soon as possible, fresh credits and tip, and the info handed over', async () => {
    // Starts with 9 credits and a tip of 9 left in the store. Opening the checkout has to bring
    // both to 0, so that amounts from an earlier visit don't slip into this order's total.
    const { store, info } = renderCheckout(
      setup().concat({ type: 'SET_TOTALADDITION', payload: { creditsUsed: 9, tipCourier: 9 } }),
    );
    // Compares the raw `textContent`, because `toHaveTextContent` collapses whitespace and would
    // hide a change in the double space.
    expect(within(section(/Kdy chcete/)).getByText(/^Zvoleno:/).textContent).toBe(
      'Zvoleno:  Přivézt co nejdříve',
    );
    expect(store.getState().totalAddition).toEqual({ creditsUsed: 0, tipCourier: 0 });
    expect(localStorage.getItem('preferedPaymentMethod')).toBe('cash');
    expect(submitButton()).toBeEnabled();
    expect(submitButton()).toHaveAttribute('name', 'submit-newcheckout-button');
    expect(screen.queryByText(/Objednáváte na/)).not.toBeInTheDocument();
    expect(info()).toMatchObject({
      paymentMethod: 'cash',
      deliveryTime: null,
      noteToChef: '',
      noteToCourier: '',
    });
    expect(screen.getByRole('link', { name: 'Zpět na nabídku' })).toHaveAttribute(
      'href',
      '/rozvoz-jidel/praha/u-lipy/objednat',
    );

    // The reader was handed over before this typing, so finding the note through it proves that it
    // reads live values and not a snapshot taken at the press.
    await userEvent.type(screen.getByPlaceholderText('Napište poznámku kuchařovi'), 'bez cibule');
    expect(info().noteToChef).toBe('bez cibule');
  });

  // Expected slots fall on half hours and leave 75 minutes from the clock. At 11:50 that gives
  // 13:05, so the next slot is 13:30. At 9:00 the next morning it is the 10:30 opening that
  // decides: 10:30 plus 75 minutes is 11:45, which gives 12:00, now under the new date.
  it.each([
    ['a slot that has passed', '2024-03-05T11:50', '5.3.', '2024-03-05 13:30'],
    ['a "Dnes" of a day that has ended', '2024-03-06T09:00', '6.3.', '2024-03-06 12:00'],
  ])(
    'judged again at sending, %s renews the offer and chooses its first slot',
    async (_name, later, date, first) => {
      // The page gets a function that reads this variable, so reassigning it moves the page's time
      // without fake timers and without a re-render. That is the situation of a checkout left
      // open.
      let clock = new Date('2024-03-05T10:05');
      const { info } = renderCheckout(setup(), { now: () => clock });
      const time = section(/Kdy chcete/);
      await userEvent.click(within(time).getByRole('button', { name: 'Změnit' }));
      await userEvent.click(within(time).getByRole('button', { name: 'Přivézt později' }));
      expect(info().deliveryTime).toBe('2024-03-05 12:00');
      expect(info().recheckDeliveryTime?.('2024-03-05 12:00')).toBe(true);

      clock = new Date(later);
      let judged: boolean | undefined;
      // A failed recheck also updates the page's offer and choice, so it runs inside `act` to have
      // those updates applied before the assertions. The result leaves the callback through the
      // outer variable.
      act(() => {
        judged = info().recheckDeliveryTime?.('2024-03-05 12:00');
      });
      expect(judged).toBe(false);
      expect(info().deliveryTime).toBe(first);
      // The first slot has the form "2024-03-05 13:30", so `slice(11)` cuts off the date and the
      // space and leaves "13:30".
      expect(screen.getByText(/Objednáváte na/).textContent).toBe(
        ` Objednáváte na ${date} ${first.slice(11)} `,
      );
      // The renewed choice must hold under the same clock, otherwise a second attempt to send
      // would be refused again.
      expect(info().recheckDeliveryTime?.(first)).toBe(true);
    },
  );

  it('choosing later: the first slot; another day keeps a slot it offers and moves one it lacks to its first', async () => {
    const { info } = renderCheckout(setup());
    const time = section(/Kdy chcete/);
    await userEvent.click(within(time).getByRole('button', { name: 'Změnit' }));
    const daySelect = within(time).getByRole('combobox', { name: 'Den doručení' });
    const timeSelect = within(time).getByRole('combobox', { name: 'Čas doručení' });
    await userEvent.click(within(time).getByRole('button', { name: 'Přivézt později' }));
    expect(info().deliveryTime).toBe('2024-03-05 12:00');
    expect(screen.getByText(/Objednáváte na/).textContent).toBe(' Objednáváte na 5.3. 12:00 ');
    // Tomorrow delivers 10:00 to 14:00: its slots run from 11:30 to 13:30.
    await userEvent.selectOptions(daySelect, '6.3.');
    // Tomorrow's slots include 12:00, so the time is kept and only the date changes.
    expect(info().deliveryTime).toBe('2024-03-06 12:00');
    expect(timeSelect).toHaveDisplayValue('12:00 ');

    await userEvent.selectOptions(daySelect, 'Dnes');
    await userEvent.selectOptions(timeSelect, '18:30 ');
    expect(info().deliveryTime).toBe('2024-03-05 18:30');
    // 18:30 lies past tomorrow's last slot of 13:30, so the choice falls to the first one, 11:30.
    // Both the select and the submitted value have to move together; if only one did, the customer
    // would order a time other than the one shown.
    await userEvent.selectOptions(daySelect, '6.3.');
    expect(timeSelect).toHaveDisplayValue('11:30 ');
    expect(info().deliveryTime).toBe('2024-03-06 11:30');
    expect(screen.getByText(/Objednáváte na/).textContent).toBe(' Objednáváte na 6.3. 11:30 ');
    // `null` is how the submission is told to deliver as soon as possible, so returning to this
    // choice has to drop the slot, not just hide it.
    await userEvent.click(within(time).getByRole('button', { name: 'Přivézt co nejdříve' }));
    expect(info().deliveryTime).toBeNull();
  });
  it("a day picked later lists that day's slots by the clock of the pick", async () => {
    let clock = new Date('2024-03-05T10:05');
    const { info } = renderCheckout(setup(), { now: () => clock });
    const time = section(/Kdy chcete/);
    await userEvent.click(within(time).getByRole('button', { name: 'Změnit' }));
    await userEvent.click(within(time).getByRole('button', { name: 'Přivézt později' }));
    const daySelect = within(time).getByRole('combobox', { name: 'Den doručení' });
    const timeSelect = within(time).getByRole('combobox', { name: 'Čas doručení' });
    await userEvent.selectOptions(daySelect, '6.3.');
    // The clock moves with no render of its own, so the list can only be right if the slots are
    // worked out at the moment the day is picked.
    clock = new Date('2024-03-05T13:10');
    await userEvent.selectOptions(daySelect, 'Dnes');
    // 13:10 and 75 minutes of margin: the first slot is 14:30, and the 12:00 kept from the opening is gone.
    expect(within(timeSelect).getAllByRole('option')[0]).toHaveTextContent('14:30');
    expect(timeSelect).toHaveDisplayValue('14:30 ');
    expect(info().deliveryTime).toBe('2024-03-05 14:30');
  });
});

describe('later orders', () => {
  it('a closed restaurant: expanded, no as soon as possible, first slot preselected', () => {
    // Whether the restaurant is open comes from this prop, not from the clock: the other tests use
    // the same 10:05, before the 10:30 opening, and still count as open. A closed restaurant can
    // take only later orders, so a slot is chosen at once and the order stays submittable.
    const { info } = renderCheckout(setup(), { isOpen: false });
    const time = section(/Kdy chcete/);
    expect(within(time).getByRole('heading').textContent).toBe(
      '1. Kdy chcete objednávku přivézt? Zavřeno - pouze objednávky na později',
    );
    expect(within(time).queryByRole('button', { name: 'Přivézt co nejdříve' })).not.toBeInTheDocument();
    expect(within(time).getByRole('button', { name: 'Přivézt později' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(info().deliveryTime).toBe('2024-03-05 12:00');
    expect(submitButton()).toBeEnabled();
  });

  it('a closed restaurant whose record arrives after the first drawing still starts expanded', () => {
    // Before the record arrives `isOpen` is still true by default, but `isOpenKnown` says it isn't
    // settled. The section therefore has to decide about expanding when the value becomes known,
    // not once at the first drawing.
    const { change } = renderCheckout(setup(), { isOpenKnown: false }, { isOpen: false, isOpenKnown: true });
    const time = section(/Kdy chcete/);
    expect(within(time).getByRole('button', { name: 'Změnit' })).toHaveAttribute('aria-expanded', 'false');
    change();
    expect(within(time).getByRole('button', { name: 'Hotovo' })).toHaveAttribute('aria-expanded', 'true');
    expect(within(time).getByRole('button', { name: 'Přivézt později' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  it('the slot chosen for the customer while closed stays when the restaurant opens again', () => {
    // Reopening makes "as soon as possible" available again, but it must not be selected by
    // itself: the customer has already seen 12:00 as the chosen time.
    const { change, info } = renderCheckout(setup(), { isOpen: false }, { isOpen: true });
    const time = section(/Kdy chcete/);
    expect(within(time).getByRole('combobox', { name: 'Čas doručení' })).toHaveDisplayValue('12:00 ');
    change();
    expect(within(time).getByRole('button', { name: 'Přivézt co nejdříve' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    expect(within(time).getByRole('combobox', { name: 'Čas doručení' })).toHaveDisplayValue('12:00 ');
    expect(info().deliveryTime).toBe('2024-03-05 12:00');
  });

  it('busy drivers name the load in the title', () => {
    // Both reasons apply here, closed and fully loaded, and the load is the one the heading names.
    renderCheckout(setup(), { isOpen: false, cityUtility: 100 });
    expect(within(section(/Kdy chcete/)).getByRole('heading')).toHaveTextContent(
      'Maximální vytíženost - pouze objednávky na později',
    );
  });

  it('no slot left today: "Žádný čas k dispozici" and the submit button waits', () => {
    // Today does have hours, but with 12:00 as closing time the first possible slot, also 12:00,
    // is no longer offered, and neither following day has an opening time. This differs from a
    // restaurant without any delivery hours, which gets the closed summary instead.
    renderCheckout(setup({ restaurant: { delivery_to: '12:00:00', delivery_from_d1: '' } }), {
      isOpen: false,
    });
    expect(screen.getByRole('combobox', { name: 'Čas doručení' })).toHaveDisplayValue(
      'Žádný čas k dispozici',
    );
    expect(submitButton()).toBeDisabled();
  });

  it('busy drivers with no slot chosen keep the submit button disabled', () => {
    // The restaurant is open here and only the load of 100 stands in the way. A closed restaurant
    // at the default load of 20 gets 12:00 preselected and an enabled button, so the two cases
    // must not be treated alike.
    renderCheckout(setup(), { cityUtility: 100 });
    expect(submitButton()).toBeDisabled();
  });

  it('a lunch order preselects the first lunch slot and offers no as soon as possible', async () => {
    const { info } = renderCheckout(setup({ line: lunch }));
    const time = section(/Kdy chcete/);
    // A lunch slot is shown as a range, 12:00 to 13:00, but only its start is submitted as
    // `deliveryTime`.
    expect(within(time).getByText(/^Zvoleno:/).textContent).toBe('Zvoleno:  Dnes 12:00  - 13:00 ');
    expect(screen.getByText(/Objednáváte na/).textContent).toBe(' Objednáváte na 5.3. 12:00  - 13:00 ');
    expect(info().deliveryTime).toBe('2024-03-05 12:00');
    await userEvent.click(within(time).getByRole('button', { name: 'Změnit' }));
    expect(within(time).queryByRole('button', { name: 'Přivézt co nejdříve' })).not.toBeInTheDocument();
    expect(within(time).getByRole('combobox', { name: 'Den doručení' })).toHaveDisplayValue('Dnes');
  });

  it('no delivery on any of three days: no toggle, closed summary', () => {
    // `null` as today's closing time counts as no delivery, like the empty opening times of the
    // next two days. With nothing to choose from, the section offers no way to expand.
    renderCheckout(setup({ restaurant: { delivery_to: null, delivery_from_d1: '', delivery_from_d2: '' } }));
    const time = section(/Kdy chcete/);
    expect(within(time).queryByRole('button', { name: /Změnit|Hotovo/ })).not.toBeInTheDocument();
    expect(within(time).getByText(/^Zvoleno:/).textContent).toBe(
      'Zvoleno:  Zavřeno, restaurace v nejbližší době neotevírá',
    );
  });
});

describe('section 2', () => {
  it('a complete profile sees the summary; "Změnit" brings the form for good', async () => {
    const { info } = renderCheckout(setup({ user: fullUser }));
    // A signed-in customer's first render waits for the summary's module.
    const contact = await screen.findByRole('region', { name: /Adresa pro doručení/ });
    expect(within(contact).getByText(/^Zvoleno:/).textContent).toBe(
      'Zvoleno: Jana Nová, email: jana@example.cz, tel: 777123456, Vodičkova 1, Praha',
    );
    expect(screen.queryByPlaceholderText('Jméno')).not.toBeInTheDocument();
    expect(info().user).toEqual({
      jmeno: 'Jana',
      prijmeni: 'Nová',
      login: 'jana@example.cz',
      telefon: '777123456',
    });
    // The summary's details are the customer's, handed over as they are.
    let details: unknown;
    // `handleSubmit` is awaited inside `act` because it is asynchronous and may update the form.
    // It resolves to the contact details when they can be used, and to `null` when the form
    // refuses them.
    await act(async () => {
      details = await info().handleSubmit?.();
    });
    expect(details).toEqual({
      jmeno: 'Jana',
      prijmeni: 'Nová',
      login: 'jana@example.cz',
      telefon: '777123456',
    });
    // Once the form is open the summary's region must be gone, otherwise the same details would be
    // on the page twice, in an editable and a fixed version.
    await userEvent.click(within(contact).getByRole('button', { name: 'Změnit' }));
    expect(screen.getByPlaceholderText('Jméno')).toHaveValue('Jana');
    expect(screen.queryByRole('region', { name: /Adresa pro doručení/ })).not.toBeInTheDocument();
  });

  it('an incomplete profile sees the form prefilled with what there is', async () => {
    renderCheckout(setup({ user: { ...fullUser, telefon: '' } }));
    expect(await screen.findByPlaceholderText('Jméno')).toHaveValue('Jana');
    expect(screen.getByPlaceholderText('Email')).toHaveValue('jana@example.cz');
    expect(screen.getByPlaceholderText('Telefon')).toHaveValue('');
  });

  it('the form checks on demand and shows the first failing rule of each field', async () => {
    const { info } = renderCheckout(setup());
    await userEvent.type(screen.getByPlaceholderText('Jméno'), 'P');
    await userEvent.type(screen.getByPlaceholderText('Email'), 'petr');
    // Typing alone shows nothing.
    expect(screen.queryByText('Zadejte aspoň 2 písmena')).not.toBeInTheDocument();
    let result: unknown;
    await act(async () => {
      result = await info().handleSubmit?.();
    });
    // One letter breaks the name's length rule, "petr" is no email address, and the untouched
    // phone counts as missing. The surname is empty as well, but it is optional, which the
    // accepted result below confirms.
    expect(result).toBeNull();
    expect(screen.getByText('Zadejte aspoň 2 písmena')).toBeInTheDocument();
    expect(screen.getByText('Zadejte platný email')).toBeInTheDocument();
    expect(screen.getByText('Zadejte telefon')).toBeInTheDocument();

    await userEvent.type(screen.getByPlaceholderText('Jméno'), 'etr');
    await userEvent.clear(screen.getByPlaceholderText('Email'));
    await userEvent.type(screen.getByPlaceholderText('Email'), 'petr@example.cz');
    await userEvent.type(screen.getByPlaceholderText('Telefon'), '+420777');
    await act(async () => {
      result = await info().handleSubmit?.();
    });
    expect(result).toEqual({ jmeno: 'Petr', prijmeni: '', login: 'petr@example.cz', telefon: '+420777' });
    expect(info().user).toEqual({
      jmeno: 'Petr',
      prijmeni: '',
      login: 'petr@example.cz',
      telefon: '+420777',
    });
  });

  it('a refused check brings the first failing field into view and focuses it, its message described', async () => {
    const scroll = vi.spyOn(Element.prototype, 'scrollIntoView');
    const { info } = renderCheckout(setup());
    // With the name filled in, email and phone both fail. Email comes first, so it alone may be
    // scrolled to and focused.
    await userEvent.type(screen.getByPlaceholderText('Jméno'), 'Petr');
    await act(async () => {
      await info().handleSubmit?.();
    });
    const email = screen.getByPlaceholderText('Email');
    expect(email).toHaveFocus();
    // `contexts` holds the `this` of each call, so this equality demands exactly one scroll and
    // that it was the email field that scrolled.
    expect(scroll.mock.contexts).toEqual([email]);
    expect(email).toHaveAttribute('aria-invalid', 'true');
    expect(email).toHaveAccessibleDescription('Zadejte email');
    expect(screen.getByPlaceholderText('Jméno')).not.toHaveAttribute('aria-invalid');
    scroll.mockRestore();
  });

  it('a refused check speaks the first failing field again when it already has the focus', async () => {
    const { info } = renderCheckout(setup());
    const name = screen.getByPlaceholderText('Jméno');
    await userEvent.click(name);
    const focusEvents = vi.fn();
    // Added after the click, so the focus from the click itself isn't counted. Focusing an element
    // that already has the focus fires no event, so the single event expected below means the
    // field lost the focus and got it back, which is what makes a screen reader announce the
    // message.
    name.addEventListener('focus', focusEvents);
    await act(async () => {
      await info().handleSubmit?.();
    });
    expect(name).toHaveFocus();
    expect(focusEvents).toHaveBeenCalledTimes(1);
    expect(name).toHaveAccessibleDescription('Zadejte jméno');
  });

  it('a guest with nothing typed hands over no first name and no phone', () => {
    const { info } = renderCheckout(setup());
    // `toEqual` ignores keys whose value is `undefined`, so the first name and phone may be absent
    // or undefined, but an empty string would fail.
    expect(info().user).toEqual({ prijmeni: '', login: '' });
  });

  it('pressing the address clears the location and offers the search instead', async () => {
    const { store } = renderCheckout(setup());
    await userEvent.click(screen.getByRole('button', { name: /Doručovací adresa:\s+Vodičkova 1, Praha/ }));
    expect(store.getState().location).toBeNull();
    expect(screen.getByText('Doručovací adresa:')).toBeInTheDocument();
    // `getByRole` throws on more than one match, so this also depends on the day and time selects
    // being out of reach while the time section is collapsed.
    expect(screen.getByRole('combobox')).toBeInTheDocument();
    expect(submitButton()).toBeDisabled();
  });
});

describe('payment', () => {
  // Keeps only the payment tiles that can be chosen: buttons in the section that lack the tile
  // class or a pressed state, such as "Hotovo", are dropped. The order of the names is compared
  // too.
  const tileNames = () =>
    within(section(/Platba/))
      .getAllByRole('button')
      .filter((b) => b.classList.contains('payment-tile') && b.hasAttribute('aria-pressed'))
      .map((b) => b.textContent);

  // The flags come both as strings and as numbers. "0" is a truthy string, so a plain truth test
  // on the flag would wrongly show the card tile in the last row.
  it.each([
    [
      'card and vouchers',
      { isCashles: '1', isVoucher: '1' },
      ['Hotově při předání', 'Kartou ihned', 'Stravenkami', 'Až po jídle'],
    ],
    ['card only', { isCashles: 1, isVoucher: 0 }, ['Hotově při předání', 'Kartou ihned', 'Až po jídle']],
    ['neither', { isCashles: '0', isVoucher: 0 }, ['Hotově při předání', 'Až po jídle']],
  ])('tiles: %s', (_name, flags, tiles) => {
    renderCheckout(setup({ restaurant: flags }));
    expect(tileNames()).toEqual(tiles);
    expect(screen.getByRole('button', { name: 'Hotově při předání' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  // `isCashles` is 0, so even the stored card has no tile. The stored code must survive and be
  // submitted as it is, not silently turn into cash. A code the page doesn't know, like "bitcoin",
  // gets an empty label rather than an error.
  it.each([
    ['credit-card', 'Platba kreditní kartou'],
    ['credit-card-driver', 'Kartou u řidiče'],
    ['mallpay', 'Mallpay'],
    ['credits', 'Použít kredity'],
    ['bitcoin', ''],
  ])('a stored %s that no tile offers stays chosen with its label', async (code, label) => {
    localStorage.setItem('preferedPaymentMethod', code);
    const { info } = renderCheckout(setup({ restaurant: { isCashles: 0 } }));
    // A stored card's first render waits for the tip's module.
    await screen.findByRole('region', { name: /Platba/ });
    expect(
      screen.queryAllByRole('button', { pressed: true }).filter((b) => b.classList.contains('payment-tile')),
    ).toEqual([]);
    expect(info().paymentMethod).toBe(code);
    await userEvent.click(within(section(/Platba/)).getByRole('button', { name: 'Hotovo' }));
    expect(within(section(/Platba/)).getByText(/^Zvoleno:/).textContent).toBe(`Zvoleno: ${label}`);
  });

  it('a guest paying cash sees only the sign-in tile; by card also the tip block', async () => {
    const { info } = renderCheckout(setup());
    expect(screen.getByRole('button', { name: 'Použít kredity (Vyžaduje přihlášení)' })).toBeInTheDocument();
    expect(screen.queryByText('Spropitné kurýrovi')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Kartou ihned' }));
    expect(info().paymentMethod).toBe('credit-card');
    expect(localStorage.getItem('preferedPaymentMethod')).toBe('credit-card');
    expect(screen.getByPlaceholderText('Částka')).toBeInTheDocument();
    // A guest can't use credits, so pressing this tile must leave the tip block where it is.
    await userEvent.click(screen.getByRole('button', { name: 'Použít kredity (Vyžaduje přihlášení)' }));
    expect(screen.getByPlaceholderText('Částka')).toBeInTheDocument();
  });

  it('signed in by card: credits and tip take turns', async () => {
    localStorage.setItem('preferedPaymentMethod', 'credit-card');
    renderCheckout(setup({ user: fullUser }));
    expect(screen.getByPlaceholderText('Částka')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Použít kredity' }));
    expect(screen.getByPlaceholderText('Zadejte počet')).toBeInTheDocument();
    expect(screen.queryByPlaceholderText('Částka')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Spropitné kurýrovi' }));
    expect(screen.getByPlaceholderText('Částka')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Použít kredity' }));
    // Pressing the payment method that is already chosen also switches back from credits to the
    // tip.
    await userEvent.click(screen.getByRole('button', { name: 'Kartou ihned' }));
    expect(screen.getByPlaceholderText('Částka')).toBeInTheDocument();
  });

  it('credits are capped by what the customer has, and lower the total', async () => {
    answers({ credits: { credits_kul: 20, credits_rest: 10 } });
    const { store } = renderCheckout(setup({ user: fullUser }));
    expect(await screen.findByText(/Kredity kulinka: 20/)).toHaveTextContent('Kredity restaurace: 10');
    const field = screen.getByPlaceholderText('Zadejte počet');
    // The letter and the sign are dropped, which leaves 50, and the cap of 20 + 10 = 30 brings it
    // down to 30. The total then is 190 - 30 = 160. The balance has to be awaited before typing,
    // because until it arrives the cap is 0.
    await userEvent.type(field, '5e-0');
    expect(field).toHaveValue('30');
    expect(store.getState().totalAddition.creditsUsed).toBe(30);
    expect(store.getState().total).toMatchObject({ totalPrice: 160 });
    expect(screen.queryByText('Nedostatek kreditů')).not.toBeInTheDocument();
  });

  it('credits cleared by the end of the session stay cleared when a tip is chosen next', async () => {
    answers({ credits: { credits_kul: 20, credits_rest: 10 } });
    localStorage.setItem('preferedPaymentMethod', 'credit-card');
    const { store } = renderCheckout(setup({ user: fullUser }));
    await userEvent.click(screen.getByRole('button', { name: 'Použít kredity' }));
    await screen.findByText(/Kredity kulinka: 20/);
    await userEvent.type(screen.getByPlaceholderText('Zadejte počet'), '30');
    expect(store.getState().totalAddition.creditsUsed).toBe(30);
    // What the store does when the session is found to have ended.
    act(() => {
      store.dispatch({ type: 'LOGOUT' });
      store.dispatch({ type: 'SET_TOTALADDITION', payload: { tipCourier: 0, creditsUsed: 0 } });
    });
    await userEvent.click(screen.getByRole('button', { name: '20Kč' }));
    // `SET_TOTALADDITION` here carries both amounts. If the page combined the new tip with credits
    // remembered from the typing, the 30 cleared by the dispatch would come back.
    expect(store.getState().totalAddition).toEqual({ tipCourier: 20, creditsUsed: 0 });
  });

  it('before the credits answer only 0 can be entered', async () => {
    // The promise stays pending for good, which keeps the page in the state before the answer. The
    // cap is then 0, and a zero is shown as an empty field.
    server.use(http.get('*/api/user/credits/:rest', () => new Promise<Response>(() => undefined)));
    const { store } = renderCheckout(setup({ user: fullUser }));
    await userEvent.type(screen.getByPlaceholderText('Zadejte počet'), '20');
    expect(store.getState().totalAddition.creditsUsed).toBe(0);
    expect(screen.getByPlaceholderText('Zadejte počet')).toHaveValue('');
  });

  it('a tip of 20 stays when the method changes; typed tips ignore signs', async () => {
    localStorage.setItem('preferedPaymentMethod', 'credit-card');
    const { store, info } = renderCheckout(setup());
    await userEvent.click(screen.getByRole('button', { name: '20Kč' }));
    expect(store.getState().total).toMatchObject({ totalPrice: 210 });
    await userEvent.click(screen.getByRole('button', { name: 'Hotově při předání' }));
    // Paying cash hides the tip block but doesn't take the tip back; 20 stays in the store, having
    // already raised the total from 190 to 210.
    expect(store.getState().totalAddition.tipCourier).toBe(20);
    expect(info().paymentMethod).toBe('cash');

    await userEvent.click(screen.getByRole('button', { name: 'Kartou ihned' }));
    const field = screen.getByPlaceholderText('Částka');
    await userEvent.clear(field);
    await userEvent.type(field, '-1+5');
    expect(store.getState().totalAddition.tipCourier).toBe(15);
  });

  // Fractions are cut off, not rounded: 25,99 gives 25. Comma and point are both accepted as the
  // decimal mark.
  it.each([
    { typed: '10,5', tip: 10 },
    { typed: '10.5', tip: 10 },
    { typed: '25,99', tip: 25 },
    { typed: '0,5', tip: 0 },
  ])('a typed tip of $typed gives $tip whole crowns and stays as typed', async ({ typed, tip }) => {
    localStorage.setItem('preferedPaymentMethod', 'credit-card');
    const { store } = renderCheckout(setup());
    const field = screen.getByPlaceholderText('Částka');
    await userEvent.type(field, typed);
    expect(store.getState().totalAddition.tipCourier).toBe(tip);
    // A tip of 0 is left out because the field's text isn't pinned down for that case.
    if (tip > 0) expect(field).toHaveValue(typed);
    // A tip button replaces what was typed.
    await userEvent.click(screen.getByRole('button', { name: '30Kč' }));
    expect(field).toHaveValue('30');
  });

  it('typed credits with a decimal comma count whole crowns', async () => {
    answers({ credits: { credits_kul: 20, credits_rest: 10 } });
    const { store } = renderCheckout(setup({ user: fullUser }));
    await screen.findByText(/Kredity kulinka: 20/);
    const field = screen.getByPlaceholderText('Zadejte počet');
    await userEvent.type(field, '12,5');
    // 12 is below the cap of 30, so the typed text stays as it is; only an amount above the cap
    // gets rewritten.
    expect(store.getState().totalAddition.creditsUsed).toBe(12);
    expect(field).toHaveValue('12,5');
  });

  it('collapsing the section keeps credits and tip', async () => {
    localStorage.setItem('preferedPaymentMethod', 'credit-card');
    const { store } = renderCheckout(setup());
    await userEvent.click(screen.getByRole('button', { name: '30Kč' }));
    await userEvent.click(within(section(/Platba/)).getByRole('button', { name: 'Hotovo' }));
    expect(within(section(/Platba/)).getByText(/^Zvoleno:/).textContent).toBe(
      'Zvoleno: Platba kreditní kartou',
    );
    expect(store.getState().totalAddition.tipCourier).toBe(30);
  });
});

/** An answer the test lets through when it calls `release`. */
function heldAnswer(path: string, body: Over) {
  // A promise runs its executor at once, so the real resolver is already in `release` when the
  // function returns. If the returned callback is left unused, as in the drawing tests, the
  // request stays pending.
  let release = () => undefined as void;
  const held = new Promise<void>((done) => (release = done));
  server.use(
    http.get(path, async () => {
      await held;
      return HttpResponse.json(body);
    }),
  );
  return () => release();
}

/** The DOM changes under `root` from now on that touch anything but `inside` (or put it in place). */
function changesOutside(root: Element) {
  const records: MutationRecord[] = [];
  // Records arrive in a microtask, and `disconnect` drops those still queued. Anything worth
  // catching must therefore be followed by an `await` before the returned function is called.
  const observer = new MutationObserver((list) => records.push(...list));
  observer.observe(root, { subtree: true, childList: true, attributes: true, characterData: true });
  return (inside: Element) => {
    observer.disconnect();
    const nodes = (record: MutationRecord) => [...record.addedNodes, ...record.removedNodes];
    // Two filters: changes within `inside` are allowed, and so is a child list change elsewhere if
    // the only node added or removed is `inside` itself. The second is needed for a section that
    // doesn't exist until its answer comes, like the e-shop one, whose insertion is recorded on
    // its parent.
    return records
      .filter((record) => !inside.contains(record.target))
      .filter((record) => record.type !== 'childList' || nodes(record).some((node) => node !== inside))
      .map((record) => `${record.type} ${record.attributeName ?? ''} on ${String(record.target.nodeName)}`);
  };
}

describe('answers that come after the first render', () => {
  // The second customer lacks a phone number so that both rows show the contact form; the wait for
  // the surname field below would otherwise time out on the summary.
  it.each([
    {
      answer: 'the e-shop offer',
      path: '*/api/restaurants/kulEshop/:rest',
      body: { Nápoje: [{ polozka_id: 90, nazev: 'Cola', cena: '35', eshop: 1 }] },
      user: undefined,
      title: /K objednávce si ještě vezmu/,
      shown: () => screen.findByRole('button', { name: 'Přidat do košíku: Cola' }),
    },
    {
      answer: 'a signed-in customer’s credits',
      path: '*/api/user/credits/:rest',
      body: { credits_kul: 20, credits_rest: 10 },
      user: { ...fullUser, telefon: '' },
      title: /Platba/,
      shown: () => screen.findByText(/Kredity kulinka: 20/),
    },
  ])(
    '$answer renders its own section and leaves the rest as drawn',
    async ({ path, body, user, title, shown }) => {
      const release = heldAnswer(path, body);
      renderCheckout(setup({ user }));
      await screen.findByPlaceholderText('Příjmení');
      // Lets work already under way finish before observing starts, so that late effects of the
      // first render aren't blamed on the answer.
      await act(async () => undefined);
      const page = document.querySelector('[data-screen="CheckoutPage"]');
      if (page === null) throw new Error('The checkout is not drawn');
      const outside = changesOutside(page);
      release();
      await shown();
      expect(outside(section(title))).toEqual([]);
    },
  );
});

describe('opening the checkout', () => {
  it.each([
    ['a guest', undefined],
    ['a signed-in customer', fullUser],
    ['a signed-in customer with an incomplete profile', { ...fullUser, telefon: '' }],
  ])('%s: its fields are drawn once', async (_who, user) => {
    // Answers still on their way: each renders its own section when it comes.
    heldAnswer('*/api/restaurants/kulEshop/:rest', {});
    heldAnswer('*/api/user/credits/:rest', {});
    const records: MutationRecord[] = [];
    const observer = new MutationObserver((list) => records.push(...list));
    // Observing starts before rendering and covers the whole body. Attributes set on an element
    // before it is inserted leave no record, so a record on an input means that the field was
    // changed after it had been drawn.
    observer.observe(document.body, { subtree: true, attributes: true });
    renderCheckout(setup({ user }));
    await screen.findByRole('region', { name: /Platba/ });
    await act(async () => undefined);
    observer.disconnect();
    const fields = records.filter((record) => record.target instanceof HTMLInputElement);
    // Maps to attribute names so that a failure says which attribute was written again.
    expect(fields.map((record) => record.attributeName)).toEqual([]);
  });
});

describe('e-shop and the submit button', () => {
  it('no keys, no section 4', async () => {
    answers({ eshop: {} });
    renderCheckout(setup());
    // An absence gives nothing to wait for, so pending work gets a turn before the section is
    // looked for.
    await act(async () => undefined);
    expect(screen.queryByText('K objednávce si ještě vezmu')).not.toBeInTheDocument();
  });

  it('goods join the cart; the same item twice makes one line', async () => {
    answers({ eshop: { Nápoje: [{ polozka_id: 90, nazev: 'Cola', cena: '35', eshop: 1 }] } });
    const { store } = renderCheckout(setup());
    const add = await screen.findByRole('button', { name: 'Přidat do košíku: Cola' });
    expect(screen.getByRole('heading', { name: 'Nápoje' })).toBeInTheDocument();
    await userEvent.click(add);
    await userEvent.click(add);
    // Index 0 is the pizza from `setup`, so a second line for Cola would show as index 2 with the
    // quantity here stuck at 1. The price arrives as the string "35" and has to be counted as a
    // number: 190 + 2 × 35 = 260, with packaging still only the pizza's 10.
    expect(store.getState().cart[1]).toMatchObject({ polozka_id: 90, quantity: 2 });
    expect(store.getState().total).toMatchObject({ totalPrice: 260, packaging: 10 });
  });

  // The minimum is met by goods with packaging, 150 + 10 = 160, and equality is enough. Delivery
  // doesn't count towards it: 190 would have passed 161. The area's 200 refuses the order although
  // the restaurant's own 100 is met.
  it.each([
    ['at the minimum', { restaurant: { minimal_order: 160 } }, {}, true],
    ['below the restaurant minimum', { restaurant: { minimal_order: 161 } }, {}, false],
    ['below the area minimum', { location: { minimalni: 200 } }, {}, false],
    ['no location', { location: null }, {}, false],
    ['while an order is sent', {}, { orderSubmiting: true }, false],
  ])('%s', (_name, over, props, enabled) => {
    renderCheckout(setup(over), props);
    if (enabled) expect(submitButton()).toBeEnabled();
    else expect(submitButton()).toBeDisabled();
  });

  it('runs the submission', async () => {
    const submitNewOrder = vi.fn();
    renderCheckout(setup(), { submitNewOrder });
    await userEvent.click(submitButton());
    await waitFor(() => expect(submitNewOrder).toHaveBeenCalledTimes(1));
  });
});
