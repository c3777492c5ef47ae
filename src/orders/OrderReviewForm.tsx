/*
 * Collects two ratings and an optional comment for one order, sends them, and gives way to a
 * thank-you. Both ratings start as null and must be chosen before anything is sent. Only a 200
 * leads to the thanks; after another outcome the form keeps its entries and can be sent again.
 */
import { useId, useRef, useState, type FormEvent } from 'react';
import { TbSquareCheck } from 'react-icons/tb';
import { api } from '../app/server/endpoints';
import { ReviewScale } from './ReviewScale';
import './orders.css';

type OrderReviewFormProps = { guid: string; hodnoceno: boolean };

/**
 * Worst first: the place in the list, counted from 1, becomes the rating sent, so a new order
 * would change what the numbers mean.
 */
const foodAnswers = ['Hrůza', 'Nic moc', 'Průměr', 'Super', 'Absolutně nejlepší'];
const deliveryAnswers = [
  'Trvalo to moc dlouho',
  'Mohlo to být rychlejší',
  'Průměr',
  'Dobrý čas',
  'To byla ale rychlost',
];

/** The customer's rating of a delivered order, named to the server only by its guid. */
export function OrderReviewForm({ guid, hodnoceno }: OrderReviewFormProps) {
  const [food, setFood] = useState<number | null>(null);
  const [delivery, setDelivery] = useState<number | null>(null);
  const [comment, setComment] = useState('');
  const [sending, setSending] = useState(false);
  // Takes hodnoceno only at mounting; a later change of the prop is caught by the condition below.
  const [sent, setSent] = useState(hodnoceno);
  // The button is gone while sending, but a second Enter in the form must not send twice either.
  const underway = useRef(false);
  // The pressed button is gone with the form; keyboard and screen-reader users are taken to the thanks.
  const focusThanks = useRef(false);
  const commentId = useId();

  // Stands after all the hooks, which React needs called in the same order at each drawing.
  if (sent || hodnoceno) {
    return (
      <section className="order-review">
        <h2
          className="h4"
          tabIndex={-1}
          ref={(heading) => {
            // An inline ref function runs again at later drawings, so the flag is cleared at first
            // use; otherwise focus would be pulled back here. For an order reviewed earlier the
            // flag is never set and focus stays where it is.
            if (heading && focusThanks.current) {
              focusThanks.current = false;
              heading.focus();
            }
          }}
        >
          <TbSquareCheck aria-hidden="true" focusable="false" className="text-success" /> Hodnocení odesláno
        </h2>
        <p>Děkujeme za ohodnocení objednávky.</p>
      </section>
    );
  }

  const submit = async (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    if (food === null || delivery === null || underway.current) return;
    underway.current = true;
    setSending(true);
    let accepted = false;
    try {
      const answer = await api.sendReview({
        guid,
        foodReview: food,
        deliveryReview: delivery,
        reviewText: comment,
      });
      accepted = answer.status === 200;
    } catch (failure) {
      console.error('The review was not accepted', failure);
    }
    // Reached after a failure too, because the catch above does not rethrow; otherwise no second
    // try would be possible.
    underway.current = false;
    setSending(false);
    if (accepted) {
      // Must be set before the thanks are drawn, since the heading's ref function reads it on
      // mounting.
      focusThanks.current = true;
      setSent(true);
    }
  };

  return (
    <form className="order-review" onSubmit={(event) => void submit(event)}>
      <h2 className="h4">Hodnotit objednávku</h2>
      <p>Dejte nám vědět, jak jste byli spokojeni.</p>
      <ReviewScale
        name="foodReview"
        question="Jak jste byli spokojeni s objednanými produkty?"
        answers={foodAnswers}
        value={food}
        onChange={setFood}
      />
      <ReviewScale
        name="deliveryReview"
        question="Jak jste byli spokojeni s dovozem?"
        answers={deliveryAnswers}
        value={delivery}
        onChange={setDelivery}
      />
      <div className="mb-3">
        <label className="form-label fw-bold" htmlFor={commentId}>
          Máte nějaký komentář?
        </label>
        <textarea
          id={commentId}
          className="form-control"
          cols={35}
          rows={3}
          value={comment}
          onChange={(event) => setComment(event.target.value)}
        />
      </div>
      {sending ? null : (
        <button type="submit" className="btn btn-primary" disabled={food === null || delivery === null}>
          Odeslat hodnocení
        </button>
      )}
    </form>
  );
}
