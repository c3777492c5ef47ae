import { useEffect, useRef } from 'react';
import type { Restaurant } from '../app/records';
import { lazyDialog } from '../ui/lazyDialog';
import type { CheckoutInfo } from './checkoutInfo';
import { useOrderSubmission, warmUpSending } from './useOrderSubmission';

const OrderDialogs = lazyDialog(
  () => import('./OrderDialogs').then((m) => m.OrderDialogs),
  ({ submission: s }) =>
    s.orderSubmiting ||
    s.orderError !== null ||
    s.orderUnknown !== null ||
    s.resendWarning !== null ||
    s.sessionEnded,
);

/** Fetches the sending and the submission's dialogs, so that a press waits for no download. */
export function warmUpSubmission(): Promise<void> {
  return Promise.all([warmUpSending(), OrderDialogs.load()]).then(() => undefined);
}

/** What the checkout's button needs of the submission. */
export type SubmissionFace = {
  submitNewOrder: (readInfo: () => CheckoutInfo) => void;
  orderSubmiting: boolean;
};

export type SubmissionHostProps = {
  isOpen: boolean;
  restaurant: Restaurant | null;
  /** The press that brought the submission: sent as it mounts. */
  firstPress: () => CheckoutInfo;
  onChange: (face: SubmissionFace) => void;
};

/** The order's submission and its dialogs, from the checkout's first press on. */
export function SubmissionHost({ isOpen, restaurant, firstPress, onChange }: SubmissionHostProps) {
  const submission = useOrderSubmission({ isOpen, restaurant });
  const { submitNewOrder, orderSubmiting } = submission;
  useEffect(() => {
    onChange({ submitNewOrder, orderSubmiting });
  }, [onChange, submitNewOrder, orderSubmiting]);
  const sent = useRef(false);
  useEffect(() => {
    if (sent.current) return;
    sent.current = true;
    submitNewOrder(firstPress);
  }, [submitNewOrder, firstPress]);
  return <OrderDialogs submission={submission} />;
}
