import type { Restaurant } from '../app/records';
import type { CheckoutInfo } from './checkoutInfo';

export type OrderSubmissionInput = {
  checkoutInfo: CheckoutInfo;
  isOpen: boolean;
  restaurant: Restaurant | null;
};

export type OrderSubmission = {
  submitNewOrder: () => void;
  orderSubmiting: boolean;
  /** The refusal shown by the error dialog, or null. */
  orderError: unknown;
  clearOrderError: () => void;
};

// Placeholder until the submission is built; its shape is the restaurant page's contract.
export function useOrderSubmission(_input: OrderSubmissionInput): OrderSubmission {
  return {
    submitNewOrder: () => undefined,
    orderSubmiting: false,
    orderError: null,
    clearOrderError: () => undefined,
  };
}
