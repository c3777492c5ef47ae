/*
 * Draws the opened cart from the store's active restaurant and running totals, while the lines
 * come from CartLines. The order link goes to the checkout of that same restaurant, so without one
 * both the logo and the link are left out. Following the link starts the checkout's reads and then
 * tells the parent through `onOrder`.
 */
import { Link } from '../../app/router';
import { MEDIA_URL } from '../../config';
import { picturePaths } from '../../app/picturePaths';
import { useAppState } from '../../app/store/AppStore';
import { readTotals } from '../../app/totals';
import { CartLines } from '../../checkout/CartLines';
import { startCheckoutReads } from '../../app/screenAhead';
import { checkoutPath } from './headerPaths';

/**
 * MiniCart passes a callback that closes the drop-down.
 */
type MiniCartContentsProps = { onOrder: () => void };

/** What the wide header's cart shows: the cart restaurant, its lines and the running totals. */
export function MiniCartContents({ onOrder }: MiniCartContentsProps) {
  const restaurant = useAppState((state) => state.activeRestaurant);
  const total = useAppState((state) => state.total);
  const totals = readTotals(total);
  // Missing totals count as 0, which the row below words as "zdarma", as it does a value that is
  // not finite; 30 gives "30 Kč".
  const delivery = totals?.deliveryPrice ?? 0;
  return (
    <div className="mini-cart">
      <div className="d-flex align-items-center gap-2 mb-2">
        {restaurant ? (
          <img
            className="mini-cart-logo"
            src={MEDIA_URL + picturePaths.logo(restaurant.id)}
            alt=""
            width={48}
            height={48}
            onError={(event) => {
              // A logo that fails to load is hidden, so no broken picture stands beside the name.
              event.currentTarget.hidden = true;
            }}
          />
        ) : null}
        <div>
          <p className="h6 mb-0">Vaše objednávka</p>
          <p className="mb-0 small">{restaurant?.name}</p>
        </div>
      </div>
      <CartLines />
      <dl className="mini-cart-sums">
        <div>
          <dt>Obaly</dt>
          <dd>{totals ? totals.packaging : ''} Kč</dd>
        </div>
        <div>
          <dt>Doprava</dt>
          <dd>{delivery === 0 || !Number.isFinite(delivery) ? 'zdarma' : `${delivery} Kč`}</dd>
        </div>
        <div className="fw-bold">
          <dt>Celkem</dt>
          <dd>{totals ? totals.totalPrice : 0} Kč</dd>
        </div>
      </dl>
      {restaurant ? (
        <Link
          className="btn btn-primary w-100"
          to={checkoutPath(restaurant)}
          onPointerDown={(event) => startCheckoutReads(event, restaurant.rest_url)}
          onClick={(event) => {
            // Repeated from the pointer press because a link activated by keyboard gets a click
            // without one.
            startCheckoutReads(event, restaurant.rest_url);
            onOrder();
          }}
        >
          Objednat
        </Link>
      ) : null}
    </div>
  );
}
