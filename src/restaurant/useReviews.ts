import { useEffect, useMemo, useState } from 'react';
import { api, readerUrls } from '../app/server/endpoints';
import { useRetryingReader } from '../app/server/readers';
import { readRating, readReviewsPage, type RatingSummary, type Review } from './reviewsModel';

export const PAGE_SIZE = 5;

/** The restaurant's rating, tried again every five seconds while it fails; null until it has arrived. */
export function useRating(restUrl: string): { rating: RatingSummary | null; loading: boolean } {
  const { data, loading } = useRetryingReader(readerUrls.rating(restUrl));
  const rating = useMemo(() => (data === null ? null : readRating(data)), [data]);
  return { rating, loading };
}

/**
 * The reviews read so far, a page at a time; `ended` once a page had fewer than a page's worth. A failed page
 * adds nothing, and the next page may still be asked for.
 */
export function useReviews(restUrl: string, page: number): { reviews: Review[]; ended: boolean } {
  const [ended, setEnded] = useState(false);
  const [reviews, setReviews] = useState<Review[]>([]);

  useEffect(() => {
    let current = true;
    api.reviewsPage(restUrl, page).then(
      ({ status, body }) => {
        if (!current) return;
        if (status !== 200 || !Array.isArray(body)) {
          console.warn('Reviews page not used', status, body);
          return;
        }
        const received = readReviewsPage(body);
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
  }, [restUrl, page]);

  return { reviews, ended };
}
