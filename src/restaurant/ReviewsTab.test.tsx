/*
 * Checks the reviews tab against a mock server that serves reviews five at a time and the overall
 * rating separately. `setup` records every page number asked for, so the tests can compare both
 * the reviews shown and the requests made.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../test/render';
import { server } from '../test/server';
import { ReviewsTab } from './ReviewsTab';

function setup(
  total: number,
  rating: { hodnoceni: number | string; pocet: number | string } = { hodnoceni: 3.49, pocet: total },
) {
  const pages: number[] = [];
  server.use(
    http.get('*/api/restaurants/reviews/rating/:name', () => HttpResponse.json(rating)),
    http.get('/api/restaurants/reviews/:name', ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page'));
      pages.push(page);
      // Pages count from 0: with 12 reviews, page 1 holds numbers 6 to 10 and page 2 the last two.
      const reviews = Array.from({ length: total }, (_, i) => ({ hodnoceni: 5, popis: `Recenze ${i + 1}` }));
      return HttpResponse.json(reviews.slice(page * 5, page * 5 + 5));
    }),
  );
  renderWithApp(<ReviewsTab />, { params: { restaurant: 'bistro-b' } });
  return { pages, user: userEvent.setup() };
}

const shownReviews = () => screen.queryAllByText(/^Recenze \d+$/).length;

describe('ReviewsTab', () => {
  // A page with fewer than five reviews ends the list. Exactly 5 reviews fill page 0, so only the
  // empty page 1 shows that there are no more.
  it.each([
    [0, [0]],
    [5, [0, 1]],
    [12, [0, 1, 2]],
  ])('pages through %i reviews', async (total, expectedPages) => {
    const { pages, user } = setup(total);
    await screen.findByRole('heading', { name: 'Hodnoceni a Recenze' });
    for (let page = 1; page < expectedPages.length; page++) {
      // The page before must be drawn before the next click, or the requests could overlap.
      await waitFor(() => expect(shownReviews()).toBe(Math.min(total, page * 5)));
      await user.click(screen.getByRole('button', { name: 'Načíst další...' }));
    }
    expect(await screen.findByText('To je vše...')).toBeInTheDocument();
    expect(shownReviews()).toBe(total);
    expect(screen.queryByRole('button', { name: 'Načíst další...' })).toBeNull();
    expect(pages).toEqual(expectedPages);
  });

  // The stars round to whole numbers while the text cuts after one decimal: 3.49 gives 3 stars and
  // "3.4", 4.75 gives 5 stars and "4.7". Numbers sent as strings read the same.
  it.each([
    [{ hodnoceni: 3.5, pocet: 8 }, '4 z 5', 'Ohodnoceno 3.5 z 5'],
    [{ hodnoceni: 3.49, pocet: 8 }, '3 z 5', 'Ohodnoceno 3.4 z 5'],
    [{ hodnoceni: 0, pocet: 0 }, '0 z 5', 'Ohodnoceno 0 z 5'],
    [{ hodnoceni: '4.75', pocet: '8' }, '5 z 5', 'Ohodnoceno 4.7 z 5'],
  ])('shows the rating %o', async (rating, stars, text) => {
    setup(0, rating);
    expect(await screen.findByText(text)).toBeInTheDocument();
    // With no reviews listed, the first image is the summary's stars.
    expect(screen.getAllByRole('img')[0]).toHaveAccessibleName(stars);
    expect(screen.getByText(String(rating.pocet))).toBeInTheDocument();
  });

  // A failed request does not count as the end of the list, and the page number moves on
  // regardless: 0, then 1.
  it('keeps the button after a failed page and asks for the next page number', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const pages: number[] = [];
    server.use(
      http.get('*/api/restaurants/reviews/rating/:name', () => HttpResponse.json({ hodnoceni: 4, pocet: 1 })),
      http.get('/api/restaurants/reviews/:name', ({ request }) => {
        pages.push(Number(new URL(request.url).searchParams.get('page')));
        return new HttpResponse(null, { status: 500 });
      }),
    );
    renderWithApp(<ReviewsTab />, { params: { restaurant: 'bistro-b' } });
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Načíst další...' }));
    await waitFor(() => expect(pages).toEqual([0, 1]));
    expect(screen.getByRole('button', { name: 'Načíst další...' })).toBeInTheDocument();
  });
});
