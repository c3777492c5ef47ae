/*
 * Tests the account area from its address down to the cards in it: which sub-page a path names,
 * the menu, leaving on sign-out, editing the profile, and the values given to a favourite
 * restaurant's card. The page tests draw the account route beside an output of the current path,
 * with a customer put into the store by an action. Server answers are set up before the drawing or
 * the click that needs them. The path lookup and the card values are plain functions, called
 * without drawing anything.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { useLocation } from '../app/router';
import { describe, expect, it, vi } from 'vitest';
import type { Action } from '../app/store/state';
import { renderWithApp } from '../test/render';
import { server } from '../test/server';
import { AccountPage, findSubPage } from './AccountPage';
import { favouriteCardInputs } from './favouriteCard';

/**
 * This customer has no telefon, which is why the profile card offers "Přidat telefon" in the tests
 * that use it.
 */
const signedIn: Action = {
  type: 'LOADUSER',
  payload: { jmeno: 'Jana', prijmeni: 'Nová', login: 'jana@example.cz' },
};

/**
 * An output element has the role status, so a test can find the path by that role and the name
 * "cesta".
 */
function Path() {
  return <output aria-label="cesta">{useLocation().pathname}</output>;
}

/** The account area only while the path is below /mujucet, as the route table would draw it. */
function AccountRoute() {
  // Lower-casing lets /MUJUCET count as the account area, as it does in findSubPage.
  return useLocation().pathname.toLowerCase().startsWith('/mujucet') ? <AccountPage /> : null;
}

function draw(route: string, actions: Action[] = [signedIn]) {
  return renderWithApp(
    <>
      <AccountRoute />
      <Path />
    </>,
    { route, actions },
  );
}

describe('account sub-pages', () => {
  // The expected value is the sub-page's own path: deeper segments such as /2021/5, a trailing
  // slash and upper case drop out of it. The kredity row shows that not every sub-page accepts
  // something below it.
  it.each([
    ['/mujucet/objednavky', '/mujucet/objednavky'],
    ['/mujucet/objednavky/2021/5', '/mujucet/objednavky'],
    ['/MUJUCET/Oblibene/', '/mujucet/oblibene'],
    ['/mujucet/kredity/x', undefined],
    ['/mujucet', undefined],
    ['/mujucet/platby', '/mujucet/platby'],
  ])('%s shows %s', (pathname, page) => {
    expect(findSubPage(pathname)?.path).toBe(page);
  });

  it('/mujucet shows the profile card and menu with an empty right column', () => {
    draw('/mujucet');
    expect(screen.getByText('Jana Nová')).toBeInTheDocument();
    // Without a sub-page the right column stays empty, so no level 1 heading may appear.
    expect(screen.queryByRole('heading', { level: 1 })).not.toBeInTheDocument();
  });

  it('marks the current menu entry', () => {
    server.use(http.get('*/api/user/credits/0', () => HttpResponse.json({ credits_kul: 0 })));
    draw('/mujucet/kredity');
    // The search is narrowed to the navigation, so a link of the same name elsewhere on the page
    // cannot confuse it.
    const menu = screen.getByRole('navigation', { name: 'Můj účet' });
    expect(within(menu).getByRole('link', { name: 'Kredity' })).toHaveAttribute('aria-current', 'page');
    expect(within(menu).getByRole('link', { name: 'Objednávky' })).not.toHaveAttribute('aria-current');
  });

  it('signing out while inside sends the customer to /', async () => {
    const { store } = draw('/mujucet/statistiky');
    expect(screen.getByRole('heading', { name: 'Statistiky' })).toBeInTheDocument();
    // The dispatch comes from outside React's own events, so act makes the resulting redraw finish
    // before the test goes on.
    act(() => store.dispatch({ type: 'LOGOUT' }));
    // The pattern is anchored because a plain "/" would also be found inside
    // "/mujucet/statistiky".
    await waitFor(() => expect(screen.getByRole('status', { name: 'cesta' })).toHaveTextContent(/^\/$/));
  });
});

describe('EditProfileDialog', () => {
  it('a customer without a phone adds one; the card shows the user read again', async () => {
    const saved: unknown[] = [];
    server.use(
      http.post('*/api/user/update_user', async ({ request }) => {
        // The bodies are collected so that the test can check both their content and that just one
        // save was sent.
        saved.push(await request.json());
        return HttpResponse.json({ status: 'ok' });
      }),
      http.get('*/api/auth', () =>
        HttpResponse.json({
          jmeno: 'Jana',
          prijmeni: 'Nová',
          login: 'jana@example.cz',
          telefon: '777123456',
        }),
      ),
    );
    draw('/mujucet');
    await userEvent.click(screen.getByRole('button', { name: 'Přidat telefon' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByLabelText('Jméno')).toHaveValue('Jana');
    // Enter in the field submits the form, so the save button is not needed here.
    await userEvent.type(within(dialog).getByPlaceholderText('Zadejte telefon'), '777123456{Enter}');
    // The dialog closes only after the save and the second read of the user, so once it has gone
    // the card can be checked without more waiting.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(screen.getByText('777123456')).toBeInTheDocument();
    // The login has no field in the dialog, yet it is sent along, taken from the stored user.
    expect(saved).toEqual([
      { jmeno: 'Jana', prijmeni: 'Nová', telefon: '777123456', login: 'jana@example.cz' },
    ]);
  });

  it('a save answered with error keeps the dialog open with the texts typed', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The handler is a spy, so the test can prove that a refused save never leads to reading the
    // user again.
    const read = vi.fn(() => HttpResponse.json({}));
    server.use(
      http.post('*/api/user/update_user', () => HttpResponse.json({ error: 'Nelze uložit' })),
      http.get('*/api/auth', read),
    );
    // With a phone already stored the test opens the dialog through "UPRAVIT" instead of "Přidat
    // telefon".
    draw('/mujucet', [{ type: 'LOADUSER', payload: { jmeno: 'Jana', telefon: '111' } }]);
    await userEvent.click(screen.getByRole('button', { name: 'UPRAVIT' }));
    const dialog = await screen.findByRole('dialog');
    await userEvent.clear(within(dialog).getByLabelText('Telefon'));
    await userEvent.click(within(dialog).getByRole('button', { name: 'ULOŽIT' }));
    // Success here means that nothing changes, so there is no event to wait for; the pause gives a
    // wrong closing or a wrong read time to happen.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // The cleared field must stay empty and not fall back to the stored 111.
    expect(within(dialog).getByLabelText('Telefon')).toHaveValue('');
    expect(read).not.toHaveBeenCalled();
  });
});

describe('favouriteCardInputs', () => {
  const restaurant = {
    id: 7,
    name: 'Pizza Roma',
    isFav: 1,
    mesto_url: 'teplice',
    rest_url: 'pizza-roma',
    rest_categories: 'Pizza,Burgery,Těstoviny,Saláty,Dezerty',
    delivery_tmin: 30,
    delivery_tmax: '45',
    delivery_price: 29,
    stravenky: '1',
    karta: '0',
  };

  it('links to the restaurant own town whatever location is stored, with three categories and cas added', () => {
    // The stored town differs from the restaurant's on purpose: the link must say teplice, not
    // brno. The cas of 10 is added to both ends of the delivery time, 30 + 10 and 45 + 10, giving
    // 40-55min, although some of these values are texts. Of the five categories the first three
    // remain.
    const inputs = favouriteCardInputs(restaurant, { mesto_url: 'brno', cas: '10' });
    expect(inputs).toMatchObject({
      linkUrl: '/rozvoz-jidel/teplice/pizza-roma/objednat',
      subTitle: 'Pizza,Burgery,Těstoviny',
      time: '40-55min',
      stravenky: true,
      creditCard: false,
      bonusProgram: true,
      freeDelivery: true,
    });
    expect(inputs.alertText).toBeUndefined();
    expect(inputs.cityUtility).toBeUndefined();
  });

  it('has no category line without categories', () => {
    // The location is null here, so this also covers a customer with no stored place.
    expect(favouriteCardInputs({ ...restaurant, rest_categories: '' }, null).subTitle).toBeUndefined();
  });
});
