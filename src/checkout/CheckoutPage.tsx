import type { CheckoutInfo } from './checkoutInfo';

export type CheckoutPageProps = {
  submitNewOrder: () => void;
  orderSubmiting: boolean;
  isOpen: boolean;
  /** The restaurant's URL name from the path. */
  restaurant: string;
  /** The town's drivers' load; undefined until the first capacity answer. */
  cityUtility: unknown;
  setCheckoutInfo: (info: CheckoutInfo) => void;
  isInCheckout: boolean;
  setIsInCheckout: (value: boolean) => void;
};

// Placeholder until the checkout page is built; its props are the restaurant page's contract.
export function CheckoutPage(_props: CheckoutPageProps) {
  return <main data-screen="CheckoutPage" />;
}
