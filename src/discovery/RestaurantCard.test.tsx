/*
 * Draws the restaurant card inside the app's store and checks what a customer sees, finding
 * elements mainly by role, label and text. Cases about the card itself pass props straight to it,
 * while cases about a town list's record run through the same reading and mapping steps first.
 * Actions handed to the drawing helpers put the sign-in or the area into the store, which the card
 * reads in addition to its props. The heart's tests replace the server's answer before drawing and
 * clicking, then compare the pressed state with that answer.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Action } from '../app/store/state';
import { renderWithApp } from '../test/render';
import { server } from '../test/server';
import { readCityCapacity } from '../app/cityCapacity';
import { readNumber } from '../app/records';
import { cardInputs } from './cardInputs';
import { RestaurantCard, type RestaurantCardProps } from './RestaurantCard';
import { readTownRestaurant } from './townRestaurants';

/**
 * The heart is drawn only for a signed-in user, so each test that clicks it puts this action into
 * the store.
 */
const signIn: Action = { type: 'LOADUSER', payload: { jmeno: 'Jana' } };
const card: RestaurantCardProps = {
  id: 7,
  linkUrl: '/rozvoz-jidel/teplice/pizza-roma/objednat',
  title: 'Pizza Roma',
  subTitle: 'Pizza,Burgery',
  time: '35-50min',
  deliveryPrice: 29,
};

/**
 * The given props are spread after the defaults, so an explicit undefined removes a default: {
 * time: undefined } draws a card without a time.
 */
function draw(props: Partial<RestaurantCardProps> = {}, actions: Action[] = []) {
  return renderWithApp(<RestaurantCard {...card} {...props} />, { actions });
}

/** The card of a town list's record, as the list reads and draws it. */
function drawListed(fields: Record<string, unknown>, actions: Action[] = []) {
  const restaurant = readTownRestaurant({ id: 7, name: 'Pizza Roma', rest_url: 'pizza-roma', ...fields });
  const inputs = cardInputs(restaurant, null, { town: 'teplice', cas: 0, capacity: null });
  return renderWithApp(<RestaurantCard {...inputs} />, { actions });
}

// Done here and not at the end of the test that fakes the clock, because a failed expectation
// would skip the restore and leave later tests with a frozen date.
afterEach(() => vi.useRealTimers());

describe('RestaurantCard', () => {
  it('is a link to the restaurant with its name, categories, price and time', () => {
    draw();
    expect(screen.getByRole('link', { name: 'Pizza Roma' })).toHaveAttribute(
      'href',
      '/rozvoz-jidel/teplice/pizza-roma/objednat',
    );
    expect(screen.getByText('Pizza,Burgery')).toBeInTheDocument();
    expect(screen.getByText(/29 Kč/)).toBeInTheDocument();
    expect(screen.getByText(/35-50min/)).toBeInTheDocument();
  });

  // The surcharge is added to the card's 29 Kč: 29 + 10 = 39. The text '15' has to count as a
  // number, giving 44 and not a joined "2915"; an area without the field adds nothing.
  it.each([
    [{ doprava: 10 }, '39 Kč'],
    [{ doprava: '15' }, '44 Kč'],
    [{}, '29 Kč'],
  ])('adds the area surcharge %j', (area, price) => {
    draw({}, [{ type: 'LOADLOCATION', payload: { mesto: 'Teplice', ...area } }]);
    expect(screen.getByText(new RegExp(price))).toBeInTheDocument();
  });

  // The line appears when there is a time or a readable price. A price of 0 is still a price and
  // shows as "0 Kč"; only when both are missing does the whole line go.
  it.each([
    { name: 'price and time', props: {}, price: '29 Kč', clock: true },
    { name: 'the price without a time', props: { time: undefined }, price: '29 Kč', clock: false },
    {
      name: 'the price as text without a time',
      props: { time: '', deliveryPrice: readNumber('0') },
      price: '0 Kč',
      clock: false,
    },
    {
      name: 'nothing without price and time',
      props: { time: undefined, deliveryPrice: undefined },
      price: null,
      clock: false,
    },
  ])('the terms line shows $name', ({ props, price, clock }) => {
    const { container } = draw(props);
    const terms = container.querySelector('.restaurant-card-terms');
    // Anchored at the start, so that "0 Kč" cannot be satisfied by the end of a longer price such
    // as "30 Kč".
    if (price === null) expect(terms).toBeNull();
    else expect(terms).toHaveTextContent(new RegExp(`^${price}`));
    expect(screen.queryByText(/min$/) !== null).toBe(clock);
  });

  it('shows no category line for "undefined"', () => {
    draw({ subTitle: 'undefined' });
    expect(screen.queryByText('undefined')).not.toBeInTheDocument();
  });

  // The flags arrive as '1', 1 or true, and other values such as 2 or '0' count as no. The second
  // row's free delivery is cancelled by the area's nofreedelivery; the third has no amount, so its
  // label ends after the colon.
  it.each([
    [
      { isVoucher: '1', isCashles: 1, isBonus: true, isFreeDelivery: '1', delivery_free: '300' },
      {},
      ['Přijímá stravenky', 'Lze platit kartou', 'Bonusový program', 'Doprava zdarma od: 300 Kč'],
    ],
    [{ isFreeDelivery: '1', delivery_free: 300 }, { nofreedelivery: 'a' }, []],
    [{ isFreeDelivery: 1 }, {}, ['Doprava zdarma od: ']],
    [{ isVoucher: '0', isCashles: 0, isBonus: false, isFreeDelivery: 2 }, {}, []],
  ])('feature icons for the record %j in the area %j', (features, area, labels) => {
    const { container } = drawListed(features, [
      { type: 'LOADLOCATION', payload: { mesto: 'Teplice', ...area } },
    ]);
    // Limited to the features paragraph, since the terms line draws a FeatureIcon of its own. The
    // comparison also fixes the order of the icons.
    const icons = [...container.querySelectorAll('.restaurant-card-features [role="img"]')].map((icon) =>
      icon.getAttribute('aria-label'),
    );
    expect(icons).toEqual(labels);
  });

  it('explains a feature in a tooltip while the pointer rests on it', async () => {
    draw({ creditCard: true });
    await userEvent.hover(screen.getByRole('img', { name: 'Lze platit kartou' }));
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Lze platit kartou');
    // The tooltip is set up on the first visit; leaving and coming back must still hide and show it.
    await userEvent.unhover(screen.getByRole('img', { name: 'Lze platit kartou' }));
    await waitFor(() => expect(screen.queryByRole('tooltip')).toBeNull());
    await userEvent.hover(screen.getByRole('img', { name: 'Lze platit kartou' }));
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Lze platit kartou');
  });

  // Whole minutes are counted, rounded down: from 21:40:20 to 22:00:00 is 19 min 40 s, shown as
  // 19. At 21:29:00 there are 31 minutes left, outside the last half hour, and at 21:59:30 no
  // whole minute is left, so neither shows a badge.
  it.each([
    ['21:40:20', 'Zavírá za 19 min'],
    ['21:29:00', null],
    ['21:59:30', null],
  ])('shown at %s with delivery to 22:00:00: %s', (clock, badge) => {
    // Only Date is replaced; real timers keep running for the code that waits on them. The time
    // has to be set before drawing, because the card works out the minutes in its first render.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(`2026-05-12T${clock}`));
    draw({ delivery_to: '22:00:00' });
    if (badge) expect(screen.getByText(/Zavírá za/)).toHaveTextContent(badge);
    else expect(screen.queryByText(/Zavírá za/)).not.toBeInTheDocument();
  });

  it('darkens a restaurant that does not deliver and still leads to it', () => {
    const { container } = draw({ alertText: 'Dnes zavřeno' });
    expect(screen.getByText('Dnes zavřeno')).toBeInTheDocument();
    expect(container.querySelector('.restaurant-card.is-closed')).not.toBeNull();
    expect(screen.getByRole('link', { name: 'Pizza Roma' })).toHaveAttribute('href', card.linkUrl);
  });

  it.each([
    [{ cityUtility: 100 }, true],
    [{ cityUtility: '100' }, true],
    [{ cityUtility: 99 }, false],
    [undefined, false],
  ])('capacity %j shows the later-only badge: %s', (capacity, shown) => {
    // The card compares with the number 100 strictly, so the text '100' has to pass through
    // readCityCapacity first. An undefined capacity is handed on as it is.
    draw({ cityUtility: capacity && readCityCapacity(capacity).cityUtility });
    expect(screen.queryByText(/Pouze objednávky na později/) !== null).toBe(shown);
  });

  // The card itself hides only an undefined or empty rating, so 0 and null must already be turned
  // into one of these on the way from the record.
  it.each([
    [4.5, '4.5'],
    ['3', '3'],
    [0, null],
    ['', null],
    [null, null],
  ])('rating %j', (rating, text) => {
    const { container } = drawListed({ rating });
    const badge = container.querySelector('.restaurant-card-badges .badge');
    if (text) expect(badge).toHaveTextContent(text);
    else expect(badge).toBeNull();
  });

  it('shows the notice with its explanation', async () => {
    draw({ alert_badge: 'Novinka', alert_badge_description: 'Nově s rozvozem' });
    expect(screen.getByText(/Novinka/)).toBeInTheDocument();
    await userEvent.hover(screen.getByRole('img', { name: 'Nově s rozvozem' }));
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Nově s rozvozem');
  });

  it('shows no heart to a guest', () => {
    draw({ isFav: true });
    expect(screen.queryByRole('button', { name: /Oblíbená/ })).not.toBeInTheDocument();
  });

  it('switches the heart at once and sends the request without waiting for it', async () => {
    const calls: string[] = [];
    let release: () => void = () => {};
    // Accepts every method, so that the recorded call proves that taking a favourite away is sent
    // as DELETE.
    server.use(
      http.all('*/api/user/fav_rest/:id', async ({ request, params }) => {
        calls.push(`${request.method} ${String(params.id)}`);
        // The answer is held until the test calls release, which keeps the request open while the
        // heart is checked. The real release exists only once this handler has run, so the test
        // waits for the recorded call first.
        await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json({ error: 'Nelze' });
      }),
    );
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    draw({ isFav: true }, [signIn]);
    const heart = screen.getByRole('button', { name: 'Oblíbená restaurace Pizza Roma' });
    expect(heart).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(heart);
    expect(heart).toHaveAttribute('aria-pressed', 'false');
    await waitFor(() => expect(calls).toEqual(['DELETE 7']));
    release();
    // The answer has status 200 with an error in its body, which counts as a refusal. It is logged
    // just before the heart is put back, so the log marks that the answer was handled.
    await waitFor(() => expect(error).toHaveBeenCalled());
    // The server did not change it: the heart shows what the server holds.
    expect(heart).toHaveAttribute('aria-pressed', 'true');
  });

  // Looks the button up afresh on each call and gives null when there is none, which the ended
  // session's test relies on.
  const heartOf = () => screen.queryByRole('button', { name: 'Oblíbená restaurace Pizza Roma' });

  it.each([
    ['accepted', 'true', () => HttpResponse.json({ status: 'ok' })],
    ['answered 500', 'false', () => HttpResponse.json({}, { status: 500 })],
  ])('a heart whose request is %s ends pressed %s', async (_, pressed, answer) => {
    let answered = false;
    server.use(
      http.post('*/api/user/fav_rest/:id', () => {
        answered = true;
        return answer();
      }),
    );
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    draw({ isFav: false }, [signIn]);
    await userEvent.click(heartOf()!);
    // The click alone already presses the heart, so "true" would hold before the server was asked;
    // the test first waits until the request has arrived.
    await waitFor(() => expect(answered).toBe(true));
    await waitFor(() => expect(heartOf()).toHaveAttribute('aria-pressed', pressed));
  });

  it('a heart refused for an ended session goes with the sign-in', async () => {
    server.use(
      http.post('*/api/user/fav_rest/:id', () => HttpResponse.json({ error: 'x' }, { status: 401 })),
    );
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { store } = draw({ isFav: false }, [signIn]);
    await userEvent.click(heartOf()!);
    // The card's own failure handling only logs and puts the heart back. The user becomes false in
    // the store through other code, and the card then redraws without the button.
    await waitFor(() => expect(store.getState().user).toBe(false));
    expect(heartOf()).toBeNull();
  });
});
