/*
 * Clicks a rendered tile and checks the two effects separately: the filter value that lands in the
 * store, and the arguments given to window.scrollTo. The scroll depends on a heading with
 * LIST_HEADING_ID being in the document, so one test leaves it out and the other draws it next to
 * the tile. scrollTo is replaced by a spy that does nothing, which leaves the call itself as the
 * evidence.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../test/render';
import { CategoryTile } from './CategoryTile';
import { LIST_HEADING_ID } from './listHeading';

describe('CategoryTile', () => {
  it('filters without scrolling while the list is not there', async () => {
    const scroll = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    const { store } = renderWithApp(<CategoryTile category={{ nazev: 'Sushi', img: 'sushi' }} />);
    await userEvent.click(screen.getByRole('button', { name: 'Sushi' }));
    expect(store.getState().restaurantFilter).toBe('Sushi');
    expect(scroll).not.toHaveBeenCalled();
  });

  it('brings the list heading to 80 px below the top, then filters', async () => {
    const scroll = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    const { store } = renderWithApp(
      <>
        <CategoryTile category={{ nazev: 'Pizza', img: '' }} />
        <h2 id={LIST_HEADING_ID}>Všechny restaurace</h2>
      </>,
    );
    const heading = screen.getByRole('heading', { name: 'Všechny restaurace' });
    // A fixed position makes the scroll target computable: 500 less the 80 px gap gives 420.
    vi.spyOn(heading, 'getBoundingClientRect').mockReturnValue({ top: 500 } as DOMRect);
    await userEvent.click(screen.getByRole('button', { name: 'Pizza' }));
    expect(scroll).toHaveBeenCalledWith({ top: 420, behavior: 'smooth' });
    expect(store.getState().restaurantFilter).toBe('Pizza');
  });
});
