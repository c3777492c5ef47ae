/*
 * Connects one submission object to the five dialogs that can interrupt an order. It holds no
 * state: each dialog opens from a field of the submission, and the customer's choice goes back
 * through one of its callbacks.
 */
import { OrderErrorDialog } from './OrderErrorDialog';
import { OrderUnknownDialog } from './OrderUnknownDialog';
import { ResendWarningDialog } from './ResendWarningDialog';
import { SendingDialog } from './SendingDialog';
import { SessionEndedDialog } from './SessionEndedDialog';
import type { OrderSubmission } from './useOrderSubmission';

export type OrderDialogsProps = { submission: OrderSubmission };

/** The dialogs of the submission, shown by the restaurant page. */
export function OrderDialogs({ submission }: OrderDialogsProps) {
  // SendingDialog gets no callback, so only `orderSubmiting` turning false takes it down.
  // SubmissionHost tests the same five fields in its own condition; a dialog added here needs its
  // field there too.
  return (
    <>
      <SendingDialog show={submission.orderSubmiting} late={submission.orderLate} />
      <OrderErrorDialog error={submission.orderError} onClose={submission.clearOrderError} />
      <OrderUnknownDialog outcome={submission.orderUnknown} onClose={submission.closeOrderUnknown} />
      <ResendWarningDialog
        reason={submission.resendWarning}
        onSend={submission.confirmResend}
        onCancel={submission.cancelResend}
      />
      <SessionEndedDialog
        show={submission.sessionEnded}
        onSignIn={submission.signInAgain}
        onAsGuest={submission.orderAsGuest}
      />
    </>
  );
}
