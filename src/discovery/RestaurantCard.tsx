import { pragueNow } from '../app/clock';
import { memo, useId, useState } from 'react';
import OverlayTrigger from 'react-bootstrap/OverlayTrigger';
import Tooltip from 'react-bootstrap/Tooltip';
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
import { isCapacityFull, isFlagSet, isUser, toNumber, toNumberOr, toText } from '../app/records';
import { api } from '../app/server/endpoints';
import { answerError } from '../app/server/http';
import { useAppState } from '../app/store/AppStore';
import { minutesToClosing } from './availability';
import { FeatureIcon } from './FeatureIcon';
import './RestaurantCard.scss';

/** The inputs of a restaurant card; every field but `linkUrl` may be left out. */
export type RestaurantCardProps = {
  /** Restaurant id, used by the favourite heart. */
  id?: unknown;
  /** Where the whole card leads (the restaurant's order tab). */
  linkUrl: string;
  title?: string;
  /** Categories line; not shown when empty or "undefined". */
  subTitle?: string;
  image?: string;
  imageAlt?: unknown;
  imageClass?: unknown;
  /** Why the restaurant does not deliver now; the card is darkened under it. */
  alertText?: string;
  /** The town's drivers' load reading (the whole record). */
  cityUtility?: unknown;
  /** Today's end of delivery, "HH:mm:ss": a card shown in its last half hour says so. */
  delivery_to?: unknown;
  alert_badge?: unknown;
  alert_badge_description?: unknown;
  rating?: unknown;
  isFav?: unknown;
  favIcoIconColor?: unknown;
  /** Delivery time text, e.g. "35-50min"; left out when the restaurant's minutes are unreadable. */
  time?: string;
  deliveryPrice?: unknown;
  /** Feature flags: "1", 1 or true. */
  stravenky?: unknown;
  creditCard?: unknown;
  bonusProgram?: unknown;
  freeDelivery?: unknown;
  /** Order value from which delivery is free, Kč. */
  delivery_free?: unknown;
};

function ratingShown(rating: unknown): boolean {
  return rating !== undefined && rating !== null && rating !== '' && rating !== 0;
}

/** The heart changes at once; `undo` puts it back when the server refuses or cannot be reached. */
function toggleFavourite(id: unknown, favourite: boolean, undo: () => void) {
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
  const [favourite, setFavourite] = useState(() => isFlagSet(props.isFav));
  const [closingIn, setClosingIn] = useState(() => minutesToClosing(delivery_to, pragueNow()));
  const [closingOf, setClosingOf] = useState(delivery_to);
  const badgeTipId = useId();

  if (closingOf !== delivery_to) {
    setClosingOf(delivery_to);
    const minutes = minutesToClosing(delivery_to, pragueNow());
    if (minutes !== null) setClosingIn(minutes);
  }

  const badge = toText(props.alert_badge);
  const badgeDescription = toText(props.alert_badge_description);
  const showSubTitle = subTitle !== undefined && subTitle !== '' && subTitle !== 'undefined';
  const price = toNumberOr(props.deliveryPrice, 0) + toNumberOr(location?.doprava, 0);
  const hasTime = time !== undefined && time !== '';
  // An unreadable delivery time must not hide the price: the customer still needs to know what delivery costs.
  const hasPrice = hasTime || Number.isFinite(toNumber(props.deliveryPrice));
  const freeDeliveryAllowed = location?.nofreedelivery !== 'a';
  const closed = alertText !== undefined && alertText !== '';

  return (
    <div className={`restaurant-card${closed ? ' is-closed' : ''}`}>
      <div className="restaurant-card-notice">
        {badge !== '' ? (
          <>
            {badge}
            {'\u00a0 '}
            {badgeDescription !== '' ? (
              <OverlayTrigger
                placement="top"
                delay={{ show: 250, hide: 400 }}
                overlay={<Tooltip id={badgeTipId}>{badgeDescription}</Tooltip>}
              >
                <span className="restaurant-card-raised" role="img" aria-label={badgeDescription}>
                  <FaExclamationCircle />
                </span>
              </OverlayTrigger>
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
            alt={toText(props.imageAlt) || toText(title)}
            className={toText(props.imageClass) || undefined}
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
            {ratingShown(props.rating) ? (
              <span className="badge text-bg-light">
                <FaStar aria-hidden="true" className="text-warning" /> {toText(props.rating)}
              </span>
            ) : null}
            {isCapacityFull(props.cityUtility) ? (
              <span className="badge text-bg-danger">
                <FaExclamationCircle aria-hidden="true" /> Pouze objednávky na později
              </span>
            ) : null}
          </div>
          {signedIn ? (
            <span className={`restaurant-card-heart ${toText(props.favIcoIconColor)}`}>
              <button
                type="button"
                className={favourite ? 'is-favourite' : undefined}
                aria-pressed={favourite}
                aria-label={`Oblíbená restaurace ${toText(title)}`}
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
            {isFlagSet(props.stravenky) ? (
              <FeatureIcon text="Přijímá stravenky" icon={<FaTicketAlt />} />
            ) : null}
            {isFlagSet(props.creditCard) ? (
              <FeatureIcon text="Lze platit kartou" icon={<FaCreditCard />} />
            ) : null}
            {isFlagSet(props.bonusProgram) ? (
              <FeatureIcon text="Bonusový program" icon={<FaCoins />} />
            ) : null}
            {isFlagSet(props.freeDelivery) && freeDeliveryAllowed ? (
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
