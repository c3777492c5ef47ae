/*
 * Draws the top of an order page from an order that is already parsed, and asks the app store only
 * whether a customer is signed in. The link to the customer's orders depends on that, the
 * later-delivery line on a deliverLater that is not empty.
 */
import { TbClock, TbHourglass } from 'react-icons/tb';
import { Link } from '../app/router';
import { isUser } from '../app/records';
import { useAppState } from '../app/store/AppStore';
import type { OrderView } from './orderDetail';

type OrderHeaderProps = { order: OrderView };

/** The order's number, restaurant, times, count of lines and payment method. */
export function OrderHeader({ order }: OrderHeaderProps) {
  // An order can be opened without signing in, and such a visitor gets no link into the account
  // area.
  const signedIn = useAppState((state) => isUser(state.user));
  // The count is of lines, not of pieces.
  return (
    <header className="order-header mb-3">
      <small className="text-body-secondary">Objednávka #{order.number}</small>
      <h2 className="h4 mb-1">{order.restaurantName}</h2>
      {signedIn ? (
        <p className="mb-1">
          <Link to="/mujucet/objednavky">Moje objednávky</Link>
        </p>
      ) : null}
      {order.deliverLater !== '' ? (
        <p className="mb-1">
          <TbHourglass aria-hidden="true" focusable="false" className="me-1" />
          {'Objednávka bude doručována v: '}
          {order.deliverLater}
        </p>
      ) : null}
      <p className="mb-0 small">
        <TbClock aria-hidden="true" focusable="false" />
        {` ${order.date} | ${order.lines.length} Položek | ${order.paymentMethodName}`}
      </p>
    </header>
  );
}
