/*
 * Draws a link to the checkout path built from the cart in the app store, with the cart's total on
 * it. It appears when the cart has lines, the checkout is not open and the cart's restaurant is
 * known. The path also goes to useScreenAhead before a tap, and both pointer down and click call
 * startCheckoutReads.
 */
import { useRef } from 'react';
import { useCoveredEdge } from '../app/coveredEdges';
import { startCheckoutReads, useScreenAhead } from '../app/screenAhead';
import { Link } from '../app/router';
import { FaShoppingCart } from 'react-icons/fa';
import { useAppState } from '../app/store/AppStore';
import { readTotals } from '../app/totals';
import './MobileCartButton.css';

export type MobileCartButtonProps = { isInCheckout: boolean };

/** The narrow layout's way to the checkout of the cart's restaurant, which need not be the one shown. */
export function MobileCartButton({ isInCheckout }: MobileCartButtonProps) {
  const hasLines = useAppState((state) => state.cart.length > 0);
  const cartRestaurant = useAppState((state) => state.activeRestaurant);
  const total = useAppState((state) => state.total);
  const link = useRef<HTMLAnchorElement>(null);
  const shown = hasLines && !isInCheckout && cartRestaurant !== null;
  // The hooks stand before the early return, so React meets them in the same order while the
  // button is hidden.
  useCoveredEdge(link, 'bottom', shown);
  // Encoding keeps a slash in either value inside its own path segment.
  const to = shown
    ? `/rozvoz-jidel/${encodeURIComponent(cartRestaurant.mesto_url ?? '')}/${encodeURIComponent(
        cartRestaurant.rest_url,
      )}/platba`
    : null;
  useScreenAhead(to);
  if (!shown || to === null) return null;
  return (
    <Link
      className="mobile-cart-button"
      to={to}
      ref={link}
      onPointerDown={(event) => startCheckoutReads(event, cartRestaurant.rest_url)}
      onClick={(event) => startCheckoutReads(event, cartRestaurant.rest_url)}
    >
      <FaShoppingCart aria-hidden="true" /> Košík <small>{`${readTotals(total)?.totalPrice ?? 0} Kč`}</small>
    </Link>
  );
}
