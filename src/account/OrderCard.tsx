/*
 * Draws one past order as a card and wires its reorder button to the hook that does the work. The
 * order comes in through props, while its status and the progress of a reorder come from two
 * hooks, so the card keeps no state of its own. A reorder starts at the button, then may show a
 * refusal under the card or open the dialog about a cart from another restaurant, whose two
 * answers go back to the same hook.
 */
import { FaClock, FaList } from 'react-icons/fa';
import { Link } from '../app/router';
import { MEDIA_URL } from '../config';
import { picturePaths } from '../app/picturePaths';
import { orderDetailPath, orderRestaurantPath, type OrderSummary } from './orderSummary';
import { useOrderStatus } from './useOrderStatus';
import { useReorder } from './useReorder';
import { SwitchRestaurantDialog } from '../restaurant/SwitchRestaurantDialog';

type OrderCardProps = {
  order: OrderSummary;
  /** Whether the card reads its order's status (one request per card). */
  readStatus?: boolean;
};

/** One past order of the history, leading to its restaurant and to its tracking page. */
export function OrderCard({ order, readStatus = true }: OrderCardProps) {
  // The flag is passed into the hook instead of guarding the call, because React needs the same
  // hooks on every render. A null status leaves the line out, so a card without one shows no empty
  // label.
  const status = useOrderStatus(order.order_number, readStatus);
  // The fallback serves the visible text and the labels only. A missing number reads as a bare
  // "#", while the status hook and the detail link still get the original value.
  const number = order.order_number ?? '';
  // The hook's fields steer separate parts of the card: reading disables the button during an
  // attempt, refusal fills the alert, and a switchFrom that is not null opens the dialog with that
  // name as the cart's restaurant.
  const reorder = useReorder(order);
  return (
    // Focusable from the script only: the history moves the focus here when the button below the list goes.
    <article className="card mb-3" tabIndex={-1} aria-label={`Objednávka #${number}`}>
      <div className="card-body">
        <div className="d-flex gap-3">
          <img
            className="order-card-logo"
            src={MEDIA_URL + picturePaths.logo(order.restaurant_id)}
            alt=""
            width={64}
            height={64}
            onError={(event) => {
              // A logo that fails to load is hidden instead of showing a broken picture; its empty
              // alt means no text is lost. React sets no hidden prop on this image, so later
              // renders leave the change in place.
              event.currentTarget.hidden = true;
            }}
          />
          <div className="flex-grow-1">
            <h2 className="h5 mb-1">
              <Link to={orderRestaurantPath(order.restaurant_url)}>{order.restaurant_name}</Link>
            </h2>
            <p className="mb-1 small">
              <FaList aria-hidden="true" />
              {' Objednávka #'}
              {number}
              <span className="ms-3">
                <FaClock aria-hidden="true" /> {order.order_date}
              </span>
            </p>
            <p className="mb-0">{order.order_items}</p>
            {status !== null ? <p className="mb-0 mt-1 fw-semibold">Stav: {status}</p> : null}
          </div>
        </div>
        <hr />
        <div className="d-flex flex-wrap justify-content-between align-items-center gap-2">
          <span>
            {' Celkem zaplaceno:'} {order.order_price} Kč
          </span>
          <div className="d-flex align-items-center gap-3 ms-auto">
            <button
              type="button"
              className="btn btn-sm btn-outline-primary"
              aria-label={`Objednat znovu objednávku #${number}`}
              disabled={reorder.reading}
              onClick={reorder.start}
            >
              Objednat znovu
            </button>
            <Link
              to={orderDetailPath(order.order_number, order.guid)}
              aria-label={`Detail objednávky #${number}`}
            >
              Detail
            </Link>
          </div>
        </div>
        {reorder.refusal !== null ? (
          <p className="text-danger mb-0 mt-2" role="alert">
            {reorder.refusal}
          </p>
        ) : null}
        <SwitchRestaurantDialog
          show={reorder.switchFrom !== null}
          cartRestaurantName={reorder.switchFrom ?? ''}
          restaurantName={order.restaurant_name ?? ''}
          onStay={reorder.keepCart}
          onSwitch={reorder.switchCart}
        />
      </div>
    </article>
  );
}
