/*
 * Checks the cart panel's rows, buttons and link against amounts worked out by hand. Tests put the
 * starting state together as store actions, render the panel, then find a row by its label and
 * compare its text; some go on to click or dispatch and look again. The cart's restaurant and the
 * page's restaurant differ in delivery price and path, so the expected text shows which of the two
 * was used. A second group mounts the panel after a fixed button to check the room kept at the
 * bottom edge.
 */
import { act, screen, within } from '@testing-library/react';
import { readRestaurantRecord } from '../app/records';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { Action } from '../app/store/state';
import { renderWithApp } from '../test/render';
import { CartPanel, type CartPanelProps } from './CartPanel';
import { useCoveredEdge } from '../app/coveredEdges';
import { useEffect, useRef, useState } from 'react';

/**
 * With 200 Kč of goods this restaurant charges delivery and leaves 400 - 200 = 200 Kč to free
 * delivery; changing a figure here shifts the expected amounts below.
 */
const cartRestaurant = {
  id: 7,
  name: 'U Lípy',
  mesto_url: 'praha',
  rest_url: 'u-lipy',
  minimal_order: 200,
  delivery_price: 30,
  delivery_free: 400,
  isBonus: 1,
  percentage_bonus: 0.5,
};
/**
 * Its delivery price counts only while the cart has no restaurant: 25 + 10 for the area gives 35
 * Kč, against 30 + 10 = 40 Kč for the cart's own.
 */
const pageRestaurant = { id: 9, name: 'Jiná', rest_url: 'jina', mesto_url: 'praha', delivery_price: 25 };
const area = { mesto_url: 'praha', doprava: 10, adresa: { kod_adm: 1, string: 'Vodičkova 1' } };
const pizza = { polozka_id: 1, nazev: 'Pizza', cena: 95, obal: 5, eshop: 0, quantity: 2 };

/** A location, the cart restaurant and one line of 2 x (95 + 5) = 200 Kč of goods. */
function withCart(
  restaurant: Record<string, unknown> = {},
  location: Record<string, unknown> = {},
): Action[] {
  // Overrides are spread last, so a test names just the fields it changes.
  return [
    { type: 'LOADLOCATION', payload: { ...area, ...location } },
    { type: 'SET_ACTIVERESTAURANT', payload: { ...cartRestaurant, ...restaurant } },
    { type: 'ADD_TO_CART', payload: pizza },
  ];
}

/**
 * The default minimum of 200 equals the goods of `withCart`, so the link is shown unless a test
 * raises the minimum or changes the cart.
 */
function renderPanel(actions: Action[], props: Partial<CartPanelProps> = {}) {
  return renderWithApp(
    <CartPanel
      isInCheckout={false}
      minimal_order={200}
      info={readRestaurantRecord(pageRestaurant)}
      isOpen
      {...props}
    />,
    { actions },
  );
}

/**
 * Gives null when the label is not drawn, which lets a test assert that a whole row is hidden.
 */
const row = (label: string | RegExp) => screen.queryByText(label)?.closest('.cart-row') ?? null;

describe('CartPanel', () => {
  it('empty cart without a restaurant', () => {
    renderPanel([{ type: 'LOADLOCATION', payload: area }]);
    // `textContent` keeps the space that stands before the restaurant's name in the markup, hence
    // the trailing space here and the double one once a name follows.
    expect(screen.getByRole('heading').textContent).toBe('Vaše objednávka ');
    expect(screen.getByText('0 položek')).toBeInTheDocument();
    expect(screen.queryByRole('listitem')).not.toBeInTheDocument();
    // No totals yet: the packaging shows 0, as the total does, not an empty amount.
    expect(row('Obaly')?.textContent).toBe('Obaly0 Kč');
    expect(row('Doprava')).toHaveTextContent('35 Kč');
    expect(row(/Zatím celkem/)).toHaveTextContent('0 Kč');
    // These rows need a cart restaurant. Without that condition the minimum row would show, since
    // the order value is 0 and the minimum 200.
    for (const label of ['Do dopravy zdarma zbývá', 'Počet kreditů za tuto objednávku', /minimální ceny/]) {
      expect(row(label)).toBeNull();
    }
    expect(screen.queryByRole('link')).not.toBeInTheDocument();
  });

  // The order value is the total less delivery: 240 - 40 = 200. A minimum of 200 is met exactly
  // and gives the link; 201 leaves 1 Kč missing and no link.
  it.each([
    // goods 200, delivery 30 + 10
    ['at the minimum', 200, null, 'Objednat'],
    ['one crown below the minimum', 201, '1 Kč', null],
  ])('order value %s', (_name, minimum, missing, link) => {
    renderPanel(withCart(), { minimal_order: minimum });
    expect(screen.getByRole('heading').textContent).toBe('Vaše objednávka  - U Lípy');
    expect(screen.getByText('2 položek')).toBeInTheDocument();
    expect(row('Obaly')).toHaveTextContent('10 Kč');
    expect(row('Doprava')).toHaveTextContent('40 Kč');
    expect(row('Do dopravy zdarma zbývá')).toHaveTextContent('200 Kč');
    expect(row(/Zatím celkem/)).toHaveTextContent('240 Kč');
    if (missing) expect(row(/minimální ceny/)).toHaveTextContent(missing);
    else expect(row(/minimální ceny/)).toBeNull();
    if (link) {
      expect(screen.getByRole('link', { name: link })).toHaveAttribute(
        'href',
        '/rozvoz-jidel/praha/u-lipy/platba',
      );
    } else expect(screen.queryByRole('link')).not.toBeInTheDocument();
  });

  // The last column says whether the "remaining to free delivery" row is drawn. At a limit of 150
  // the goods (200) are past it; a limit of 0 means there is no free delivery to reach; the
  // refusing area hides the row although 200 Kč would remain.
  it.each([
    ['free delivery reached', { delivery_free: 150 }, {}, 'zdarma', false],
    ['an area without free delivery', {}, { nofreedelivery: 'a' }, '40 Kč', false],
    ['no free delivery at the restaurant', { delivery_free: 0 }, {}, '40 Kč', false],
    ['free delivery still ahead', {}, {}, '40 Kč', true],
  ])('%s', (_name, restaurant, location, delivery, toFree) => {
    renderPanel(withCart(restaurant, location));
    expect(row('Doprava')).toHaveTextContent(delivery);
    expect(row('Do dopravy zdarma zbývá') !== null).toBe(toFree);
  });

  // Pickup makes delivery 0, so the total is the goods alone. The radio is disabled for the
  // customer but still shows a choice that comes from the record.
  it('a restaurant that says pickup hides the delivery rows and marks pickup', () => {
    renderPanel(withCart({ deliverOrPickup: true }));
    expect(row('Doprava')).toBeNull();
    expect(row('Do dopravy zdarma zbývá')).toBeNull();
    const pickup = screen.getByRole('radio', { name: /Vyzvednu si/ });
    expect(pickup).toBeChecked();
    expect(pickup).toBeDisabled();
    expect(row(/Zatím celkem/)).toHaveTextContent('200 Kč');
  });

  // Starts from pickup because only the delivery radio can be clicked. The click changes the
  // restaurant in the store, and the new totals add the 40 Kč of delivery to the 200.
  it('writes the delivery choice into the cart restaurant, where the totals read it', async () => {
    const { store } = renderPanel(withCart({ deliverOrPickup: true }));
    await userEvent.click(screen.getByRole('radio', { name: 'Chci dovézt' }));
    expect(store.getState().activeRestaurant?.deliverOrPickup).toBe(false);
    expect(screen.getByRole('radio', { name: 'Chci dovézt' })).toBeChecked();
    expect(row('Doprava')).toHaveTextContent('40 Kč');
    expect(row(/Zatím celkem/)).toHaveTextContent('240 Kč');
  });

  it('follows the cart restaurant when its record changes the choice after the first drawing', () => {
    const { store } = renderPanel(withCart());
    expect(screen.getByRole('radio', { name: 'Chci dovézt' })).toBeChecked();
    const record = store.getState().activeRestaurant;
    // A dispatch from outside a React event needs `act`, so that the panel is redrawn before the
    // next expectation reads it.
    act(() =>
      store.dispatch({ type: 'SET_ACTIVERESTAURANT', payload: { ...record?.raw, deliverOrPickup: true } }),
    );
    expect(screen.getByRole('radio', { name: /Vyzvednu si/ })).toBeChecked();
    expect(row('Doprava')).toBeNull();
    act(() =>
      store.dispatch({ type: 'SET_ACTIVERESTAURANT', payload: { ...record?.raw, deliverOrPickup: false } }),
    );
    expect(screen.getByRole('radio', { name: 'Chci dovézt' })).toBeChecked();
    expect(row('Doprava')).not.toBeNull();
  });

  // Credits are goods / (100 * rate), rounded down: 200 / 50 = 4 and 200 / 10 = 20. A smaller rate
  // therefore earns more.
  it.each([
    ['0.5 of 200 goods', { percentage_bonus: 0.5 }, '4'],
    ['0.1 of 200 goods', { percentage_bonus: 0.1 }, '20'],
  ])('credits earned: %s', (_name, restaurant, credits) => {
    renderPanel(withCart(restaurant));
    expect(row('Počet kreditů za tuto objednávku')).toHaveTextContent(credits);
  });

  // The rate of 0.5 is still in the record, so it is `isBonus` alone that hides the row.
  it('no credits row outside the bonus programme', () => {
    renderPanel(withCart({ isBonus: 0 }));
    expect(row('Počet kreditů za tuto objednávku')).toBeNull();
  });

  // Nothing is added to the cart, so both rows come from the stored addition and not from totals.
  // Logging out takes the credits away but leaves the tip.
  it('shows tip and credits used, also with an empty cart; a guest has no credits', () => {
    const { store } = renderPanel([
      { type: 'LOADUSER', payload: { id: 3, login: 'jana@example.cz' } },
      { type: 'SET_TOTALADDITION', payload: { creditsUsed: 15, tipCourier: 20 } },
    ]);
    expect(row('Spropitné pro kurýra')).toHaveTextContent('+20 Kč');
    expect(row('Použité kredity')).toHaveTextContent('-15 Kč');
    act(() => store.dispatch({ type: 'LOGOUT' }));
    expect(row('Spropitné pro kurýra')).toHaveTextContent('+20 Kč');
    expect(screen.queryByText('Použité kredity')).not.toBeInTheDocument();
  });

  it('lines: price, options, + and -', async () => {
    // One option has its price as text and the other is free, to cover both the reading of the
    // amount and the row without one.
    const line = {
      ...pizza,
      quantity: 1,
      extraItems: [
        { id: 1, name: 'Sýr', price: '15' },
        { id: 2, name: 'Oregano', price: 0 },
      ],
    };
    const { store } = renderPanel([
      { type: 'LOADLOCATION', payload: area },
      { type: 'SET_ACTIVERESTAURANT', payload: cartRestaurant },
      { type: 'ADD_TO_CART', payload: line },
    ]);
    const item = screen.getByRole('listitem');
    // The line's price is the dish alone: neither the 15 Kč option nor the 5 Kč packaging is added
    // to the 95.
    expect(item).toHaveTextContent('95 Kč');
    expect(within(item).getByText('+ Sýr').parentElement).toHaveTextContent('15 Kč');
    // The exact text proves that no "0 Kč" follows a free option.
    expect(within(item).getByText('+ Oregano').parentElement?.textContent).toBe('+ Oregano');

    await userEvent.click(screen.getByRole('button', { name: 'Přidat Pizza' }));
    expect(screen.getByRole('textbox', { name: 'Počet kusů Pizza' })).toHaveValue('2');
    expect(screen.getByRole('listitem')).toHaveTextContent('190 Kč');
    expect(within(screen.getByRole('listitem')).getByText('+ Sýr').parentElement).toHaveTextContent('30 Kč');

    // The first click goes from 2 to 1 and keeps the line; the second, at 1, removes it.
    await userEvent.click(screen.getByRole('button', { name: 'Ubrat Pizza' }));
    expect(store.getState().cart).toEqual([expect.objectContaining({ quantity: 1 })]);
    await userEvent.click(screen.getByRole('button', { name: 'Ubrat Pizza' }));
    expect(store.getState().cart).toEqual([]);
    // Emptying the cart also clears its restaurant, so the heading loses the name and delivery
    // falls back to the page's 25 + 10.
    expect(store.getState().activeRestaurant).toBeNull();
    expect(screen.getByRole('heading').textContent).toBe('Vaše objednávka ');
    expect(row('Doprava')).toHaveTextContent('35 Kč');
  });

  // `isOpen` changes the wording only. The path has `u-lipy` from the cart, not `jina` from the
  // page.
  it.each([
    ['closed', false, 'Objednat na později'],
    ['open', true, 'Objednat'],
  ])('the link reads by isOpen (%s) and leads to the cart restaurant', (_name, isOpen, text) => {
    renderPanel(withCart(), { isOpen });
    expect(screen.getByRole('link', { name: text })).toHaveAttribute(
      'href',
      '/rozvoz-jidel/praha/u-lipy/platba',
    );
  });

  it('inside the checkout scrolls to the submit button; hidden in the narrow place', async () => {
    const scroll = vi.fn();
    window.scrollTo = scroll as typeof window.scrollTo;
    // The panel looks the submit button up by name in the whole document, so a bare button outside
    // the rendered tree is enough. With its top at 900 and the window not scrolled, the target is
    // 900 + 0 - 300 = 600.
    const submit = document.createElement('button');
    submit.name = 'submit-newcheckout-button';
    submit.getBoundingClientRect = () => ({ top: 900 }) as DOMRect;
    document.body.append(submit);
    const { unmount } = renderPanel(withCart(), { isInCheckout: true });
    await userEvent.click(screen.getByRole('button', { name: 'Pokračovat k objednávce' }));
    expect(scroll).toHaveBeenCalledWith({ top: 600, behavior: 'smooth' });
    unmount();
    // Added by hand, the button is not taken away by `unmount` and would stay for later tests.
    submit.remove();

    renderPanel(withCart(), { isInCheckout: true, hideFinishButton: true });
    expect(screen.queryByRole('button', { name: 'Pokračovat k objednávce' })).not.toBeInTheDocument();
  });

  // Without a restaurant the order value is 0, so the minimum is set to 0 as well; otherwise the
  // unmet minimum would hide the button and the restaurant check would go untested.
  it('inside the checkout offers nothing to continue to once the cart has lost its restaurant', () => {
    renderPanel([{ type: 'LOADCART', payload: [pizza] }], { isInCheckout: true, minimal_order: 0 });
    expect(screen.getByText('2 položek')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Pokračovat k objednávce' })).not.toBeInTheDocument();
  });
});

/** A thing fixed 80 px above the window's bottom edge, 38 px high (the "NAHORU" button). */
function TopButton() {
  const ref = useRef<HTMLDivElement>(null);
  useCoveredEdge(ref, 'bottom');
  return (
    <div
      ref={(element) => {
        ref.current = element;
        // The test DOM does no layout, so the height is supplied here, while the element is being
        // attached and before effects can measure it. On removal the ref receives null, hence the
        // guard.
        if (element) element.getBoundingClientRect = () => ({ height: 38 }) as DOMRect;
      }}
      style={{ position: 'fixed', bottom: 80 }}
    />
  );
}

type Parts = { button: boolean; panel: boolean };
/**
 * Lets the test switch parts from outside React; `show` does nothing until `Scene` has mounted and
 * put its state setter here.
 */
const scene: { show: (parts: Parts) => void } = { show: () => undefined };

function Scene() {
  // The panel starts absent so that it mounts when the button's reach is already known, the case
  // in which it must read the root's padding itself.
  const [parts, setParts] = useState<Parts>({ button: true, panel: false });
  useEffect(() => {
    scene.show = setParts;
  }, []);
  return (
    <>
      {parts.button ? <TopButton /> : null}
      {parts.panel ? (
        <CartPanel
          isInCheckout={false}
          minimal_order={200}
          info={readRestaurantRecord(pageRestaurant)}
          isOpen
        />
      ) : null}
    </>
  );
}

describe('CartPanel beside the fixed things at the bottom edge', () => {
  it('drawn while they are shown, starts from their reach, and follows them when they go', () => {
    renderWithApp(<Scene />);
    act(() => scene.show({ button: true, panel: true }));
    const section = screen.getByRole('region', { name: /Vaše objednávka/ });
    // 80 px from the bottom edge plus 38 px of height.
    expect(section.style.getPropertyValue('--covered-bottom')).toBe('118px');
    // The panel stays mounted here, so its own mount effect does not run again; the value has to
    // be cleared from outside it.
    act(() => scene.show({ button: false, panel: true }));
    expect(section.style.getPropertyValue('--covered-bottom')).toBe('');
  });
});
