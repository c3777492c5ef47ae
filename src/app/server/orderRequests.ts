import { requestJson } from './http';
import { ownOrigin, prefixed } from './pathParts';
import { readerUrls } from './readerUrls';

// The requests of an order: sending it, its deferred payment, its state and its review.

type Body = Record<string, unknown>;

/** Never given up by the client: the server may have taken the order, however late its answer. */
export const submitOrder = (body: Body) =>
  requestJson('POST', prefixed('/api/orders'), body, { timeoutMs: null });
export const twistoPayload = (body: Body) =>
  requestJson('POST', ownOrigin('/api/payment/twisto/payload'), body);
export const orderDetail = (year: unknown, cislo: unknown) =>
  requestJson('GET', readerUrls.orderDetail(year, cislo));
export const sendReview = (body: Body) => requestJson('POST', ownOrigin('/api/orders/review'), body);
