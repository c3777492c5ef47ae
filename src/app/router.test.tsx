/*
 * Drives the router through small components instead of calling its history directly. Buttons and
 * links start a move, and a second component prints the resulting location as one string, which
 * the tests compare after each step. Two tests use the in-memory history, the last one the real
 * window history.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  BrowserRouter,
  Link,
  MemoryRouter,
  Navigate,
  useLocation,
  useNavigate,
  useSearchParams,
} from './router';

/**
 * State is printed straight after the address and a null state as nothing, so '/b{"from":"a"}'
 * shows both in one comparison, and a bare '/b/info' also proves that the state is gone.
 */
function Where() {
  const location = useLocation();
  const state = location.state === null ? '' : JSON.stringify(location.state);
  return <output data-testid="where">{location.pathname + location.search + location.hash + state}</output>;
}

function Controls() {
  const navigate = useNavigate();
  const [params, setParams] = useSearchParams();
  return (
    <>
      <button onClick={() => navigate('/b', { state: { from: 'a' } })}>push</button>
      <button onClick={() => navigate('info', { replace: true })}>relative</button>
      <button onClick={() => navigate(-1)}>back</button>
      <button onClick={() => setParams({ kategorie: 'Pizza & Burger' })}>query</button>
      <span data-testid="param">{params.get('kategorie') ?? ''}</span>
    </>
  );
}

const where = () => screen.getByTestId('where').textContent;

describe('router', () => {
  it('pushes, replaces, resolves relative paths, goes back and writes queries', () => {
    render(
      <MemoryRouter initialEntries={['/a']}>
        <Controls />
        <Where />
      </MemoryRouter>,
    );
    fireEvent.click(screen.getByText('push'));
    expect(where()).toBe('/b{"from":"a"}');
    fireEvent.click(screen.getByText('relative'));
    expect(where()).toBe('/b/info');
    // The relative move replaced '/b', so the entries are '/a' and '/b/info', and one step back
    // lands on '/a'.
    fireEvent.click(screen.getByText('back'));
    expect(where()).toBe('/a');
    fireEvent.click(screen.getByText('query'));
    expect(where()).toBe('/a?kategorie=Pizza+%26+Burger');
    expect(screen.getByTestId('param')).toHaveTextContent('Pizza & Burger');
  });

  it('moves inside the page on a plain click only', () => {
    render(
      <MemoryRouter initialEntries={['/']}>
        <Link to="/rozvoz-jidel/brno">Brno</Link>
        <Where />
      </MemoryRouter>,
    );
    const link = screen.getByRole('link', { name: 'Brno' });
    expect(link).toHaveAttribute('href', '/rozvoz-jidel/brno');
    // With Ctrl held the link must leave the click to the browser, so the router's location stays.
    fireEvent.click(link, { ctrlKey: true });
    expect(where()).toBe('/');
    fireEvent.click(link);
    expect(where()).toBe('/rozvoz-jidel/brno');
  });

  it('redirects with Navigate and follows the browser history', async () => {
    // The address is set before drawing because the browser history reads it when the router is
    // first drawn.
    window.history.replaceState(null, '', '/stare');
    render(
      <BrowserRouter>
        <Navigate to="/nove" replace state={{ from: '/stare' }} />
        <Where />
      </BrowserRouter>,
    );
    expect(where()).toBe('/nove{"from":"/stare"}');
    expect(window.location.pathname).toBe('/nove');
    await act(async () => {
      // pushState fires no popstate of its own, so the event is sent by hand.
      window.history.pushState(null, '', '/jinde');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(where()).toBe('/jinde');
  });
});
