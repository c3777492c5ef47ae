/*
 * Translates between the client's state and the order server in both directions. buildOrderRequest
 * flattens the store's state and the checkout form into one body, and readOrderAnswer sorts the
 * reply into accepted, redirect or refused. refusalError gives a declined deferred payment the
 * same shape as a server refusal, so one dialog can show both.
 */
import { asRecord, asRecordList, storedCart, toText } from '../app/records';
import type { AppState } from '../app/store/state';
import { countedAddition } from '../app/store/reducer';
import { readTotals } from '../app/totals';
import type { CheckoutInfo, OrderUser } from './checkoutInfo';
import { unknownAnswerError, type OrderError } from './orderErrors';

export type OrderPayment = {
  method: string;
  creditsUsed: number;
  totalCheck: number;
  tipCourier: number;
  isLunch: boolean;
  deliveryPrice: number;
  packaging: number;
  /**
   * Absent until sendOrder has an accepted verdict and adds it, so it comes last in the JSON and
   * other methods send no such member.
   */
  twisto_transaction_id?: string;
};

/** The body of POST /api/orders; members in the order the server reads them. */
export type OrderRequest = {
  cart: Record<string, unknown>[];
  user: OrderUser | Record<string, never>;
  restaurant: unknown;
  noteToCourier: string;
  noteToChef: string;
  deliveryTime: string | null;
  location: unknown;
  payment: OrderPayment;
};

/**
 * Nothing is checked here: missing totals become 0, and a missing restaurant id or kod_adm stays
 * undefined, which JSON.stringify leaves out. The caller must settle the minimum and the location
 * first.
 */
export function buildOrderRequest(state: AppState, info: CheckoutInfo): OrderRequest {
  const totals = readTotals(state.total);
  return {
    cart: storedCart(state.cart),
    user: info.user ?? {},
    restaurant: state.activeRestaurant?.raw.id,
    noteToCourier: info.noteToCourier ?? '',
    noteToChef: info.noteToChef ?? '',
    deliveryTime: info.deliveryTime ?? null,
    location: asRecord(state.location?.adresa).kod_adm,
    payment: {
      method: info.paymentMethod ?? '',
      creditsUsed: countedAddition(state).creditsUsed,
      totalCheck: totals?.totalPrice ?? 0,
      tipCourier: countedAddition(state).tipCourier,
      isLunch: state.isLunch,
      deliveryPrice: totals?.deliveryPrice ?? 0,
      packaging: totals?.packaging ?? 0,
    },
  };
}

export function refusalError(reason: unknown): OrderError {
  return {
    status: 'Twisto zamítnuto',
    message: [{ error_code: null, error_type: 'Twisto zamítnuto', error_desc: reason ?? null }],
  };
}

export type OrderOutcome =
  | { kind: 'accepted'; orderNumber: string }
  | { kind: 'redirect'; address: unknown }
  | { kind: 'refused'; error: OrderError };

/** What an answer of POST /api/orders asks the client to do. */
export function readOrderAnswer(body: unknown): OrderOutcome {
  // The order of the tests decides mixed answers: status 'ok' wins over a redirect, and a redirect
  // wins over status 'error'.
  const answer = asRecord(body);
  if (answer.status === 'ok') return { kind: 'accepted', orderNumber: toText(answer.order_number) };
  if (answer.redirect !== undefined && answer.redirect !== null) {
    return { kind: 'redirect', address: answer.redirect };
  }
  if (answer.status === 'error') {
    const message = asRecordList(answer.message).map((reason) => ({
      error_code: reason.error_code ?? null,
      error_type: reason.error_type ?? null,
      error_desc: reason.error_desc ?? null,
    }));
    return { kind: 'refused', error: { status: 'error', message } };
  }
  // This error's status is 'unknown', not 'error'; by that sendOrder tells an unreadable failure
  // from the server's own refusal.
  return { kind: 'refused', error: unknownAnswerError };
}

/** The confirmation page of an order number "year/number"; each part is a path segment of its own. */
export function confirmationPath(orderNumber: string): string {
  // Splitting comes before encoding, which would turn the slash into %2F: '2024/15' gives
  // '/hotovo/2024/15'.
  return '/hotovo/' + orderNumber.split('/').map(encodeURIComponent).join('/');
}
