import { useCallback, useEffect, useRef, useState } from 'react';
import { preloadable } from '../app/preloadable';
import type { Restaurant } from '../app/records';
import type { CheckoutInfo } from './checkoutInfo';
import { CheckoutPage, warmUpCheckout, type CheckoutPageProps } from './CheckoutPage';
import type { SubmissionFace } from './SubmissionHost';

// The submission's code (its state, the sending, the dialogs) is not needed before the first press: it comes
// once the page is idle, or with that press.
const loadSubmission = () => import('./SubmissionHost');
const SubmissionHost = preloadable(() => loadSubmission().then((m) => m.SubmissionHost));

/** Fetches what the checkout may show next: its own parts, the submission and its dialogs. */
export function warmUpCheckoutTab(): Promise<void> {
  return Promise.all([
    warmUpCheckout(),
    SubmissionHost.load(),
    loadSubmission().then((m) => m.warmUpSubmission()),
  ]).then(() => undefined);
}

export type CheckoutTabProps = Omit<CheckoutPageProps, 'submitNewOrder' | 'orderSubmiting'> & {
  /** Whether the checkout is the tab shown; the submission and its dialogs stay while another one is. */
  shown: boolean;
  /** The page's restaurant record, whose closing time the sending checks. */
  record: Restaurant | null;
};

/**
 * The checkout tab with the order's submission, which the restaurant page keeps from the checkout's first
 * showing on: a sending under way, and its dialogs, go on when the customer turns to another tab.
 */
export function CheckoutTab({ shown, record, ...page }: CheckoutTabProps) {
  const [firstPress, setFirstPress] = useState<(() => CheckoutInfo) | null>(null);
  const [face, setFace] = useState<SubmissionFace | null>(null);
  const latestFace = useRef(face);
  useEffect(() => {
    latestFace.current = face;
  });
  const pressed = useRef(false);
  const submitNewOrder = useCallback((readInfo: () => CheckoutInfo) => {
    if (latestFace.current) {
      latestFace.current.submitNewOrder(readInfo);
      return;
    }
    // Further presses while the submission's code comes do nothing, as during a sending.
    if (pressed.current) return;
    pressed.current = true;
    void SubmissionHost.load().then(() => {
      if (SubmissionHost.isLoaded()) setFirstPress(() => readInfo);
      else pressed.current = false;
    });
  }, []);
  return (
    <>
      {shown ? (
        <CheckoutPage
          {...page}
          submitNewOrder={submitNewOrder}
          orderSubmiting={face?.orderSubmiting ?? false}
        />
      ) : null}
      {firstPress ? (
        <SubmissionHost isOpen={page.isOpen} restaurant={record} firstPress={firstPress} onChange={setFace} />
      ) : null}
    </>
  );
}
