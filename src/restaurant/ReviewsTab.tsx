/*
 * Shows a restaurant's rating summary above its reviews, which load page by page. The route names
 * the restaurant; one hook reads the summary and another the reviews for the page number kept
 * here. The button only raises that number, and the review hook answers with the rows to show and
 * whether the end is reached.
 */
import { useState } from 'react';
import { useRouteParams } from '../app/routeParams';
import { averageText, starsFor } from './ratingRules';
import { StarRating } from './StarRating';
import { useRating, useReviews } from './useReviews';
import { BorderSpinner } from '../ui/BorderSpinner';

export function ReviewsTab() {
  // Both hooks get a string even when the route carries no restaurant.
  const { restaurant = '' } = useRouteParams();
  const { rating: summary, loading } = useRating(restaurant);
  const [page, setPage] = useState(0);
  // The rows are rendered exactly as the hook returns them; no pages are joined here.
  const { reviews, ended } = useReviews(restaurant, page);

  // This early return must stay below the hook calls, because React needs the same hooks in the
  // same order on every render. It waits for the summary only; a summary still absent afterwards
  // shows as zero stars and blank texts.
  if (loading) {
    return (
      <div role="status" className="py-4">
        <span className="btn btn-light pe-none">
          <BorderSpinner /> Načítám...
        </span>
      </div>
    );
  }

  return (
    <div className="py-4">
      <section className="mb-4">
        <h2 className="h4">Hodnoceni a Recenze</h2>
        <div className="d-flex align-items-center gap-3">
          <StarRating value={summary ? starsFor(summary.hodnoceni) : 0} size="large" />
          <span>
            <strong>{summary ? summary.pocet : ''}</strong> <small>hodnocení</small>
          </span>
        </div>
        <p className="mt-2 mb-0">{`Ohodnoceno ${summary ? averageText(summary.hodnoceni) : ''} z 5`}</p>
      </section>
      <section aria-label="Recenze">
        {reviews.map((review, index) => (
          <article key={index} className="border-bottom py-2">
            <div className="d-flex justify-content-end">
              <StarRating value={starsFor(review.hodnoceni)} size="small" />
            </div>
            <p className="mb-0">{review.popis}</p>
          </article>
        ))}
        {ended ? (
          <p className="mt-3">To je vše...</p>
        ) : (
          <div className="text-center mt-3">
            <button type="button" className="btn btn-outline-primary" onClick={() => setPage((n) => n + 1)}>
              Načíst další...
            </button>
          </div>
        )}
      </section>
    </div>
  );
}
