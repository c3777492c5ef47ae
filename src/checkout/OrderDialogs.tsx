import type { OrderSubmission } from './useOrderSubmission';

export type OrderDialogsProps = { submission: OrderSubmission };

// Placeholder until the sending and error dialogs are built; the restaurant page shows them through this.
export function OrderDialogs(_props: OrderDialogsProps) {
  return null;
}
