/*
 * Tests the redeeming of a code on the credits page against a mocked server. One helper sets the
 * answers, draws the page and returns the list of request paths, which fills as codes are sent;
 * the other types a code and presses the button. The helper that serves must run first, because
 * the other one looks for the field on the drawn page.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../test/render';
import { server } from '../test/server';
import { CODE_NOT_CHECKED, CODE_REFUSED, CreditsPage } from './CreditsPage';

const credits = {
  credits_kul: 120,
  credits_all_rest: [
    { restaurace: 'Pizza Roma', sumApplicable: 40 },
    { restaurace: 'Sushi Sakura', sumApplicable: 15 },
  ],
};

/**
 * The answer comes from a function called at each request, so a test can change it between two
 * clicks.
 */
function serve(redeem: () => Response) {
  const paths: string[] = [];
  server.use(
    http.get('*/api/user/credits/0', () => HttpResponse.json(credits)),
    http.post('*/api/user/credits/*', ({ request }) => {
      // The pathname keeps its percent-encoding, which lets a test see how the code was escaped.
      paths.push(new URL(request.url).pathname);
      return redeem();
    }),
  );
  renderWithApp(<CreditsPage />);
  return paths;
}

async function redeem(code: string) {
  const field = await screen.findByPlaceholderText('Vlož kód');
  await userEvent.clear(field);
  if (code !== '') await userEvent.type(field, code);
  await userEvent.click(screen.getByRole('button', { name: 'NAHRÁT KREDITY' }));
}

describe('CreditsPage', () => {
  it('a code worth 50 on 120 credits shows 170, clears the field and the message', async () => {
    let answer = HttpResponse.json({ status: 'used' });
    const paths = serve(() => answer);
    expect(await screen.findByText('120')).toBeInTheDocument();
    await redeem('JARO/50 %');
    // The constant ends with a space, while the query trims the text of the page before comparing,
    // so the expected text is trimmed as well.
    expect(await screen.findByText(CODE_REFUSED.trim())).toBeInTheDocument();
    expect(screen.getByPlaceholderText('Vlož kód')).toHaveValue('JARO/50 %');
    answer = HttpResponse.json({ status: 'ok', credit: 50 });
    // The button is pressed directly, since the helper would clear and retype the field; this way
    // the code kept after the refusal is the one sent again.
    await userEvent.click(screen.getByRole('button', { name: 'NAHRÁT KREDITY' }));
    // The 50 redeemed is added on the page to the 120 read at the start.
    expect(await screen.findByText('170')).toBeInTheDocument();
    expect(screen.getByPlaceholderText('Vlož kód')).toHaveValue('');
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    // The per-restaurant lines stay as read.
    expect(screen.getByText('40')).toBeInTheDocument();
    // The slash, the space and the percent sign become %2F, %20 and %25. An unescaped slash would
    // split the code into two path segments.
    expect(paths[0]).toBe('/api/user/credits/JARO%2F50%20%25');
  });

  it('with the server unreachable it says the code could not be checked', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // HttpResponse.error() acts as a network failure, so the request is rejected instead of
    // answered with a status.
    serve(() => HttpResponse.error());
    await redeem('X1');
    expect(await screen.findByText(CODE_NOT_CHECKED)).toBeInTheDocument();
  });
});
