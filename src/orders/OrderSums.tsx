/*
 * Draws the closing sums, each taken from the order as it was read; nothing is added up here.
 */
import type { OrderView } from './orderDetail';

type OrderSumsProps = { order: OrderView };

/** Packaging, delivery and the total the customer pays. */
export function OrderSums({ order }: OrderSumsProps) {
  // Free delivery has its own flag and is shown as a word in place of the amount.
  return (
    <dl className="order-sums fw-bold mb-0">
      <div className="d-flex justify-content-between">
        <dt>Obaly</dt>
        <dd className="mb-1">{order.packaging} Kč</dd>
      </div>
      <div className="d-flex justify-content-between">
        <dt>Doprava</dt>
        <dd className="mb-1">{order.deliveryFree ? 'zdarma' : `${order.delivery} Kč`}</dd>
      </div>
      <div className="d-flex justify-content-between">
        <dt>Celkem</dt>
        <dd className="mb-0">{order.paid} Kč</dd>
      </div>
    </dl>
  );
}
