import type { Restaurant } from '../app/records';

export type CartPanelProps = {
  isInCheckout: boolean;
  /** pageMinimumOrder of the restaurant page. */
  minimal_order: number;
  /** The restaurant record of the page. */
  info: Restaurant | null;
  isOpen: boolean;
  submitNewOrder: () => void;
  /** True in the narrow layout's place. */
  hideFinishButton?: boolean;
};

// Placeholder until the cart panel is built; its props are the restaurant page's contract.
export function CartPanel(_props: CartPanelProps) {
  return null;
}
