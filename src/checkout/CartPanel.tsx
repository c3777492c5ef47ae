import { memo, useLayoutEffect, useRef, type ReactNode, type RefObject } from 'react';
import { FaExclamationTriangle } from 'react-icons/fa';
import { Link } from '../app/router';
import { type Restaurant } from '../app/records';
import { areaRefusesFreeDelivery, areaSurcharge } from '../app/areaRules';
import { useAppState, useDispatch } from '../app/store/AppStore';
import { countedAddition } from '../app/store/reducer';
import { orderValue, readTotals } from '../app/totals';
import { CartLines } from './CartLines';
import { startCheckoutReads, useScreenAhead } from '../app/screenAhead';
import { RadioCheck } from './RadioCheck';
import './cart.scss';

export type CartPanelProps = {
  isInCheckout: boolean;
  /** pageMinimumOrder of the restaurant page. */
  minimal_order: number;
  /** The restaurant record of the page. */
  info: Restaurant | null;
  isOpen: boolean;
  /** True in the narrow layout's place. */
  hideFinishButton?: boolean;
};

export const SUBMIT_BUTTON_NAME = 'submit-newcheckout-button';

/** Brings the checkout's submit button to 300 px below the top of the window, when it is on the page. */
function scrollToSubmit() {
  const target = document.getElementsByName(SUBMIT_BUTTON_NAME)[0];
  if (!target) return;
  const top = target.getBoundingClientRect().top + window.scrollY - 300;
  window.scrollTo({ top, behavior: 'smooth' });
}

/**
 * The panel ends above the fixed things at the window's bottom edge: its style reads `--covered-bottom`, which
 * src/app/coveredEdges.ts hands to it (it is marked `data-reads-covered-bottom`) whenever they change. Drawn
 * later, it starts from the root's bottom padding, the same reach; that module is not among the checkout's
 * first scripts.
 */
function useFitAboveCoveredBottom(panel: RefObject<HTMLElement | null>) {
  useLayoutEffect(() => {
    const reach = document.documentElement.style.paddingBottom;
    if (reach !== '') panel.current?.style.setProperty('--covered-bottom', reach);
  }, [panel]);
}

type RowProps = { label: ReactNode; value: ReactNode; className?: string };
function Row({ label, value, className = '' }: RowProps) {
  return (
    <div className={`cart-row ${className}`}>
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

/**
 * The order summary beside the menu and the checkout. It reads the cart from the store itself, so a screen
 * drawn again around it (the checkout, whenever one of its answers arrives) leaves it as it is.
 */
export const CartPanel = memo(function CartPanel({
  isInCheckout,
  minimal_order,
  info,
  isOpen,
  hideFinishButton = false,
}: CartPanelProps) {
  const dispatch = useDispatch();
  const panel = useRef<HTMLElement>(null);
  useFitAboveCoveredBottom(panel);
  const cart = useAppState((state) => state.cart);
  const restaurant = useAppState((state) => state.activeRestaurant);
  const location = useAppState((state) => state.location);
  const total = useAppState((state) => state.total);
  const tipCourier = useAppState((state) => state.totalAddition.tipCourier);
  // Each a number of its own: a selector that made a new object would never be the same twice.
  const creditsUsed = useAppState((state) => countedAddition(state).creditsUsed);
  const addition = { tipCourier, creditsUsed };
  // The choice lives in the cart's restaurant, where the totals read it.
  const pickup = restaurant?.deliverOrPickup === true;
  const setPickup = (deliverOrPickup: boolean) => {
    if (restaurant && restaurant.deliverOrPickup !== deliverOrPickup) {
      dispatch({ type: 'SET_ACTIVERESTAURANT', payload: { ...restaurant.raw, deliverOrPickup } });
    }
  };

  const totals = readTotals(total);
  const totalPrice = totals?.totalPrice ?? 0;
  const value = orderValue(total, addition);
  const count = cart.reduce((sum, line) => sum + line.quantity, 0);
  const minimum = minimal_order;

  let delivery: string;
  if (totals?.deliveryPrice === 0) delivery = 'zdarma';
  else if (restaurant) delivery = `${totals?.deliveryPrice ?? ''} Kč`;
  else delivery = `${(info?.delivery_price ?? 0) + areaSurcharge(location)} Kč`;

  const deliveryFree = restaurant?.delivery_free ?? 0;
  const toFree = deliveryFree - value;
  const showToFree =
    !pickup && restaurant !== null && !areaRefusesFreeDelivery(location) && deliveryFree !== 0 && toFree > 0;

  const bonusRate = restaurant?.percentage_bonus ?? 0;
  const showBonus = restaurant !== null && (restaurant.isBonus ?? 0) !== 0 && bonusRate > 0;
  const bonus = Math.floor((totalPrice - (totals?.deliveryPrice ?? 0)) / (100 * bonusRate));

  const showMinimum = restaurant !== null && minimum > value;
  const canContinue = !hideFinishButton && cart.length > 0 && !(value < minimum);
  const checkoutPath = restaurant
    ? `/rozvoz-jidel/${encodeURIComponent(restaurant.mesto_url ?? '')}/${encodeURIComponent(restaurant.rest_url)}/platba`
    : null;
  const leadsToCheckout = canContinue && !isInCheckout && checkoutPath !== null;
  useScreenAhead(leadsToCheckout ? checkoutPath : null);

  return (
    <section
      ref={panel}
      className="cart-panel card"
      data-reads-covered-bottom=""
      aria-labelledby="cart-panel-title"
    >
      <div className="card-body">
        <h2 id="cart-panel-title" className="h5">
          Vaše objednávka {restaurant ? ` - ${restaurant.name}` : null}
        </h2>
        <p className="text-muted mb-2">{count} položek</p>
        <CartLines />
        <fieldset className="my-3">
          <legend className="visually-hidden">Doprava nebo vyzvednutí</legend>
          <RadioCheck
            id="cart-deliver"
            name="deliverOrPickup"
            label="Chci dovézt"
            checked={!pickup}
            onChange={() => setPickup(false)}
          />
          <RadioCheck
            id="cart-pickup"
            name="deliverOrPickup"
            label={
              <>
                Vyzvednu si <small>(Již brzy)</small>
              </>
            }
            checked={pickup}
            disabled
            onChange={() => setPickup(true)}
          />
        </fieldset>
        {/* Without totals (an empty cart) the packaging is 0, as the total is. */}
        <Row label="Obaly" value={`${totals?.packaging ?? 0} Kč`} />
        {!pickup ? <Row label="Doprava" value={delivery} /> : null}
        {showToFree ? (
          <Row className="text-success" label="Do dopravy zdarma zbývá" value={`${toFree} Kč`} />
        ) : null}
        {showBonus ? (
          <Row className="text-success" label="Počet kreditů za tuto objednávku" value={bonus} />
        ) : null}
        {showMinimum ? (
          <Row
            className="text-danger"
            label={
              <>
                <FaExclamationTriangle aria-hidden="true" /> Do minimální ceny objednávky zbývá{' '}
              </>
            }
            value={`${minimum - value} Kč`}
          />
        ) : null}
        {addition.tipCourier > 0 ? (
          <Row className="small" label="Spropitné pro kurýra" value={`+${addition.tipCourier} Kč`} />
        ) : null}
        {addition.creditsUsed > 0 ? (
          <Row className="small" label="Použité kredity" value={`-${addition.creditsUsed} Kč`} />
        ) : null}
        <Row
          className="cart-total"
          label={
            <>
              Zatím celkem <small>(vč. DPH)</small>
            </>
          }
          value={`${totalPrice} Kč`}
        />
        {/* Without the cart's restaurant the checkout has no submit button to lead to. */}
        {canContinue && isInCheckout && restaurant !== null ? (
          <button type="button" className="btn btn-primary w-100 mt-3" onClick={scrollToSubmit}>
            Pokračovat k objednávce
          </button>
        ) : null}
        {leadsToCheckout && restaurant !== null ? (
          <Link
            className="btn btn-primary w-100 mt-3"
            to={checkoutPath}
            onPointerDown={(event) => startCheckoutReads(event, restaurant.rest_url)}
            onClick={(event) => startCheckoutReads(event, restaurant.rest_url)}
          >
            {isOpen ? 'Objednat' : 'Objednat na později'}
          </Link>
        ) : null}
      </div>
    </section>
  );
});
