import { useEffect, useState } from 'react';
import Spinner from 'react-bootstrap/Spinner';
import { asRecord, asRecordList, toText } from '../app/records';
import { useRouteParams } from '../app/routeParams';
import { api, readerUrls } from '../app/server/endpoints';
import { useRetryingReader } from '../app/server/readers';
import { averageText, starsFor } from './ratingRules';
import { StarRating } from './StarRating';

const PAGE_SIZE = 5;

type Review = Record<string, unknown>;

export function ReviewsTab() {
  const { restaurant = '' } = useRouteParams();
  const rating = useRetryingReader(readerUrls.rating(restaurant));
  const [page, setPage] = useState(0);
  const [ended, setEnded] = useState(false);
  const [reviews, setReviews] = useState<Review[]>([]);

  useEffect(() => {
    let current = true;
    api.reviewsPage(restaurant, page).then(
      ({ status, body }) => {
        if (!current) return;
        if (status !== 200 || !Array.isArray(body)) {
          console.warn('Reviews page not used', status, body);
          return;
        }
        const received = asRecordList(body);
        if (received.length < PAGE_SIZE) setEnded(true);
        setReviews((earlier) => [...earlier, ...received]);
      },
      (failure: unknown) => {
        if (current) console.error('Reviews page failed', failure);
      },
    );
    return () => {
      current = false;
    };
  }, [restaurant, page]);

  if (rating.loading) {
    return (
      <div role="status" className="py-4">
        <span className="btn btn-light pe-none">
          <Spinner as="span" animation="border" size="sm" aria-hidden="true" /> Načítám...
        </span>
      </div>
    );
  }

  const summary = rating.data === null ? null : asRecord(rating.data);
  return (
    <div className="py-4">
      <section className="mb-4">
        <h2 className="h4">Hodnoceni a Recenze</h2>
        <div className="d-flex align-items-center gap-3">
          <StarRating value={summary ? starsFor(summary.hodnoceni) : 0} size="large" />
          <span>
            <strong>{summary ? toText(summary.pocet) : ''}</strong> <small>hodnocení</small>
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
            <p className="mb-0">{toText(review.popis)}</p>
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
