import { asRecord, asRecordList, readNumber, toText } from '../app/records';

/** GET /api/restaurants/reviews/rating/<rest_url>: the average and the number of ratings. */
export type RatingSummary = { hodnoceni?: number; pocet: string };

/** One review of a page of GET /api/restaurants/reviews/<rest_url>?page=<n>. */
export type Review = { hodnoceni?: number; popis: string };

export function readRating(answer: unknown): RatingSummary {
  const record = asRecord(answer);
  return { hodnoceni: readNumber(record.hodnoceni), pocet: toText(record.pocet) };
}

/** A page of reviews; elements that are no records are left out. */
export function readReviewsPage(answer: unknown[]): Review[] {
  return asRecordList(answer).map((review) => ({
    hodnoceni: readNumber(review.hodnoceni),
    popis: toText(review.popis),
  }));
}
