import { guardPageLeave } from '../app/leaveGuard';
import { isUser, toNumber, toText, type Restaurant } from '../app/records';
import { countedAddition } from '../app/store/reducer';
import type { Action, AppState } from '../app/store/state';
import { followableUrl } from '../app/safeUrl';
import { api } from '../app/server/endpoints';
import { HttpFailure, type HttpAnswer } from '../app/server/http';
import { sessionStands } from '../app/server/signedOut';
import { orderValue } from '../app/totals';
import type { CheckoutInfo } from './checkoutInfo';
import { checkDeferredPayment } from './deferredPayment';
import { connectionError, unknownAnswerError, type OrderError } from './orderErrors';
import { buildOrderRequest, confirmationPath, readOrderAnswer, refusalError } from './orderRequest';
import { replacePage } from './pageExit';
import { knownOrderNumbers, newOrderOf } from './historyCheck';
import { cartFingerprint, clearOrderSending, markOrderSending, sentByEarlierPage } from './pendingOrder';
import { reportConversion } from './reportConversion';
import { isValidDeliveryTime } from './slots';
import {
  hasCompleteProfile,
  ORDER_LATE_MS,
  type OrderUnknown,
  type ResendReason,
} from './useOrderSubmission';

// One sending of the checkout, loaded apart from the page: the page needs it only once the customer presses.

export const SLOT_PASSED =
  'Zvolený čas doručení už není možný. Nabídku časů jsme obnovili, vyberte prosím čas znovu a objednávku odešlete.';

export const LEAVE_QUESTION =
  'Objednávka se právě odesílá. Pokud stránku opustíte, nedozvíte se, zda byla přijata. Opravdu chcete odejít?';

type Setter<T> = (value: T | ((shown: T) => T)) => void;

/** What one sending needs of the page: its values at the press, the store, and the submission's state. */
export type SendingPage = {
  isOpen: boolean;
  restaurant: Restaurant | null;
  now: () => Date;
  readInfo: (() => CheckoutInfo) | null;
  getState: () => AppState;
  syncStored: () => boolean;
  dispatch: (action: Action) => void;
  navigate: (to: string) => void;
  /** The customer has confirmed that this cart goes out again; the sending takes that answer. */
  resendConfirmed: { current: boolean };
  /** The cart whose answer this page lost: sending it again asks first. */
  lostAnswerOf: { current: string | null };
  setOrderSubmiting: Setter<boolean>;
  setOrderLate: Setter<boolean>;
  setOrderError: Setter<OrderError | null>;
  setResendWarning: Setter<ResendReason | null>;
  setOrderUnknown: Setter<OrderUnknown | null>;
  setSessionEnded: Setter<boolean>;
};

/**
 * The server's own refusal, sent with an error status. Anything else that is not a 2xx answer (a lost
 * connection, a proxy's error page, an empty 500) leaves it open whether the server took the order.
 */
function serverRefusal(failure: unknown): OrderError | null {
  if (!(failure instanceof HttpFailure) || failure.status === null) return null;
  const outcome = readOrderAnswer(failure.body);
  return outcome.kind === 'refused' && outcome.error.status === 'error' ? outcome.error : null;
}

const hasText = (value: unknown) => toText(value).trim() !== '';

function hourPart(value: unknown): number {
  const [head = ''] = toText(value).split(':');
  return head.trim() === '' ? NaN : Number(head);
}

/** The current hour counted 1 to 24: the hour after midnight is 24. */
function hourOfDay(now: Date): number {
  return now.getHours() === 0 ? 24 : now.getHours();
}

/** Checks what the order needs, asks where the customer must decide, and sends the order. */
export async function sendOrder(page: SendingPage): Promise<'left' | 'stopped'> {
  const { isOpen: open, restaurant: pageRestaurant, now: clock, getState } = page;
  const info = page.readInfo?.();
  if (!info) return 'stopped';
  // What is sent is what the customer sees: a cart changed in another tab is shown first, not sent unseen.
  if (page.syncStored()) return 'stopped';
  // An order sent after the session has ended would go in as a guest's, missing from the account and without
  // its credits: the customer decides first. The check signs the client out when the session is gone.
  if (isUser(getState().user) && !(await sessionStands())) {
    page.setSessionEnded(true);
    return 'stopped';
  }
  if (!hasCompleteProfile(getState().user)) {
    const details = await info.handleSubmit();
    if (!details) return 'stopped';
  }
  const deliveryTime = info.deliveryTime;
  if (!open && deliveryTime === null) {
    window.alert('Vyberte čas doručení');
    return 'stopped';
  }
  if (!isValidDeliveryTime(deliveryTime)) {
    window.alert('Neplatné datum');
    return 'stopped';
  }
  // A checkout left open can outlive its slot: the time is judged again by the clock of the moment of sending.
  if (deliveryTime !== null && !info.recheckDeliveryTime(deliveryTime)) {
    window.alert(SLOT_PASSED);
    return 'stopped';
  }
  const closing = pageRestaurant?.delivery_to;
  if (deliveryTime === null && hasText(closing) && hourPart(closing) < hourOfDay(clock())) {
    window.alert('Restaurace právě zavřela. Dnes bylo otevřeno do: ' + toText(closing));
    return 'stopped';
  }
  const state = getState();
  const minimum = state.activeRestaurant?.minimal_order;
  if (toNumber(minimum) > orderValue(state.total, countedAddition(state))) {
    window.alert('Minimální hodnota objednávky je ' + toText(minimum));
    return 'stopped';
  }
  if (!state.location) {
    window.alert('Neplatné informace o objednávce');
    return 'stopped';
  }

  const fingerprint = cartFingerprint(state.activeRestaurant?.id, state.cart);
  if (!page.resendConfirmed.current) {
    const reason: ResendReason | null =
      page.lostAnswerOf.current === fingerprint
        ? 'lostAnswer'
        : sentByEarlierPage(fingerprint, clock().getTime())
          ? 'pageLeft'
          : null;
    if (reason !== null) {
      page.setResendWarning(reason);
      return 'stopped';
    }
  }
  page.resendConfirmed.current = false;

  page.setOrderSubmiting(true);
  const request = buildOrderRequest(state, info);
  const release = guardPageLeave(LEAVE_QUESTION);
  const signedIn = isUser(state.user);
  // Read before the order goes out, so that an order whose answer is lost can be found by its new number.
  const known = signedIn ? await knownOrderNumbers() : null;
  let posted = false;
  const accepted = (orderNumber: string, totalCheck: number): 'left' => {
    // The order exists whatever the tags do; their failure must not keep the customer on the checkout.
    try {
      reportConversion(orderNumber, totalCheck);
    } catch (failure) {
      console.error('The conversion could not be reported', failure);
    }
    page.lostAnswerOf.current = null;
    page.dispatch({ type: 'ORDERFINISHED', payload: { orderNumber } });
    page.navigate(confirmationPath(orderNumber));
    return 'left';
  };
  const unknown = async (): Promise<'left' | 'stopped'> => {
    release();
    page.setOrderSubmiting(false);
    page.lostAnswerOf.current = fingerprint;
    page.setOrderUnknown({ checking: known !== null, signedIn });
    if (known === null) return 'stopped';
    const found = await newOrderOf(request.restaurant, known);
    if (found !== null) {
      clearOrderSending();
      page.setOrderUnknown(null);
      return accepted(found, request.payment.totalCheck);
    }
    page.setOrderUnknown((shown) => (shown === null ? null : { ...shown, checking: false }));
    return 'stopped';
  };
  const fail = (error: OrderError): 'stopped' => {
    release();
    page.setOrderSubmiting(false);
    page.setOrderError(error);
    return 'stopped';
  };
  const post = async (): Promise<HttpAnswer> => {
    markOrderSending(fingerprint, clock().getTime());
    posted = true;
    const late = setTimeout(() => page.setOrderLate(true), ORDER_LATE_MS);
    try {
      return await api.submitOrder(request);
    } finally {
      clearTimeout(late);
      page.setOrderLate(false);
    }
  };

  let body: unknown;
  try {
    if (request.payment.method === 'twisto') {
      const verdict = await checkDeferredPayment(request);
      if (verdict?.status !== 'accepted') return fail(refusalError(verdict?.reason));
      request.payment.twisto_transaction_id = verdict.transaction_id ?? '';
    }
    body = (await post()).body;
  } catch (failure) {
    console.error('The order could not be sent', failure);
    if (!posted) return fail(connectionError);
    const refusal = serverRefusal(failure);
    if (refusal === null) return unknown();
    clearOrderSending();
    page.lostAnswerOf.current = null;
    return fail(refusal);
  } finally {
    release();
  }

  // A 2xx answer without a JSON body may come from anything between here and the server.
  if (body === null) return unknown();
  const outcome = readOrderAnswer(body);
  clearOrderSending();
  if (outcome.kind !== 'accepted') page.lostAnswerOf.current = null;
  switch (outcome.kind) {
    case 'accepted': {
      return accepted(outcome.orderNumber, request.payment.totalCheck);
    }
    case 'redirect': {
      const address = followableUrl(outcome.address);
      if (address === null) return fail(unknownAnswerError);
      replacePage(address);
      return 'left';
    }
    default: {
      return fail(outcome.error);
    }
  }
}
