/*
 * Checks the banners at two levels. bannerRows is called directly with good and malformed answers,
 * to fix how pictures are picked and grouped. The component is then drawn against a mocked
 * endpoint, to check which addresses become links and what happens to a broken picture.
 */
import { screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../test/render';
import { server } from '../test/server';
import { bannerRows } from './bannersModel';
import { RecommendedBanners } from './RecommendedBanners';

describe('bannerRows', () => {
  it('keeps banners with a picture in answer order, two rows of four at most', () => {
    // Of 11 banners number 2 has no picture, which leaves ten. Eight fill the two rows, and b9 and
    // b10 are dropped.
    const answer = Array.from({ length: 11 }, (_, i) => ({ obr: i === 2 ? '' : `/b${i}.jpg`, url: '/x' }));
    expect(bannerRows(answer).map((row) => row.map((banner) => banner.obr))).toEqual([
      ['/b0.jpg', '/b1.jpg', '/b3.jpg', '/b4.jpg'],
      ['/b5.jpg', '/b6.jpg', '/b7.jpg', '/b8.jpg'],
    ]);
  });

  // it.each spreads the outer array of each case into arguments, hence the extra brackets: the
  // cases are an empty list, null, an error object and a banner without obr.
  it.each([[[]], [null], [{ error: 'x' }], [[{ url: '/x' }]]])('gives no rows for %j', (answer) => {
    expect(bannerRows(answer)).toEqual([]);
  });
});

describe('RecommendedBanners', () => {
  it('links web addresses only, and hides a picture that fails to load', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    server.use(
      http.get('*/api/restaurants/banner', () =>
        HttpResponse.json([
          { obr: '/data/banner/1.jpg', url: 'https://example.cz/akce' },
          { obr: '/data/banner/2.jpg', url: 'javascript:alert(1)' },
          { obr: '/data/banner/3.jpg', url: '/rozvoz-jidel/teplice' },
        ]),
      ),
    );
    renderWithApp(<RecommendedBanners town="teplice" />);
    // The heading is there at once, before the banners have arrived.
    expect(screen.getByRole('heading', { name: 'Doporučujeme' })).toBeInTheDocument();
    const first = await screen.findByRole('img', { name: 'Doporučená nabídka 1' });
    expect(first.closest('a')).toHaveAttribute('href', 'https://example.cz/akce');
    // The refused address costs the banner its link, not its picture.
    expect(screen.getByRole('img', { name: 'Doporučená nabídka 2' }).closest('a')).toBeNull();
    expect(screen.getByRole('img', { name: 'Doporučená nabídka 3' }).closest('a')).toHaveAttribute(
      'href',
      '/rozvoz-jidel/teplice',
    );
    expect(error).toHaveBeenCalledWith('Refused to follow an address', 'javascript:alert(1)');
    first.dispatchEvent(new Event('error'));
    // Zero opacity makes the picture invisible but keeps its place, so the rest of the row does
    // not move.
    expect(first).toHaveStyle({ opacity: '0' });
  });
});
