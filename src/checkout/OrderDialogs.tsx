import { OrderErrorDialog } from './OrderErrorDialog';
import { SendingDialog } from './SendingDialog';
import type { OrderSubmission } from './useOrderSubmission';

export type OrderDialogsProps = { submission: OrderSubmission };

/** The two dialogs of the submission, shown by the restaurant page. */
export function OrderDialogs({ submission }: OrderDialogsProps) {
  return (
    <>
      <SendingDialog show={submission.orderSubmiting} />
      <OrderErrorDialog error={submission.orderError} onClose={submission.clearOrderError} />
    </>
  );
}
