/*
 * Tests the review form by itself, with msw standing in for the server. A test sets the answer
 * with answerReview(), renders the form, picks the ratings with rate() and presses the button. The
 * recorded requests then show what was sent and how often, and the screen shows whether the form
 * or the thanks came out of it.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { server } from '../test/server';
import { OrderReviewForm } from './OrderReviewForm';

type Sent = { body: unknown };

/** Answers the review request with the given response and keeps what was sent. */
function answerReview(answer: () => Response | Promise<Response>) {
  // The array is returned while still empty and filled as requests arrive, so a test can watch its
  // length grow.
  const sent: Sent[] = [];
  server.use(
    http.post('*/api/orders/review', async ({ request }) => {
      // Recorded before the answer is made, so a request counts as sent even while its answer is
      // held back.
      sent.push({ body: await request.json() });
      return answer();
    }),
  );
  return sent;
}

/**
 * Gives null instead of throwing when the button is absent, which lets a test check that it is
 * hidden. A click needs an element, hence the fallback to document.body at the calls.
 */
const sendButton = () => screen.queryByRole('button', { name: 'Odeslat hodnocení' });

/**
 * Picks one answer in each scale by its label; null leaves that scale untouched. The search stays
 * inside the question's group because "Průměr" is an answer in both. The user session is returned
 * so the test can go on typing and clicking with it.
 */
async function rate(food: string | null, delivery: string | null) {
  const user = userEvent.setup();
  if (food !== null) {
    const group = screen.getByRole('group', { name: 'Jak jste byli spokojeni s objednanými produkty?' });
    await user.click(within(group).getByLabelText(food));
  }
  if (delivery !== null) {
    const group = screen.getByRole('group', { name: 'Jak jste byli spokojeni s dovozem?' });
    await user.click(within(group).getByLabelText(delivery));
  }
  return user;
}

describe('OrderReviewForm', () => {
  it('offers the two scales worst first, and a comment box 35 columns wide', () => {
    render(<OrderReviewForm guid="g-1" hodnoceno={false} />);
    expect(screen.getByRole('heading', { name: 'Hodnotit objednávku' })).toBeInTheDocument();
    expect(screen.getByText('Dejte nám vědět, jak jste byli spokojeni.')).toBeInTheDocument();
    // The answer's text is read from the element around the radio, and the radios come in document
    // order, so the comparison covers the order too.
    const labels = (name: string) =>
      within(screen.getByRole('group', { name }))
        .getAllByRole('radio')
        .map((radio) => radio.parentElement?.textContent);
    expect(labels('Jak jste byli spokojeni s objednanými produkty?')).toEqual([
      'Hrůza',
      'Nic moc',
      'Průměr',
      'Super',
      'Absolutně nejlepší',
    ]);
    expect(labels('Jak jste byli spokojeni s dovozem?')).toEqual([
      'Trvalo to moc dlouho',
      'Mohlo to být rychlejší',
      'Průměr',
      'Dobrý čas',
      'To byla ale rychlost',
    ]);
    expect(screen.getByLabelText('Máte nějaký komentář?')).toHaveAttribute('cols', '35');
  });

  // Neither scale answered, only the food, only the delivery: one answer is not enough.
  it.each([
    [null, null],
    ['Super', null],
    [null, 'Dobrý čas'],
  ])('keeps the button disabled with food %s and delivery %s', async (food, delivery) => {
    render(<OrderReviewForm guid="g-1" hodnoceno={false} />);
    await rate(food, delivery);
    expect(sendButton()).toBeDisabled();
  });

  it('sends both ratings and an empty comment, hides the button meanwhile, and thanks after a 200', async () => {
    // Does nothing until the request is handled; then the promise puts its resolver here, and the
    // test decides when the answer arrives.
    let release: () => void = () => undefined;
    const sent = answerReview(
      () => new Promise<Response>((resolve) => (release = () => resolve(HttpResponse.json({})))),
    );
    render(<OrderReviewForm guid="g-1" hodnoceno={false} />);
    const user = await rate('Hrůza', 'To byla ale rychlost');
    await user.click(sendButton() ?? document.body);
    // Once the request is recorded the handler has also made the promise, so release() below
    // really ends the wait.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(sendButton()).toBeNull();
    // Enter in the comment box while the request is under way sends nothing more.
    await user.type(screen.getByLabelText('Máte nějaký komentář?'), '{Enter}');
    release();
    expect(await screen.findByRole('heading', { name: 'Hodnocení odesláno' })).toHaveFocus();
    expect(screen.getByText('Děkujeme za ohodnocení objednávky.')).toBeInTheDocument();
    expect(screen.queryByRole('radio')).toBeNull();
    // A rating is the answer's place in its scale, counted from 1: "Hrůza" is the first and gives
    // 1, "To byla ale rychlost" is the fifth and gives 5.
    expect(sent).toEqual([{ body: { guid: 'g-1', foodReview: 1, deliveryReview: 5, reviewText: '' } }]);
  });

  it('sends the comment as typed', async () => {
    const sent = answerReview(() => HttpResponse.json({}));
    render(<OrderReviewForm guid="g-2" hodnoceno={false} />);
    const user = await rate('Průměr', 'Průměr');
    await user.type(screen.getByLabelText('Máte nějaký komentář?'), 'Pizza byla studená');
    await user.click(sendButton() ?? document.body);
    await screen.findByRole('heading', { name: 'Hodnocení odesláno' });
    expect(sent).toEqual([
      { body: { guid: 'g-2', foodReview: 3, deliveryReview: 3, reviewText: 'Pizza byla studená' } },
    ]);
  });

  // The 201 stands among the failures because the form takes nothing but a 200 as accepted.
  it.each([
    ['a 201', () => HttpResponse.json({}, { status: 201 })],
    ['a 500', () => HttpResponse.json({ error: 'Chyba' }, { status: 500 })],
    ['a lost connection', () => HttpResponse.error()],
  ])('stays as it was after %s, with the button back and no message', async (_, answer) => {
    // The form logs a rejected request, and the stub keeps that out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const sent = answerReview(answer);
    render(<OrderReviewForm guid="g-1" hodnoceno={false} />);
    const user = await rate('Super', 'Dobrý čas');
    await user.click(sendButton() ?? document.body);
    // While the request runs there is no button, and null does not pass as an enabled element, so
    // this waits for its return.
    await vi.waitFor(() => expect(sendButton()).toBeEnabled());
    expect(sent).toHaveLength(1);
    expect(screen.queryByText(/Hodnocení odesláno/)).toBeNull();
    expect(screen.getByLabelText('Super')).toBeChecked();
    expect(screen.queryByRole('alert')).toBeNull();
    // Shows that the form can really be sent again: with its underway flag still set, submit would
    // return early and the count would stay at 1.
    await user.click(sendButton() ?? document.body);
    await vi.waitFor(() => expect(sent).toHaveLength(2));
  });

  it('starts in the thank-you state for a reviewed order, and turns into it when hodnoceno becomes set', () => {
    const { rerender } = render(<OrderReviewForm guid="g-1" hodnoceno />);
    expect(screen.getByRole('heading', { name: 'Hodnocení odesláno' })).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();

    // The new key mounts a fresh form. The first one began with hodnoceno set, so its own state
    // would keep it at the thanks.
    rerender(<OrderReviewForm key="other" guid="g-1" hodnoceno={false} />);
    expect(screen.getByRole('heading', { name: 'Hodnotit objednávku' })).toBeInTheDocument();
    // With the same key the form stays mounted and its sent state is still false, so the change
    // can come only from the prop.
    rerender(<OrderReviewForm key="other" guid="g-1" hodnoceno />);
    expect(screen.getByRole('heading', { name: 'Hodnocení odesláno' })).toBeInTheDocument();
  });
});
