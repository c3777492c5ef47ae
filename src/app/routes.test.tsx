/*
 * Checks which table row an address chooses, and what the whole frame then shows for it. The
 * header, footer, account page and city page are replaced by stubs that draw a word or two, so a
 * test can tell from the text which part is on screen. Frame tests draw with a store of their own
 * and read the resulting address from a probe beside the frame. The city stub can also be made to
 * throw, through flags shared with the tests, to reach the two kinds of failure screen.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { MemoryRouter, useLocation } from './router';
import { describe, expect, it, vi } from 'vitest';
import { createTestStore } from '../test/render';
import { AppFrame } from './AppFrame';
import { matchPattern } from './matchPath';
import { matchRoute, routeTable } from './routes';

vi.mock('../site/SiteHeader', () => ({ SiteHeader: () => <header>hlavička</header> }));
vi.mock('../site/SiteFooter', () => ({ SiteFooter: () => <footer>patička</footer> }));
vi.mock('../account/AccountPage', () => ({ AccountPage: () => <main>AccountPage</main> }));
/**
 * Mock factories are lifted above the rest of the file, so an object they use must be hoisted too.
 * The stub reads the flags each time it draws, which lets a test switch a failure on and off.
 */
const failing = vi.hoisted(() => ({ now: false, withModule: false }));
vi.mock('../discovery/CityPage', async () => {
  const { ModuleLoadFailure } = await import('./moduleLoading');
  return {
    CityPage: ({ didSearch }: { didSearch: boolean }) => {
      // This kind of error stands for a module that could not be fetched; the plain one below
      // stands for a fault in drawing. The frame answers them differently.
      if (failing.withModule)
        throw new ModuleLoadFailure(new TypeError('Failed to fetch dynamically imported module'));
      if (failing.now) throw new Error('Rozbitý záznam');
      return (
        <main data-screen={didSearch ? 'CityPage' : 'HomePage'}>{didSearch ? 'CityPage' : 'HomePage'}</main>
      );
    },
  };
});

describe('route table', () => {
  // A '*' means that no row took the path. '/hotovo/2021' gets it because '/hotovo' is exact and
  // the longer pattern needs both values. Case and one closing slash are forgiven, two are not,
  // and '/mujucetx' fails because a pattern must end at a whole segment.
  it.each([
    ['/', '/'],
    ['/HOTOVO/', '/hotovo'],
    ['/hotovo/2021', '*'],
    ['/hotovo/2021/15', '/hotovo/:year/:cislo'],
    ['/hotovo/2021/15/', '/hotovo/:year/:cislo'],
    ['/hotovo/2021/15//', '*'],
    ['/mujucet', '/mujucet'],
    ['/mujucet/adresy', '/mujucet'],
    ['/mujucetx', '*'],
    ['/rozvoz-jidel/brno/pizzeria-x/info', '/rozvoz-jidel/:id/:restaurant'],
    ['/rozvoz-jidel/brno', '/rozvoz-jidel/:id'],
    ['/Rozvoz-Jidel/Brno/', '/rozvoz-jidel/:id'],
    ['/login', '*'],
    ['/login/', '*'],
    ['/404', '/404'],
    ['/poledni-menu/brno', '/poledni-menu/:city'],
    ['/poledni-menu-brno', '*'],
    ['/objednavka/2024/7', '/objednavka/:year/:cislo'],
  ])('%s is chosen by %s', (path, pattern) => {
    expect(matchRoute(path).row.path).toBe(pattern);
  });

  it('has the 16 rows before the not-found row, and gives parameters decoded', () => {
    expect(routeTable).toHaveLength(16);
    expect(matchRoute('/rozvoz-jidel/%C3%BAst%C3%AD/bistro').params).toEqual({
      id: 'ústí',
      restaurant: 'bistro',
    });
    // The last escape is cut short and cannot be decoded, so the value comes back as written
    // instead of an error.
    expect(matchPattern('/rozvoz-jidel/:id', '/rozvoz-jidel/%E0%A4%A', false)).toEqual({ id: '%E0%A4%A' });
  });
});

function Where() {
  const location = useLocation();
  return <output data-testid="where">{location.pathname + location.search}</output>;
}

/**
 * The probe is outside the frame, so the address can be read whatever the frame draws. The default
 * store is made anew on each call, so no customer carries over.
 */
function renderFrame(path: string, store = createTestStore()) {
  return render(
    <MemoryRouter initialEntries={[path]}>
      <AppFrame store={store} />
      <Where />
    </MemoryRouter>,
  );
}

describe('frame', () => {
  // Only the exact address hides the header and footer: '/login' does, '/login/' does not, though
  // both end on the not-found screen.
  it.each([
    ['/login', false],
    ['/register', false],
    ['/login/', true],
    ['/', true],
  ])('%s shows header and footer: %s', async (path, shown) => {
    // The screen's own text is awaited first, because a missing header proves nothing before the
    // frame has drawn.
    renderFrame(path);
    if (path === '/') await screen.findByText('HomePage');
    else await screen.findByRole('heading', { name: 'Stránka nenalezena' });
    expect(screen.queryByText('hlavička') !== null).toBe(shown);
    expect(screen.queryByText('patička') !== null).toBe(shown);
  });

  it('replaces the old daily-menu address', async () => {
    renderFrame('/poledni-menu-brno');
    await waitFor(() => expect(screen.getByTestId('where')).toHaveTextContent('/poledni-menu/brno'));
  });

  it('sends a guest from the account to "/" and lets a signed-in customer in', async () => {
    renderFrame('/mujucet/adresy');
    // The pattern is anchored because a plain '/' would be found inside any address.
    await waitFor(() => expect(screen.getByTestId('where')).toHaveTextContent(/^\/$/));

    const store = createTestStore();
    // The customer is in the store before the frame draws, so the guard finds them at once.
    store.dispatch({ type: 'LOADUSER', payload: { jmeno: 'Jana' } });
    const { unmount } = renderFrame('/mujucet/adresy', store);
    expect(await screen.findAllByText('AccountPage')).not.toHaveLength(0);
    unmount();
  });

  it.each([
    { name: 'a signed-in customer stays', user: { jmeno: 'Jana' }, where: '/mujucet/adresy' },
    { name: 'a guest goes to "/"', user: null, where: '/' },
  ])('on a page load the guard waits for the user request: $name', async ({ user, where }) => {
    // The test keeps the promise's resolve function, which holds the user request open until the
    // waiting state has been checked.
    let answer: (user: { jmeno: string } | null) => void = () => {};
    const store = createTestStore({ loadUser: () => new Promise((resolve) => (answer = resolve)) });
    renderFrame('/mujucet/adresy', store);
    expect(await screen.findByRole('button', { name: 'Načítání...' })).toBeDisabled();
    expect(screen.getByTestId('where')).toHaveTextContent('/mujucet/adresy');
    answer(user);
    await waitFor(() => expect(screen.getByTestId('where')).toHaveTextContent(new RegExp(`^${where}$`)));
    // For the signed-in customer the address is the same before and after the answer, so the page
    // itself and the vanished loading button show that the guard has decided.
    expect(screen.queryByText('AccountPage') !== null).toBe(user !== null);
    expect(screen.queryByRole('button', { name: 'Načítání...' })).toBeNull();
  });

  it('a failed user request counts as a guest', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    renderFrame('/mujucet', createTestStore({ loadUser: () => Promise.reject(new Error('offline')) }));
    await waitFor(() => expect(screen.getByTestId('where')).toHaveTextContent(/^\/$/));
  });

  it('turns a failure while drawing into the error screen and clears storage', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    localStorage.setItem('cart', '[]');
    localStorage.setItem('disabledAlerts', 'true');
    failing.now = true;
    renderFrame('/');
    // Put back before the first assertion, so that a failing one cannot leave the flag on for
    // later tests.
    failing.now = false;
    expect(
      await screen.findByRole('heading', { name: 'Nastala chyba. Pokuste se obnovit stránku.' }),
    ).toBeInTheDocument();
    expect(screen.queryByText(/Rozbitý záznam/)).toBeNull();
    expect(screen.queryByText('hlavička')).toBeNull();
    // Two unrelated keys were stored, so a length of zero shows that everything is cleared, not
    // just the cart.
    expect(localStorage.length).toBe(0);
  });

  it('shows a screen whose modules could not be fetched as a connection failure, keeping storage', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    localStorage.setItem('version', '2.0');
    localStorage.setItem('expires', String(Date.now() + 60_000));
    localStorage.setItem('cart', '[{"polozka_id":1,"quantity":1}]');
    failing.withModule = true;
    renderFrame('/');
    expect(await screen.findByRole('alert')).toHaveTextContent('Tuto část stránky se nepodařilo načíst.');
    // Unlike the error screen, this failure leaves the header in place and the cart untouched.
    expect(screen.getByText('hlavička')).toBeInTheDocument();
    expect(screen.queryByText('Nastala chyba. Pokuste se obnovit stránku.')).toBeNull();
    expect(screen.queryByText(/dynamically imported/)).toBeNull();
    expect(localStorage.getItem('cart')).toBe('[{"polozka_id":1,"quantity":1}]');

    // The flag must be off before the click, since trying again draws the same stub, which would
    // otherwise throw once more.
    failing.withModule = false;
    fireEvent.click(screen.getByRole('button', { name: 'Zkusit znovu' }));
    expect(await screen.findByText('HomePage')).toBeInTheDocument();
  });
});
