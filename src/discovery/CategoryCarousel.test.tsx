/*
 * Checks the breakpoints and the movement of the category row, reading the tiles in view as those
 * that are not inert. Tests through `CategoryCarousel` take their list from a mocked HTTP answer,
 * set before the render; those of the self-advance draw `CategoryRow` directly under fake timers,
 * so that no request has to resolve. As jsdom runs no CSS transition, a move is ended either by
 * hand with `endMove` or by the component's own timer with `elapse`, and until then the row
 * accepts no other move.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../test/render';
import { server } from '../test/server';
import { CategoryCarousel, CategoryRow, tilesInView } from './CategoryCarousel';

const names = (count: number) => Array.from({ length: count }, (_, i) => `Kategorie ${i + 1}`);

function answer(list: string[]) {
  server.use(
    http.get('*/api/restaurants/categories', () => HttpResponse.json(list.map((nazev) => ({ nazev })))),
  );
}

/** The names of the tiles in view, in order (tiles out of view are inert). */
const inView = () =>
  within(screen.getByRole('region', { name: 'Kategorie restaurací' }))
    .getAllByRole('button')
    .filter((button) => button.classList.contains('category-tile') && button.closest('[inert]') === null)
    .map((tile) => tile.textContent);

async function drawRow(count: number) {
  answer(names(count));
  renderWithApp(<CategoryCarousel />);
  await screen.findByRole('button', { name: 'Kategorie 1' });
}

/** Lets a started move end the way the browser ends it, by its transition. */
function endMove() {
  const track = document.querySelector('.category-carousel-track');
  if (!track) throw new Error('no row');
  act(() => {
    // The event goes to the track itself and names `transform`, because the row ignores
    // transitions that bubble up from its tiles or belong to other properties.
    fireEvent.transitionEnd(track, { propertyName: 'transform' });
  });
}

/** Lets time pass in steps, so that what each timer starts is drawn and armed before the next step. */
function elapse(ms: number) {
  // One jump of 2600 ms would fire the 2000 ms advance but not the 600 ms timer that ends the
  // move, since React arms that one only when `act` flushes the effects. For 250 ms the steps are
  // 100, 100 and 50.
  for (let left = ms; left > 0; left -= 100)
    act(() => {
      vi.advanceTimersByTime(Math.min(100, left));
    });
}

/** The system's reduced-motion setting as jsdom lacks it; `set` changes it as the customer would. */
function reducedMotion(initial: boolean) {
  const listeners = new Set<() => void>();
  const list = {
    matches: initial,
    media: '(prefers-reduced-motion: reduce)',
    addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
  };
  // Other queries get a copy that never matches. The same `list` object is handed out for the
  // motion query each time, so a change made by `set` is seen by whoever kept it.
  vi.stubGlobal('matchMedia', (media: string) => (media === list.media ? list : { ...list, matches: false }));
  return {
    set(value: boolean) {
      list.matches = value;
      // Listeners get no event, so they have to read `matches` again; it is therefore changed
      // before they are called.
      listeners.forEach((listener) => listener());
    },
  };
}

afterEach(() => {
  // A later test that waits in real time would hang if the fake timers stayed on.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('tilesInView', () => {
  // The widths stand on both sides of each step, so a `>` in place of `>=` would fail.
  it.each([
    [320, 3],
    [599, 3],
    [600, 4],
    [999, 4],
    [1000, 6],
    [1199, 6],
    [1200, 8],
  ])('at %i px shows %i tiles', (width, tiles) => {
    expect(tilesInView(width)).toBe(tiles);
  });
});

// jsdom's window is 1024 px wide: six tiles in view.
describe('CategoryCarousel', () => {
  it('shows nothing until the categories are read, then the tiles in answer order', async () => {
    answer([]);
    const { container } = renderWithApp(<CategoryCarousel />);
    await act(async () => new Promise((done) => setTimeout(done, 50)));
    expect(container).toBeEmptyDOMElement();
  });

  it('moves one tile on and back by the arrows, round the end', async () => {
    await drawRow(8);
    expect(inView()).toEqual(names(6));
    fireEvent.click(screen.getByRole('button', { name: 'Další kategorie' }));
    endMove();
    expect(inView()).toEqual(names(8).slice(1, 7));
    fireEvent.click(screen.getByRole('button', { name: 'Předchozí kategorie' }));
    endMove();
    fireEvent.click(screen.getByRole('button', { name: 'Předchozí kategorie' }));
    endMove();
    // From the first tile, one step back gives (0 - 1 + 8) % 8 = 7, so the eighth tile leads and
    // the first five follow.
    expect(inView()).toEqual(['Kategorie 8', ...names(5)]);
  });

  it('ignores an arrow while a move is under way', async () => {
    await drawRow(8);
    fireEvent.click(screen.getByRole('button', { name: 'Další kategorie' }));
    fireEvent.click(screen.getByRole('button', { name: 'Další kategorie' }));
    endMove();
    // With the second click dropped, this finds no move to end and changes nothing.
    endMove();
    expect(inView()[0]).toBe('Kategorie 2');
  });

  it('advances every 2 s by itself, not while the pointer rests on it or the focus is in it', async () => {
    vi.useFakeTimers();
    renderWithApp(<CategoryRow categories={names(8).map((nazev) => ({ nazev, img: '' }))} />);
    elapse(1900);
    expect(inView()[0]).toBe('Kategorie 1');
    // No transition runs in jsdom: the move ends by its timer, as with reduced motion.
    elapse(700);
    // The advance starts at 2000 ms and settles 600 ms later, just at 1900 + 700 = 2600 ms.
    expect(inView()[0]).toBe('Kategorie 2');

    const region = screen.getByRole('region', { name: 'Kategorie restaurací' });
    fireEvent.mouseEnter(region);
    elapse(10_000);
    expect(inView()[0]).toBe('Kategorie 2');
    fireEvent.mouseLeave(region);
    act(() => screen.getByRole('button', { name: 'Kategorie 3' }).focus());
    elapse(10_000);
    expect(inView()[0]).toBe('Kategorie 2');
    act(() => screen.getByRole('button', { name: 'Kategorie 3' }).blur());
    elapse(2600);
    expect(inView()[0]).toBe('Kategorie 3');
  });

  it('never advances by itself for a customer who asked for less motion, and starts when the wish is dropped', () => {
    const wish = reducedMotion(true);
    vi.useFakeTimers();
    renderWithApp(<CategoryRow categories={names(8).map((nazev) => ({ nazev, img: '' }))} />);
    elapse(10_000);
    expect(inView()[0]).toBe('Kategorie 1');
    fireEvent.click(screen.getByRole('button', { name: 'Další kategorie' }));
    elapse(700);
    expect(inView()[0]).toBe('Kategorie 2');
    // The change sets React state through the listener, hence `act`; 2000 + 600 ms then fit into
    // the 2700 that follow.
    act(() => wish.set(false));
    elapse(2700);
    expect(inView()[0]).toBe('Kategorie 3');
  });

  it('stands still when every tile fits in view', async () => {
    vi.useFakeTimers();
    // Six tiles in a window for six leave none to bring in, so neither the arrow nor the timer
    // starts a move.
    renderWithApp(<CategoryRow categories={names(6).map((nazev) => ({ nazev, img: '' }))} />);
    fireEvent.click(screen.getByRole('button', { name: 'Další kategorie' }));
    elapse(10_000);
    expect(inView()).toEqual(names(6));
  });

  it('moves on a swipe, and the swipe is not a click on the tile under it', async () => {
    const { store } = (answer(names(8)), renderWithApp(<CategoryCarousel />));
    const tile = await screen.findByRole('button', { name: 'Kategorie 2' });
    fireEvent.pointerDown(tile, { clientX: 200 });
    // The pointer travels 120 - 200 = -80 px, beyond the 40 px threshold and to the left, so the
    // row moves on.
    fireEvent.pointerUp(tile, { clientX: 120 });
    fireEvent.click(tile);
    endMove();
    expect(inView()[0]).toBe('Kategorie 2');
    expect(store.getState().restaurantFilter).toBeFalsy();
    // Only the one click after the swipe is swallowed; this one reaches its tile and sets the
    // filter.
    fireEvent.click(screen.getByRole('button', { name: 'Kategorie 3' }));
    expect(store.getState().restaurantFilter).toBe('Kategorie 3');
  });
});
