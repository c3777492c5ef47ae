import { pragueNow } from '../app/clock';
import { useCallback, useEffect, useRef, useState } from 'react';
import { guardPageLeave } from '../app/leaveGuard';
import { useNavigate } from '../app/router';
import { isUser, toNumber, toText, type Restaurant } from '../app/records';
import { countedAddition } from '../app/store/reducer';
import { followableUrl } from '../app/safeUrl';
import { api } from '../app/server/endpoints';
import { HttpFailure, type HttpAnswer } from '../app/server/http';
import { requestSignIn } from '../app/server/session';
import { sessionStands } from '../app/server/signedOut';
import { useDispatch, useGetState, useSyncStored } from '../app/store/AppStore';
import { orderValue } from '../app/totals';
import type { CheckoutInfo } from './checkoutInfo';
import { readProfile } from '../account/profile';
import { checkDeferredPayment } from './deferredPayment';
import {
  buildOrderRequest,
  confirmationPath,
  connectionError,
  readOrderAnswer,
  refusalError,
  unknownAnswerError,
  type OrderError,
} from './orderRequest';
import { replacePage } from './pageExit';
import { knownOrderNumbers, newOrderOf } from './historyCheck';
import { cartFingerprint, clearOrderSending, markOrderSending, sentByEarlierPage } from './pendingOrder';
import { reportConversion } from './reportConversion';
import { isValidDeliveryTime } from './slots';

export type OrderSubmissionInput = {
  isOpen: boolean;
  /** The restaurant record of the page shown (its `delivery_to` decides "just closed"). */
  restaurant: Restaurant | null;
  /** The clock; Prague's by default. */
  now?: () => Date;
};

export type OrderSubmission = {
  /**
   * Sends the checkout's values, read by the function given at the press; a dialog that asks before going on
   * reads them again when the customer answers.
   */
  submitNewOrder: (readInfo: () => CheckoutInfo) => void;
  orderSubmiting: boolean;
  /** The order has been posted a while ago and its answer has not come yet. */
  orderLate: boolean;
  /** The refusal shown by the error dialog, or null. */
  orderError: OrderError | null;
  clearOrderError: () => void;
  /** The order went out and no clean answer came back: whether it was taken is not known (yet). */
  orderUnknown: OrderUnknown | null;
  closeOrderUnknown: () => void;
  /** This cart may have been ordered already (a lost answer, or a page left while sending): asked first. */
  resendWarning: ResendReason | null;
  confirmResend: () => void;
  cancelResend: () => void;
  /** A signed-in customer's session had ended when they pressed: they choose how to go on. */
  sessionEnded: boolean;
  signInAgain: () => void;
  orderAsGuest: () => void;
};

export type OrderUnknown = {
  /** A signed-in customer's order history is being read to find the order. */
  checking: boolean;
  signedIn: boolean;
};

/** Why the customer is asked before the same cart goes out again. */
export type ResendReason = 'lostAnswer' | 'pageLeft';

/** After this long without an answer the sending dialog says that the answer is late. */
export const ORDER_LATE_MS = 15_000;

export const SLOT_PASSED =
  'Zvolený čas doručení už není možný. Nabídku časů jsme obnovili, vyberte prosím čas znovu a objednávku odešlete.';

export const LEAVE_QUESTION =
  'Objednávka se právě odesílá. Pokud stránku opustíte, nedozvíte se, zda byla přijata. Opravdu chcete odejít?';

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

/** A signed-in customer whose profile has a first name, a login and a phone needs no form check. */
export function hasCompleteProfile(user: unknown): boolean {
  if (!isUser(user)) return false;
  const { jmeno, login, telefon } = readProfile(user);
  return hasText(jmeno) && hasText(login) && hasText(telefon);
}

function hourPart(value: unknown): number {
  const [head = ''] = toText(value).split(':');
  return head.trim() === '' ? NaN : Number(head);
}

/** The current hour counted 1 to 24: the hour after midnight is 24. */
function hourOfDay(now: Date): number {
  return now.getHours() === 0 ? 24 : now.getHours();
}

/**
 * The submission of the checkout, owned by the restaurant page. One order is posted per submission: while one
 * is under way (checks included) further presses do nothing.
 */
export function useOrderSubmission({
  isOpen,
  restaurant,
  now = pragueNow,
}: OrderSubmissionInput): OrderSubmission {
  const getState = useGetState();
  const syncStored = useSyncStored();
  const dispatch = useDispatch();
  const navigate = useNavigate();
  const [orderSubmiting, setOrderSubmiting] = useState(false);
  const [orderError, setOrderError] = useState<OrderError | null>(null);
  const [orderLate, setOrderLate] = useState(false);
  const [resendWarning, setResendWarning] = useState<ResendReason | null>(null);
  const [orderUnknown, setOrderUnknown] = useState<OrderUnknown | null>(null);
  const [sessionEnded, setSessionEnded] = useState(false);
  const resendConfirmed = useRef(false);
  // The cart whose answer this page lost: sending it again asks first.
  const lostAnswerOf = useRef<string | null>(null);
  const busy = useRef(false);
  const latest = useRef({ isOpen, restaurant, now });
  useEffect(() => {
    latest.current = { isOpen, restaurant, now };
  });
  const readPressed = useRef<(() => CheckoutInfo) | null>(null);

  const run = useCallback(async (): Promise<'left' | 'stopped'> => {
    const { isOpen: open, restaurant: pageRestaurant, now: clock } = latest.current;
    const info = readPressed.current?.();
    if (!info) return 'stopped';
    // What is sent is what the customer sees: a cart changed in another tab is shown first, not sent unseen.
    if (syncStored()) return 'stopped';
    // An order sent after the session has ended would go in as a guest's, missing from the account and without
    // its credits: the customer decides first. The check signs the client out when the session is gone.
    if (isUser(getState().user) && !(await sessionStands())) {
      setSessionEnded(true);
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
    if (!resendConfirmed.current) {
      const reason: ResendReason | null =
        lostAnswerOf.current === fingerprint
          ? 'lostAnswer'
          : sentByEarlierPage(fingerprint, clock().getTime())
            ? 'pageLeft'
            : null;
      if (reason !== null) {
        setResendWarning(reason);
        return 'stopped';
      }
    }
    resendConfirmed.current = false;

    setOrderSubmiting(true);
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
      lostAnswerOf.current = null;
      dispatch({ type: 'ORDERFINISHED', payload: { orderNumber } });
      navigate(confirmationPath(orderNumber));
      return 'left';
    };
    const unknown = async (): Promise<'left' | 'stopped'> => {
      release();
      setOrderSubmiting(false);
      lostAnswerOf.current = fingerprint;
      setOrderUnknown({ checking: known !== null, signedIn });
      if (known === null) return 'stopped';
      const found = await newOrderOf(request.restaurant, known);
      if (found !== null) {
        clearOrderSending();
        setOrderUnknown(null);
        return accepted(found, request.payment.totalCheck);
      }
      setOrderUnknown((shown) => (shown === null ? null : { ...shown, checking: false }));
      return 'stopped';
    };
    const fail = (error: OrderError): 'stopped' => {
      release();
      setOrderSubmiting(false);
      setOrderError(error);
      return 'stopped';
    };
    const post = async (): Promise<HttpAnswer> => {
      markOrderSending(fingerprint, clock().getTime());
      posted = true;
      const late = setTimeout(() => setOrderLate(true), ORDER_LATE_MS);
      try {
        return await api.submitOrder(request);
      } finally {
        clearTimeout(late);
        setOrderLate(false);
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
      lostAnswerOf.current = null;
      return fail(refusal);
    } finally {
      release();
    }

    // A 2xx answer without a JSON body may come from anything between here and the server.
    if (body === null) return unknown();
    const outcome = readOrderAnswer(body);
    clearOrderSending();
    if (outcome.kind !== 'accepted') lostAnswerOf.current = null;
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
  }, [dispatch, getState, syncStored, navigate]);

  const resubmit = useCallback(() => {
    if (busy.current) return;
    busy.current = true;
    run()
      .then((result) => {
        if (result === 'stopped') busy.current = false;
      })
      .catch((failure: unknown) => {
        console.error('The order could not be completed', failure);
        busy.current = false;
        setOrderSubmiting(false);
        setOrderError(unknownAnswerError);
      });
  }, [run]);
  const submitNewOrder = useCallback(
    (readInfo: () => CheckoutInfo) => {
      if (busy.current) return;
      readPressed.current = readInfo;
      resubmit();
    },
    [resubmit],
  );

  const clearOrderError = useCallback(() => setOrderError(null), []);
  const confirmResend = useCallback(() => {
    setResendWarning(null);
    resendConfirmed.current = true;
    resubmit();
  }, [resubmit]);
  const cancelResend = useCallback(() => setResendWarning(null), []);
  const closeOrderUnknown = useCallback(() => setOrderUnknown(null), []);
  const signInAgain = useCallback(() => {
    setSessionEnded(false);
    requestSignIn();
  }, []);
  const orderAsGuest = useCallback(() => {
    setSessionEnded(false);
    resubmit();
  }, [resubmit]);
  return {
    submitNewOrder,
    orderSubmiting,
    orderLate,
    orderError,
    clearOrderError,
    orderUnknown,
    closeOrderUnknown,
    resendWarning,
    confirmResend,
    cancelResend,
    sessionEnded,
    signInAgain,
    orderAsGuest,
  };
}
