import { pragueNow } from '../app/clock';
import { useCallback, useEffect, useRef, useState } from 'react';
import { importWithRetry } from '../app/moduleLoading';
import { useNavigate } from '../app/router';
import { type Restaurant } from '../app/records';
import { requestSignIn } from '../app/server/session';
import { useDispatch, useGetState, useSyncStored } from '../app/store/AppStore';
import type { CheckoutInfo } from './checkoutInfo';
import { connectionError, unknownAnswerError, type OrderError } from './orderErrors';

// The sending itself is loaded on the first press, or ahead by `warmUpSending` once the checkout is shown.
const loadSending = () => importWithRetry(() => import('./sendOrder'));

/** Loads the code of the sending ahead; never fails (a press tries again). */
export function warmUpSending(): Promise<void> {
  return loadSending().then(
    () => undefined,
    () => undefined,
  );
}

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

export { hasCompleteProfile } from './completeProfile';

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
    const sending = await loadSending().catch((failure: unknown) => {
      console.error('The sending could not be loaded', failure);
      return null;
    });
    // Nothing has gone out: the customer can press again once the connection is back.
    if (sending === null) {
      setOrderError(connectionError);
      return 'stopped';
    }
    return sending.sendOrder({
      ...latest.current,
      readInfo: readPressed.current,
      getState,
      syncStored,
      dispatch,
      navigate,
      resendConfirmed,
      lostAnswerOf,
      setOrderSubmiting,
      setOrderLate,
      setOrderError,
      setResendWarning,
      setOrderUnknown,
      setSessionEnded,
    });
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
