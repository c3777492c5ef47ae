import type { Restaurant } from '../app/records';
import { lazyDialog } from '../ui/lazyDialog';
import { CheckoutPage, warmUpCheckout, type CheckoutPageProps } from './CheckoutPage';
import { useOrderSubmission } from './useOrderSubmission';

const OrderDialogs = lazyDialog(
  () => import('./OrderDialogs').then((m) => m.OrderDialogs),
  ({ submission: s }) =>
    s.orderSubmiting ||
    s.orderError !== null ||
    s.orderUnknown !== null ||
    s.resendWarning !== null ||
    s.sessionEnded,
);

/** Fetches what the checkout may show next: its own parts and the submission's dialogs. */
export function warmUpCheckoutTab(): Promise<void> {
  return Promise.all([warmUpCheckout(), OrderDialogs.load()]).then(() => undefined);
}

export type CheckoutTabProps = Omit<CheckoutPageProps, 'submitNewOrder' | 'orderSubmiting'> & {
  /** Whether the checkout is the tab shown; the submission and its dialogs stay while another one is. */
  shown: boolean;
  /** The page's restaurant record, whose closing time the sending checks. */
  record: Restaurant | null;
};

/**
 * The checkout tab with the order's submission, which the restaurant page keeps from the checkout's first
 * showing on: a sending under way, and its dialogs, go on when the customer turns to another tab. The menu
 * does not carry the submission's code.
 */
export function CheckoutTab({ shown, record, ...page }: CheckoutTabProps) {
  const submission = useOrderSubmission({ isOpen: page.isOpen, restaurant: record });
  return (
    <>
      {shown ? (
        <CheckoutPage
          {...page}
          submitNewOrder={submission.submitNewOrder}
          orderSubmiting={submission.orderSubmiting}
        />
      ) : null}
      <OrderDialogs submission={submission} />
    </>
  );
}
