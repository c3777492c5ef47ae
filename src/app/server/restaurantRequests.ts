import { requestJson } from './http';
import { ownOrigin, prefixed, seg } from './pathParts';

// The requests of the restaurants' pages and cards.

/** The restaurant page's heart is prefixed, the restaurant card's is not. */
export const setFavourite = (id: unknown, favourite: boolean, where: 'page' | 'card') =>
  requestJson(
    favourite ? 'POST' : 'DELETE',
    (where === 'page' ? prefixed : ownOrigin)(`/api/user/fav_rest/${seg(id)}`),
  );
export const reviewsPage = (restUrl: unknown, page: number) =>
  requestJson('GET', ownOrigin(`/api/restaurants/reviews/${seg(restUrl)}?page=${seg(page)}`));
export const additions = (additions: unknown) =>
  requestJson('POST', ownOrigin('/api/menu/addition'), additions);
