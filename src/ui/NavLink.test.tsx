/*
 * Draws a few NavLinks in a MemoryRouter at a chosen path and reads which of them is marked as the
 * current page. The cases fix how far an address may differ from a link and still count as its
 * page, and a click shows that the mark follows the location.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { MemoryRouter } from '../app/router';
import { NavLink } from './NavLink';

const links = ['/rozvoz-jidel/brno/u-fleku/objednat', '/rozvoz-jidel/brno/u-fleku/info', '/mujucet/kredity'];

function draw(path: string) {
  render(
    <MemoryRouter initialEntries={[path]}>
      <nav>
        {links.map((to) => (
          <NavLink key={to} className="nav-link" to={to}>
            {to}
          </NavLink>
        ))}
        {/* As a link built from the town's name has it: the comma encoded, which the address bar keeps plain. */}
        <NavLink className="nav-link" to="/rozvoz-jidel/pod%2Chradem">
          pod,hradem
        </NavLink>
      </nav>
    </MemoryRouter>,
  );
}

/**
 * Text and classes of the links marked current; comparing the whole list also proves that no other
 * link is marked.
 */
const current = () =>
  screen
    .getAllByRole('link')
    .filter((link) => link.getAttribute('aria-current') === 'page')
    .map((link) => [link.textContent, link.className]);

describe('NavLink', () => {
  // Letter case, one trailing slash and an encoded comma make no difference. A further segment, a
  // missing one or a doubled trailing slash makes it another page.
  it.each([
    ['/rozvoz-jidel/brno/u-fleku/objednat', '/rozvoz-jidel/brno/u-fleku/objednat'],
    ['/Rozvoz-Jidel/Brno/U-Fleku/Objednat/', '/rozvoz-jidel/brno/u-fleku/objednat'],
    ['/rozvoz-jidel/brno/u-fleku/objednat/x', null],
    ['/rozvoz-jidel/brno/u-fleku', null],
    ['/mujucet/kredity', '/mujucet/kredity'],
    ['/mujucet/kredity//', null],
    ['/rozvoz-jidel/pod,hradem', 'pod,hradem'],
  ])('on %s marks %s as the current page', (path, marked) => {
    draw(path);
    expect(current()).toEqual(marked === null ? [] : [[marked, 'nav-link active']]);
  });

  it('moves the mark with the page', async () => {
    draw('/mujucet/kredity');
    await userEvent.click(screen.getByRole('link', { name: '/rozvoz-jidel/brno/u-fleku/info' }));
    expect(current()).toEqual([['/rozvoz-jidel/brno/u-fleku/info', 'nav-link active']]);
    // The exact match proves that "active" is gone from the link left behind, not just that
    // "nav-link" is still there.
    expect(screen.getByRole('link', { name: '/mujucet/kredity' })).toHaveClass('nav-link', { exact: true });
  });
});
