import { pragueNow } from '../app/clock';
import { memo, useId, useState } from 'react';
import {
  FaClock,
  FaCoins,
  FaCreditCard,
  FaExclamationCircle,
  FaHeart,
  FaShippingFast,
  FaStar,
  FaTicketAlt,
  FaTruck,
} from 'react-icons/fa';
import { Link } from '../app/router';
import { isUser } from '../app/records';
import { areaRefusesFreeDelivery, areaSurcharge } from '../app/areaRules';
import { api } from '../app/server/endpoints';
import { answerError } from '../app/server/http';
import { useAppState } from '../app/store/AppStore';
import { minutesToClosing } from './availability';
import { FeatureIcon } from './FeatureIcon';
import { LazyTooltip } from './LazyTooltip';
import './RestaurantCard.scss';

/** The inputs of a restaurant card; every field but `linkUrl` may be left out. */
export type RestaurantCardProps = {
  /** Restaurant id, used by the favourite heart. */
  id?: number;
  /** Where the whole card leads (the restaurant's order tab). */
  linkUrl: string;
  title?: string;
  /** Categories line; not shown when empty or "undefined". */
  subTitle?: string;
  image?: string;
  imageAlt?: string;
  imageClass?: string;
  /** Why the restaurant does not deliver now; the card is darkened under it. */
  alertText?: string;
  /** The town's drivers' load in per cent; 100 means every driver is busy. */
  cityUtility?: number;
  /** Today's end of delivery, "HH:mm:ss": a card shown in its last half hour says so. */
  delivery_to?: string;
  alert_badge?: string;
  alert_badge_description?: string;
  /** The average rating; not shown when empty. */
  rating?: string;
  isFav?: boolean;
  favIcoIconColor?: string;
  /** Delivery time text, e.g. "35-50min"; left out when the restaurant's minutes are unreadable. */
  time?: string;
  /** Left out when unreadable; the price is then shown only beside a delivery time. */
  deliveryPrice?: number;
  stravenky?: boolean;
  creditCard?: boolean;
  bonusProgram?: boolean;
  freeDelivery?: boolean;
  /** Order value from which delivery is free, Kč. */
  delivery_free?: number;
};

/** The heart changes at once; `undo` puts it back when the server refuses or cannot be reached. */
function toggleFavourite(id: number | undefined, favourite: boolean, undo: () => void) {
  api.setFavourite(id, favourite, 'card').then(
    ({ body }) => {
      const refusal = answerError(body);
      if (refusal === false) return;
      console.error('Favourite not changed', refusal);
      undo();
    },
    (failure: unknown) => {
      console.error('Favourite request failed', failure);
      undo();
    },
  );
}

/** Memoised: a filter change redraws only the cards whose inputs change. */
export const RestaurantCard = memo(function RestaurantCard(props: RestaurantCardProps) {
  const { id, linkUrl, title, subTitle, image, alertText, delivery_to, time } = props;
  const signedIn = useAppState((state) => isUser(state.user));
  const location = useAppState((state) => state.location);
  const [favourite, setFavourite] = useState(() => props.isFav === true);
  const [closingIn, setClosingIn] = useState(() => minutesToClosing(delivery_to, pragueNow()));
  const [closingOf, setClosingOf] = useState(delivery_to);
  const badgeTipId = useId();

  if (closingOf !== delivery_to) {
    setClosingOf(delivery_to);
    const minutes = minutesToClosing(delivery_to, pragueNow());
    if (minutes !== null) setClosingIn(minutes);
  }

  const badge = props.alert_badge ?? '';
  const badgeDescription = props.alert_badge_description ?? '';
  const showSubTitle = subTitle !== undefined && subTitle !== '' && subTitle !== 'undefined';
  const price = (props.deliveryPrice ?? 0) + areaSurcharge(location);
  const hasTime = time !== undefined && time !== '';
  // An unreadable delivery time must not hide the price: the customer still needs to know what delivery costs.
  const hasPrice = hasTime || props.deliveryPrice !== undefined;
  const freeDeliveryAllowed = !areaRefusesFreeDelivery(location);
  const closed = alertText !== undefined && alertText !== '';

  return (
    <div className={`restaurant-card${closed ? ' is-closed' : ''}`}>
      <div className="restaurant-card-notice">
        {badge !== '' ? (
          <>
            {badge}
            {'\u00a0 '}
            {badgeDescription !== '' ? (
              <LazyTooltip id={badgeTipId} text={badgeDescription} delay={{ show: 250, hide: 400 }}>
                <span className="restaurant-card-raised" role="img" aria-label={badgeDescription}>
                  <FaExclamationCircle />
                </span>
              </LazyTooltip>
            ) : null}
          </>
        ) : (
          '\u00a0'
        )}
      </div>
      <div className="card restaurant-card-body">
        <div className="restaurant-card-picture">
          <img
            src={image}
            alt={props.imageAlt || title || ''}
            className={props.imageClass || undefined}
            loading="lazy"
            decoding="async"
          />
          {closed ? <div className="restaurant-card-alert">{alertText}</div> : null}
          {closingIn !== null ? (
            <span className="badge text-bg-warning restaurant-card-closing">
              <FaExclamationCircle aria-hidden="true" /> Zavírá za {closingIn} min
            </span>
          ) : null}
          <div className="restaurant-card-badges">
            {props.rating !== undefined && props.rating !== '' ? (
              <span className="badge text-bg-light">
                <FaStar aria-hidden="true" className="text-warning" /> {props.rating}
              </span>
            ) : null}
            {props.cityUtility === 100 ? (
              <span className="badge text-bg-danger">
                <FaExclamationCircle aria-hidden="true" /> Pouze objednávky na později
              </span>
            ) : null}
          </div>
          {signedIn ? (
            <span className={`restaurant-card-heart ${props.favIcoIconColor ?? ''}`}>
              <button
                type="button"
                className={favourite ? 'is-favourite' : undefined}
                aria-pressed={favourite}
                aria-label={`Oblíbená restaurace ${title ?? ''}`}
                onClick={(event) => {
                  event.preventDefault();
                  event.stopPropagation();
                  const next = !favourite;
                  setFavourite(next);
                  toggleFavourite(id, next, () => setFavourite(!next));
                }}
              >
                <FaHeart aria-hidden="true" />
              </button>
            </span>
          ) : null}
        </div>
        <div className="card-body">
          <h3 className="restaurant-card-title">
            <Link to={linkUrl} className="stretched-link">
              {title}
            </Link>
          </h3>
          {showSubTitle ? <p className="restaurant-card-categories">{subTitle}</p> : null}
          {hasPrice ? (
            <p className="restaurant-card-terms">
              <span className="text-nowrap me-2">
                <FeatureIcon text="Cena dopravy" icon={<FaTruck />} /> {price} Kč
              </span>{' '}
              {hasTime ? (
                <span className="text-nowrap">
                  <FaClock aria-hidden="true" /> {time}
                </span>
              ) : null}
            </p>
          ) : null}
          <p className="restaurant-card-features">
            {props.stravenky === true ? (
              <FeatureIcon text="Přijímá stravenky" icon={<FaTicketAlt />} />
            ) : null}
            {props.creditCard === true ? (
              <FeatureIcon text="Lze platit kartou" icon={<FaCreditCard />} />
            ) : null}
            {props.bonusProgram === true ? <FeatureIcon text="Bonusový program" icon={<FaCoins />} /> : null}
            {props.freeDelivery === true && freeDeliveryAllowed ? (
              <FeatureIcon
                text="Doprava zdarma od: "
                icon={<FaShippingFast />}
                amount={props.delivery_free}
              />
            ) : null}
          </p>
        </div>
      </div>
    </div>
  );
});
