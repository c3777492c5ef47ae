import { useCallback, useEffect, useRef, useState } from 'react';
import { guardPageLeave } from '../app/leaveGuard';
import { useNavigate } from '../app/router';
import { isUser, toNumber, toText, type Restaurant } from '../app/records';
import { followableUrl } from '../app/safeUrl';
import { api } from '../app/server/endpoints';
import { HttpFailure, type HttpAnswer } from '../app/server/http';
import { requestSignIn } from '../app/server/session';
import { sessionStands } from '../app/server/signedOut';
import { useDispatch, useGetState, useSyncStored } from '../app/store/AppStore';
import { orderValue } from '../app/totals';
import type { CheckoutInfo } from './checkoutInfo';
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
import { cartFingerprint, clearOrderSending, markOrderSending, sentByEarlierPage } from './pendingOrder';
import { reportConversion } from './reportConversion';
import { isValidDeliveryTime } from './slots';

export type OrderSubmissionInput = {
  checkoutInfo: CheckoutInfo;
  isOpen: boolean;
  /** The restaurant record of the page shown (its `delivery_to` decides "just closed"). */
  restaurant: Restaurant | null;
  /** The clock; the page's own by default. */
  now?: () => Date;
};

export type OrderSubmission = {
  submitNewOrder: () => void;
  orderSubmiting: boolean;
  /** The order has been posted a while ago and its answer has not come yet. */
  orderLate: boolean;
  /** The refusal shown by the error dialog, or null. */
  orderError: OrderError | null;
  clearOrderError: () => void;
  /** An earlier page posted this cart and was left before the answer: the customer is asked first. */
  resendWarning: boolean;
  confirmResend: () => void;
  cancelResend: () => void;
  /** A signed-in customer's session had ended when they pressed: they choose how to go on. */
  sessionEnded: boolean;
  signInAgain: () => void;
  orderAsGuest: () => void;
};

/** After this long without an answer the sending dialog says that the answer is late. */
export const ORDER_LATE_MS = 15_000;

export const LEAVE_QUESTION =
  'Objednávka se právě odesílá. Pokud stránku opustíte, nedozvíte se, zda byla přijata. Opravdu chcete odejít?';

/** A lost connection leaves it open whether the server took the order; an answer of the server does not. */
function serverAnswered(failure: unknown): boolean {
  return (
    failure instanceof HttpFailure &&
    failure.status !== null &&
    (failure.status < 200 || failure.status > 299)
  );
}

const hasText = (value: unknown) => toText(value).trim() !== '';

/** A signed-in customer whose profile has a first name, a login and a phone needs no form check. */
export function hasCompleteProfile(user: unknown): boolean {
  return isUser(user) && hasText(user.jmeno) && hasText(user.login) && hasText(user.telefon);
}

function hourPart(value: unknown): number {
  const head = toText(value).split(':')[0];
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
  checkoutInfo,
  isOpen,
  restaurant,
  now = () => new Date(),
}: OrderSubmissionInput): OrderSubmission {
  const getState = useGetState();
  const syncStored = useSyncStored();
  const dispatch = useDispatch();
  const navigate = useNavigate();
  const [orderSubmiting, setOrderSubmiting] = useState(false);
  const [orderError, setOrderError] = useState<OrderError | null>(null);
  const [orderLate, setOrderLate] = useState(false);
  const [resendWarning, setResendWarning] = useState(false);
  const [sessionEnded, setSessionEnded] = useState(false);
  const resendConfirmed = useRef(false);
  const busy = useRef(false);
  const latest = useRef({ checkoutInfo, isOpen, restaurant, now });
  useEffect(() => {
    latest.current = { checkoutInfo, isOpen, restaurant, now };
  });

  const run = useCallback(async (): Promise<'left' | 'stopped'> => {
    const { checkoutInfo: info, isOpen: open, restaurant: pageRestaurant, now: clock } = latest.current;
    // What is sent is what the customer sees: a cart changed in another tab is shown first, not sent unseen.
    if (syncStored()) return 'stopped';
    // An order sent after the session has ended would go in as a guest's, missing from the account and without
    // its credits: the customer decides first. The check signs the client out when the session is gone.
    if (isUser(getState().user) && !(await sessionStands())) {
      setSessionEnded(true);
      return 'stopped';
    }
    if (!hasCompleteProfile(getState().user)) {
      const details = info.handleSubmit ? await info.handleSubmit() : null;
      if (!details) return 'stopped';
    }
    const deliveryTime = info.deliveryTime ?? null;
    if (!open && deliveryTime === null) {
      window.alert('Vyberte čas doručení');
      return 'stopped';
    }
    if (!isValidDeliveryTime(deliveryTime)) {
      window.alert('Neplatné datum');
      return 'stopped';
    }
    const closing = pageRestaurant?.delivery_to;
    if (deliveryTime === null && hasText(closing) && hourPart(closing) < hourOfDay(clock())) {
      window.alert('Restaurace právě zavřela. Dnes bylo otevřeno do: ' + toText(closing));
      return 'stopped';
    }
    const state = getState();
    const minimum = state.activeRestaurant?.minimal_order;
    if (toNumber(minimum) > orderValue(state.total, state.totalAddition)) {
      window.alert('Minimální hodnota objednávky je ' + toText(minimum));
      return 'stopped';
    }
    if (!state.location) {
      window.alert('Neplatné informace o objednávce');
      return 'stopped';
    }

    const fingerprint = cartFingerprint(state.activeRestaurant?.id, state.cart);
    if (!resendConfirmed.current && sentByEarlierPage(fingerprint, clock().getTime())) {
      setResendWarning(true);
      return 'stopped';
    }
    resendConfirmed.current = false;

    setOrderSubmiting(true);
    const request = buildOrderRequest(state, info);
    const release = guardPageLeave(LEAVE_QUESTION);
    const fail = (error: OrderError): 'stopped' => {
      release();
      setOrderSubmiting(false);
      setOrderError(error);
      return 'stopped';
    };
    const post = async (): Promise<HttpAnswer> => {
      markOrderSending(fingerprint, clock().getTime());
      const late = setTimeout(() => setOrderLate(true), ORDER_LATE_MS);
      try {
        const answer = await api.submitOrder(request);
        clearOrderSending();
        return answer;
      } catch (failure) {
        if (serverAnswered(failure)) clearOrderSending();
        throw failure;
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
        request.payment.twisto_transaction_id = toText(verdict.transaction_id);
      }
      body = (await post()).body;
    } catch (failure) {
      console.error('The order could not be sent', failure);
      return fail(connectionError);
    } finally {
      release();
    }

    const outcome = readOrderAnswer(body);
    switch (outcome.kind) {
      case 'accepted': {
        // The order exists whatever the tags do; their failure must not keep the customer on the checkout.
        try {
          reportConversion(outcome.orderNumber, request.payment.totalCheck);
        } catch (failure) {
          console.error('The conversion could not be reported', failure);
        }
        dispatch({ type: 'ORDERFINISHED', payload: { orderNumber: outcome.orderNumber } });
        navigate(confirmationPath(outcome.orderNumber));
        return 'left';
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

  const submitNewOrder = useCallback(() => {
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

  const clearOrderError = useCallback(() => setOrderError(null), []);
  const confirmResend = useCallback(() => {
    setResendWarning(false);
    resendConfirmed.current = true;
    submitNewOrder();
  }, [submitNewOrder]);
  const cancelResend = useCallback(() => setResendWarning(false), []);
  const signInAgain = useCallback(() => {
    setSessionEnded(false);
    requestSignIn();
  }, []);
  const orderAsGuest = useCallback(() => {
    setSessionEnded(false);
    submitNewOrder();
  }, [submitNewOrder]);
  return {
    submitNewOrder,
    orderSubmiting,
    orderLate,
    orderError,
    clearOrderError,
    resendWarning,
    confirmResend,
    cancelResend,
    sessionEnded,
    signInAgain,
    orderAsGuest,
  };
}
