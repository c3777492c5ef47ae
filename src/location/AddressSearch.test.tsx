/*
 * Tests the whole address search from typed text to stored location, with the server mocked by msw
 * handlers or by a spy on `addressApi.search`. The typing group covers when a search is sent,
 * which answer may fill the list and how failures are retried. The others follow a chosen address
 * through the area lookup to the store and the path, the search-only mode that hands the address
 * to a callback, and the device position. Tests that depend on exact pauses fake the clock and
 * edit through `fireEvent`; the rest type with user-event in real time.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { useLocation } from '../app/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Location } from '../app/records';
import { renderWithApp } from '../test/render';
import { server } from '../test/server';
import { addressApi } from '../app/server/endpoints';
import { AddressSearch, type AddressSearchProps } from './AddressSearch';

/**
 * Shows the router's path as text, so that tests can see both a navigation and the lack of one.
 */
function CurrentPath() {
  return <output data-testid="path">{useLocation().pathname}</output>;
}

/**
 * A search result has an `id` and a `name` but no `kod_adm` and no `string`. Storing it has to
 * fill both: `kod_adm` becomes K1 and `string` becomes the name.
 */
const vodickova = { id: 'K1', name: 'Vodičkova 1, Praha', gps_x: '14.42', gps_y: '50.08' };
/**
 * The accents and spaces in the name make the path check meaningful: the town must turn into
 * `usti-nad-labem`.
 */
const usti = { mesto: 'Ústí nad Labem', doprava: 20, cas: 10 };
/**
 * Carries its own coordinates, so it can be looked up again without a search.
 */
const stored: Location = {
  mesto: 'Teplice',
  mesto_url: 'teplice',
  adresa: { kod_adm: 'T1', string: 'Masarykova 1, Teplice', gps_x: '13.8', gps_y: '50.6' },
};

/**
 * The requests that reached the mocked server, in order of arrival: the decoded search texts and
 * the coordinates as "x/y".
 */
type Seen = { searches: string[]; areas: string[] };

/**
 * Calls `answer` anew for each search, so a test can change the outcome between two requests.
 * Every area lookup succeeds with the same town, whatever the coordinates, so tests check the
 * coordinates through `seen.areas`.
 */
function answerSearch(answer: () => Response, seen: Seen) {
  server.use(
    http.get('*/api.php/ruian', ({ request }) => {
      seen.searches.push(new URL(request.url).searchParams.get('text') ?? '');
      return answer();
    }),
    http.get('*/api.php/gpsmulti/:x/:y', ({ params }) => {
      seen.areas.push(`${String(params.x)}/${String(params.y)}`);
      return HttpResponse.json([usti]);
    }),
  );
}

/**
 * Without a location no action is passed and the store starts with none. The path starts at "/",
 * which the refusal tests rely on.
 */
function draw(props: AddressSearchProps = {}, location?: Location) {
  return renderWithApp(
    <>
      <AddressSearch {...props} />
      <CurrentPath />
    </>,
    { actions: location ? [{ type: 'LOADLOCATION', payload: location }] : [] },
  );
}

const field = () => screen.getByRole('combobox', { name: 'Adresa doručení' });

describe('AddressSearch typing', () => {
  let seen: Seen;
  beforeEach(() => {
    // A new object for each test, so requests counted in one test never appear in another.
    seen = { searches: [], areas: [] };
  });
  // Runs even after a failed test, so a faked clock cannot stall the user-event tests that follow.
  afterEach(() => vi.useRealTimers());

  it('waits for three characters and a 200 ms pause', async () => {
    // Edits go through fireEvent: user-event's own pauses would wait on the faked clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Spying on the method keeps the network out of the test, so the only wait left is the pause
    // before the search.
    const search = vi.spyOn(addressApi, 'search').mockResolvedValue({ status: 200, body: [vodickova] });
    draw();
    const typeIn = (value: string) => fireEvent.change(field(), { target: { value } });
    // The async `act` also lets resolved promises and their renders finish, so an answer is on the
    // page as soon as the wait returns.
    const wait = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));

    typeIn('Vo');
    await wait(500);
    expect(search).not.toHaveBeenCalled();

    // The second edit comes 150 ms after the first and starts the pause again. At 199 ms after it
    // nothing has been sent, though 349 ms have passed since "Vod"; one more millisecond sends
    // "Vodi" and no search for "Vod".
    typeIn('Vod');
    await wait(150);
    typeIn('Vodi');
    await wait(199);
    expect(search).not.toHaveBeenCalled();
    await wait(1);
    expect(search.mock.calls).toEqual([['Vodi']]);
    expect(screen.getByRole('option', { name: 'Vodičkova 1, Praha' })).toBeInTheDocument();

    // Back to two characters within the pause: the pending search is dropped and nothing new is sent.
    typeIn('Vodič');
    typeIn('Vo');
    await wait(500);
    expect(search).toHaveBeenCalledTimes(1);
  });

  it('shows only the answer for the text now in the field, whatever order answers arrive in', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Keeps the resolver of each search under its text, so the test decides when and in what order
    // the answers arrive.
    const pending = new Map<string, (list: unknown) => void>();
    vi.spyOn(addressApi, 'search').mockImplementation(
      (text) => new Promise((resolve) => pending.set(text, (body) => resolve({ status: 200, body }))),
    );
    draw();
    const typeIn = (value: string) => fireEvent.change(field(), { target: { value } });
    const wait = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));
    const answer = (text: string, list: unknown) => act(async () => pending.get(text)?.(list));
    const vodicka = { id: 'K2', name: 'Vodička 2, Brno', gps_x: '16.6', gps_y: '49.2' };

    typeIn('Vod');
    await wait(200);
    typeIn('Vodič');
    await wait(200);
    // The newer text is answered first. The answer for "Vod" arrives last and must not replace the
    // list, or the suggestions would no longer fit the text in the field.
    await answer('Vodič', [vodickova]);
    await answer('Vod', [vodicka]);
    // The trailing space is part of the expected text: a suggestion is the name, a space and the
    // line, and this result has no line.
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Vodičkova 1, Praha ']);

    // A late empty answer for an older text neither empties the list nor says "Adresa nenalezena".
    typeIn('Vodičk');
    await wait(200);
    typeIn('Vodička');
    await wait(200);
    await answer('Vodička', [vodicka]);
    await answer('Vodičk', []);
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Vodička 2, Brno ']);
    expect(screen.queryByText('Adresa nenalezena')).not.toBeInTheDocument();

    // Nor does an answer for a text since shortened below three characters.
    typeIn('Vodičkov');
    await wait(200);
    // Two characters start no search of their own, so no newer answer exists that could outdate
    // the one for "Vodičkov". The edit itself must do that, and the list keeps the last accepted
    // answer.
    typeIn('Vo');
    await answer('Vodičkov', [vodickova]);
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Vodička 2, Brno ']);
  });

  it('sends the typed text percent-encoded', async () => {
    answerSearch(() => HttpResponse.json([vodickova]), seen);
    draw();
    // The text holds `&` and `=`, which would cut the query short if sent as they are. The handler
    // reads the parameter decoded, so getting the same text back proves the encoding. The last
    // search is compared because slower typing may send shorter texts first.
    await userEvent.setup().type(field(), 'Na Příkopě 1&2=3');
    await waitFor(() => expect(seen.searches.at(-1)).toBe('Na Příkopě 1&2=3'));
  });

  it('shows at most six suggestions, each its name, a space and its line', async () => {
    // Eight results against a limit of six: entries 0 to 5 must show in the server's order, and 6
    // and 7 are dropped.
    const many = Array.from({ length: 8 }, (_, i) => ({ id: i, name: `Ulice ${i}`, string: 'Praha' }));
    answerSearch(() => HttpResponse.json(many), seen);
    draw();
    await userEvent.setup().type(field(), 'Uli');
    await screen.findAllByRole('option');
    const options = await screen.findAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual([0, 1, 2, 3, 4, 5].map((i) => `Ulice ${i} Praha`));
  });

  it.each([
    ['an empty list', () => HttpResponse.json([]), 'Adresa nenalezena'],
    ['no list at all', () => HttpResponse.json({ nic: 1 }), 'Adresa nenalezena'],
  ])('answers %s with "Adresa nenalezena" and an empty list', async (_case, answer, text) => {
    answerSearch(answer, seen);
    // The saved address is listed before anything is typed, so its absence later shows that the
    // answer emptied the list.
    draw({ addresses: [{ name: 'Domov', string: 'Dlouhá 1, Most 434 01', gps_x: 1 }] });
    expect(screen.getByRole('option', { name: 'Domov Dlouhá 1, Most 434 01' })).toBeInTheDocument();
    const user = userEvent.setup();
    await user.type(field(), 'xyz');
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('option')).not.toBeInTheDocument();
    // The next edit clears the message.
    await user.type(field(), 'w');
    expect(screen.queryByText(text)).not.toBeInTheDocument();
  });

  it('puts the list away on a click elsewhere and shows it again when the field is used', async () => {
    draw({ addresses: [{ name: 'Domov', string: 'Dlouhá 1', gps_x: 1 }] });
    const user = userEvent.setup();
    // The saved addresses are listed from the first render, so this click closes an open list
    // although the field never had the focus.
    await user.click(document.body);
    expect(screen.queryByRole('option')).not.toBeInTheDocument();
    await user.click(field());
    expect(screen.getByRole('option', { name: 'Domov Dlouhá 1' })).toBeInTheDocument();
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('option')).not.toBeInTheDocument();
  });

  // A failure differs from an empty answer: it says nothing about the address, so the earlier
  // suggestions stay and "Adresa nenalezena" must not show.
  it('keeps the list as it was when the search fails', async () => {
    answerSearch(() => new HttpResponse('down', { status: 500 }), seen);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    draw({ addresses: [{ name: 'Domov', string: 'Dlouhá 1', gps_x: 1 }] });
    await userEvent.setup().type(field(), 'abc');
    await waitFor(() => expect(seen.searches).toEqual(['abc']));
    expect(screen.getByRole('option', { name: 'Domov Dlouhá 1' })).toBeInTheDocument();
    expect(screen.queryByText('Adresa nenalezena')).not.toBeInTheDocument();
  });

  it('says that suggestions cannot be fetched while offline, and searches the text again when back online', async () => {
    // Read at each request, so flipping it lets the second search for the same text succeed.
    let offline = true;
    answerSearch(() => (offline ? HttpResponse.error() : HttpResponse.json([vodickova])), seen);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    draw();
    await userEvent.setup().type(field(), 'Vodi');
    expect(await screen.findByText(/Návrhy adres se nepodařilo načíst/)).toBeInTheDocument();
    expect(seen.searches).toEqual(['Vodi']);

    offline = false;
    // The failure's message is on the page before the effect that listens for the connection has run: let the
    // pending effects run first, as a real device coming back online later would find them.
    await act(async () => {});
    act(() => {
      window.dispatchEvent(new Event('online'));
    });
    expect(await screen.findByRole('option', { name: /Vodičkova 1, Praha/ })).toBeInTheDocument();
    expect(screen.queryByText(/Návrhy adres se nepodařilo načíst/)).not.toBeInTheDocument();
    // The same text appears twice because the return of the connection repeats the search without
    // an edit.
    expect(seen.searches).toEqual(['Vodi', 'Vodi']);
  });

  // The first 200 ms are the typing pause and send "Vodi"; 5 s later the same text is sent again.
  // Shortening it to "Vo" must cancel the next retry: the 10 s that follow would have room for two
  // more.
  it('tries a failed search again after 5 s, and not once the text has changed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    answerSearch(() => new HttpResponse('<html>Bad Gateway</html>', { status: 502 }), seen);
    draw();
    // The async form lets promises settle between timers. Here the answers come through msw, and
    // the retry timer can be set only after the failed answer has been handled.
    const settle = async (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
    fireEvent.change(field(), { target: { value: 'Vodi' } });
    await settle(200);
    await settle(5_000);
    expect(seen.searches).toEqual(['Vodi', 'Vodi']);
    fireEvent.change(field(), { target: { value: 'Vo' } });
    await settle(10_000);
    expect(seen.searches).toEqual(['Vodi', 'Vodi']);
  });
});

describe('AddressSearch resolving', () => {
  // One object serves the whole group and gets new arrays before each test. The handlers look up
  // `seen.searches` and `seen.areas` at the moment of the request, so they write to the new
  // arrays.
  const seen: Seen = { searches: [], areas: [] };
  beforeEach(() => {
    seen.searches = [];
    seen.areas = [];
  });

  it('stores a picked result with its id and name and opens the town in home mode', async () => {
    answerSearch(() => HttpResponse.json([vodickova]), seen);
    const { store } = draw({ isHomepage: true });
    const user = userEvent.setup();
    await user.type(field(), 'Vodi');
    await user.click(await screen.findByRole('option', { name: 'Vodičkova 1, Praha' }));
    await waitFor(() => expect(screen.getByTestId('path')).toHaveTextContent('/rozvoz-jidel/usti-nad-labem'));
    expect(seen.areas).toEqual(['14.42/50.08']);
    // An exact match: the area's own fields, the town's path form, and the picked result with
    // `kod_adm` taken from `id` and `string` from `name`.
    expect(store.getState().location).toEqual({
      ...usti,
      mesto_url: 'usti-nad-labem',
      adresa: { ...vodickova, kod_adm: 'K1', string: 'Vodičkova 1, Praha' },
    });
    expect(screen.queryByRole('option')).not.toBeInTheDocument();
  });

  it('"Hledat" resolves the stored address while the field is untouched, and asks for one after an edit', async () => {
    answerSearch(() => HttpResponse.json([]), seen);
    draw({ isHomepage: true }, stored);
    // The stored line is a placeholder and not the field's value, which is how an untouched field
    // can still stand for the stored address.
    expect(field()).toHaveAttribute('placeholder', 'Masarykova 1, Teplice');
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Hledat' }));
    await waitFor(() => expect(screen.getByTestId('path')).toHaveTextContent('/rozvoz-jidel/usti-nad-labem'));
    expect(seen.areas).toEqual(['13.8/50.6']);

    // One typed character is enough to stop the stored address from being used. "Hledat" then asks
    // for a full address, and the count of area lookups stays at one.
    await user.type(field(), 'x');
    await user.click(screen.getByRole('button', { name: 'Hledat' }));
    expect(screen.getByText('Zadejte celou adresu')).toBeInTheDocument();
    expect(seen.areas).toHaveLength(1);
  });

  it('shows the default placeholder without a location', () => {
    draw();
    expect(field()).toHaveAttribute('placeholder', 'Zadejte místo dodání, příklad: Vodíčkova 1, Praha');
  });

  // The mocked lookup answers Ústí nad Labem while the search is bound to Teplice, so the picked
  // address is refused: the message shows, and neither the store nor the path changes.
  it('refuses another town in restaurant-bound mode and leaves the store alone', async () => {
    answerSearch(() => HttpResponse.json([vodickova]), seen);
    const { store } = draw({ requireCity: 'Teplice' }, stored);
    const user = userEvent.setup();
    await user.type(field(), 'Vodi');
    await user.click(await screen.findByRole('option', { name: 'Vodičkova 1, Praha' }));
    expect(await screen.findByText('Neplatná adresa pro zvolenou restauraci')).toBeInTheDocument();
    expect(store.getState().location).toEqual(stored);
    expect(screen.getByTestId('path')).toHaveTextContent(/^\/$/);
  });

  // The 201 case has a usable body and still changes nothing, so the status counts as well as the
  // content. A null text marks the cases where no particular message is checked.
  it.each([
    ['an error area', () => HttpResponse.json({ code: 'error', message: 'Sem nevozíme' }), 'Sem nevozíme'],
    ['status 500', () => new HttpResponse(null, { status: 500 }), null],
    ['status 201', () => HttpResponse.json([usti], { status: 201 }), null],
    ['a lost connection', () => HttpResponse.error(), null],
  ])('changes no location on %s and ends the indicator', async (_case, answer, text) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    server.use(
      http.get('*/api.php/ruian', () => HttpResponse.json([vodickova])),
      http.get('*/api.php/gpsmulti/:x/:y', answer),
    );
    const { store } = draw({ isHomepage: true });
    const user = userEvent.setup();
    await user.type(field(), 'Vodi');
    await user.click(await screen.findByRole('option', { name: 'Vodičkova 1, Praha' }));
    await waitFor(() => expect(screen.queryByText('Načítání...')).not.toBeInTheDocument());
    if (text) expect(screen.getByText(text)).toBeInTheDocument();
    expect(store.getState().location).toBeNull();
    expect(screen.getByTestId('path')).toHaveTextContent(/^\/$/);
  });
});

describe('AddressSearch in search-only mode', () => {
  it('passes the id of an address in an area, fills its name and starts no search', async () => {
    const search = vi.spyOn(addressApi, 'search').mockResolvedValue({ status: 200, body: [vodickova] });
    // This mode asks `gps`, which answers with a single area object, and not `gpsmulti`, which
    // answers with a list.
    server.use(http.get('*/api.php/gps/14.42/50.08', () => HttpResponse.json({ mesto: 'Praha' })));
    const found = vi.fn();
    const { store } = draw({ isSearchOnly: true, setLocationFound: found });
    expect(screen.queryByRole('button', { name: /Najděte Mě/ })).not.toBeInTheDocument();
    const user = userEvent.setup();
    await user.type(field(), 'Vodi');
    await user.click(await screen.findByRole('option', { name: 'Vodičkova 1, Praha' }));
    await waitFor(() => expect(found).toHaveBeenCalledWith('K1', 'Vodičkova 1, Praha'));
    expect(field()).toHaveValue('Vodičkova 1, Praha');
    // Filling in the name changes the field's text, which could look like an edit. Twice the 200
    // ms pause has passed after this wait, so a search started that way would already be recorded.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(search.mock.calls).toEqual([['Vodi']]);
    expect(screen.queryByRole('option')).not.toBeInTheDocument();
    // The address goes to the callback alone; the stored location is left as it was.
    expect(store.getState().location).toBeNull();
  });

  // An empty `mesto` means that no area covers the address. The answer's own message is shown, and
  // the callback must not run, or the caller would take the address as found.
  it('shows why an address outside every area is refused', async () => {
    server.use(
      http.get('*/api.php/ruian', () => HttpResponse.json([vodickova])),
      http.get('*/api.php/gps/:x/:y', () => HttpResponse.json({ mesto: '', message: 'Mimo rozvoz' })),
    );
    const found = vi.fn();
    draw({ isSearchOnly: true, setLocationFound: found });
    const user = userEvent.setup();
    await user.type(field(), 'Vodi');
    await user.click(await screen.findByRole('option', { name: 'Vodičkova 1, Praha' }));
    expect(await screen.findByText('Mimo rozvoz')).toBeInTheDocument();
    expect(found).not.toHaveBeenCalled();
  });
});

describe('AddressSearch locating', () => {
  // Taken before any test replaces the property. It is undefined when `navigator` has no property
  // of its own by that name; the replacement is then deleted instead of restored.
  const original = Object.getOwnPropertyDescriptor(navigator, 'geolocation');
  afterEach(() => {
    if (original) Object.defineProperty(navigator, 'geolocation', original);
    else Reflect.deleteProperty(navigator, 'geolocation');
  });

  // Stands in for the device: null makes it report a refused permission. The callback runs from a
  // timeout, so the answer comes after the click has been handled, as in a browser.
  function deviceAt(position: { latitude: number; longitude: number } | null) {
    Object.defineProperty(navigator, 'geolocation', {
      configurable: true,
      value: {
        getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback) =>
          setTimeout(() =>
            position
              ? ok({ coords: position } as GeolocationPosition)
              : fail({ code: 1, message: 'denied' } as GeolocationPositionError),
          ),
      },
    });
  }

  it('alerts on a device without geolocation', async () => {
    // The property still exists but is undefined, so support has to be judged by its value and not
    // by its presence.
    Object.defineProperty(navigator, 'geolocation', { configurable: true, value: undefined });
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    draw({ isHomepage: true });
    await userEvent.setup().click(screen.getByRole('button', { name: 'Najděte Mě' }));
    expect(alert).toHaveBeenCalledWith('Zařízení nepodporuje geolokaci.');
  });

  it('stores the area of the device position, even with a location stored', async () => {
    deviceAt({ latitude: 50.66, longitude: 14.03 });
    const reverse: string[] = [];
    server.use(
      http.get('*/api.php/gpsreverse/:lat/:lng/', ({ params }) => {
        // The reverse lookup takes latitude first, then longitude. The area lookup that follows
        // uses the coordinates of the address found, 9 and 8, and not those of the device.
        reverse.push(`${String(params.lat)}/${String(params.lng)}`);
        // Sent with status 404 on purpose: the address in the body must be used all the same, as
        // the stored code R1 shows below.
        return HttpResponse.json({ id: 'R1', name: 'Mírové náměstí 1', gps_x: 9, gps_y: 8 }, { status: 404 });
      }),
      http.get('*/api.php/gpsmulti/9/8', () => HttpResponse.json([usti])),
    );
    const { store } = draw({ isHomepage: true }, stored);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Najděte Mě' }));
    await waitFor(() => expect(screen.getByTestId('path')).toHaveTextContent('/rozvoz-jidel/usti-nad-labem'));
    expect(reverse).toEqual(['50.66/14.03']);
    expect(store.getState().location?.adresa).toMatchObject({ kod_adm: 'R1', string: 'Mírové náměstí 1' });
    expect(screen.getByRole('button', { name: 'Najděte Mě' })).toBeInTheDocument();
  });

  it.each([
    ['no position', null, () => HttpResponse.json({})],
    ['a failed reverse lookup', { latitude: 1, longitude: 2 }, () => HttpResponse.error()],
  ])('shows nothing after %s and offers the button again', async (_case, position, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    deviceAt(position);
    server.use(http.get('*/api.php/gpsreverse/:lat/:lng/', answer));
    const { store } = draw({ isHomepage: true });
    await userEvent.setup().click(screen.getByRole('button', { name: 'Najděte Mě' }));
    // Nothing appears on the page after these failures, so the logged error is the sign that the
    // failure has been handled and the checks can begin.
    await waitFor(() => expect(console.error).toHaveBeenCalled());
    expect(await screen.findByRole('button', { name: 'Najděte Mě' })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(store.getState().location).toBeNull();
  });
});
