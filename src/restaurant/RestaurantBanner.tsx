import { useState } from 'react';
import { FaRegClock } from 'react-icons/fa';
import { LEGACY_MEDIA_URL, MEDIA_URL } from '../config';
import { type Location, type Restaurant } from '../app/records';
import { picturePaths } from '../app/picturePaths';
import { showTime } from '../app/timeOfDay';
import { LoadGauge } from './LoadGauge';
import {
  bonusPercent,
  deliveryPrice,
  deliveryTimeText,
  isExplicitlyOff,
  isPresent,
  offersFreeDelivery,
} from './restaurantRules';
import './RestaurantBanner.css';
import { BorderSpinner } from '../ui/BorderSpinner';

export type RestaurantBannerProps = {
  restaurant: Restaurant | null;
  location: Location | null;
  /** The minimum order of the cart (pageMinimumOrder). */
  pageMinimum: number;
  /** The drivers' load in per cent; null without a capacity answer. */
  load: number | null;
};

const FALLBACK_COVER = '/images/1/new_slide2_2.jpg';

/** The cover picture tries the media host, then the legacy host's picture once, then shows none. */
function Cover({ id }: { id: number | undefined }) {
  const [attempt, setAttempt] = useState<'cover' | 'fallback' | 'none'>('cover');
  if (attempt === 'none') return null;
  const src = attempt === 'cover' ? MEDIA_URL + picturePaths.banner(id) : LEGACY_MEDIA_URL + FALLBACK_COVER;
  return (
    <img
      className="restaurant-banner-cover"
      src={src}
      alt=""
      width={1280}
      height={320}
      onError={() => setAttempt(attempt === 'cover' ? 'fallback' : 'none')}
    />
  );
}

/** The logo's place, kept while the restaurant is read and when its logo fails, so the banner keeps its size. */
function LogoSpace() {
  return <span className="restaurant-banner-logo-space" aria-hidden="true" />;
}

function Logo({ restaurant }: { restaurant: Restaurant }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <LogoSpace />;
  return (
    <img
      className="restaurant-banner-logo"
      src={MEDIA_URL + picturePaths.logo(restaurant.id)}
      alt={`Logo ${restaurant.name}`}
      width={90}
      height={90}
      onError={() => setFailed(true)}
    />
  );
}

export function RestaurantBanner({ restaurant, location, pageMinimum, load }: RestaurantBannerProps) {
  const r = restaurant;
  const facts: string[] = [];
  if (r && isPresent(r.delivery_from) && isPresent(r.delivery_to)) {
    facts.push(`Dnes otevřeno: ${showTime(r.delivery_from)} - ${showTime(r.delivery_to)}`);
  }
  facts.push(`Místo pro rozvoz: ${r ? r.city : ''}`);
  facts.push(`Minimální cena objednávky: ${r ? Math.max(r.minimal_order ?? 0, pageMinimum) : ''} Kč`);
  facts.push(`Cena rozvozu: ${r ? deliveryPrice(r, location) : ''} Kč`);
  if (r && offersFreeDelivery(r, location)) facts.push(`Rozvoz zdarma od: ${r.delivery_free ?? ''} Kč`);
  if (r && r.isBonus === 1) facts.push(`Bonusový program: vrátíme vám ${bonusPercent(r.percentage_bonus)}%`);
  facts.push(`Platba kartou: ${r && isExplicitlyOff(r.Cashless) ? 'Ne' : 'Ano'}`);
  facts.push(`Platba stravenkami: ${r && isExplicitlyOff(r.isVoucher) ? 'Ne' : 'Ano'}`);

  return (
    <header className="restaurant-banner">
      {r ? <Cover key={r.id} id={r.id} /> : null}
      <div className="restaurant-banner-overlay">
        <div className="container restaurant-banner-content">
          <div className="restaurant-banner-identity">
            {r ? <Logo key={r.id} restaurant={r} /> : <LogoSpace />}
            <div>
              {/* A line high while the restaurant is read, so that the name does not push the banner open. */}
              <h1 className="restaurant-banner-name">{r ? r.name : '\u00a0'}</h1>
              <button type="button" className="btn btn-light btn-sm restaurant-banner-time" tabIndex={-1}>
                {r ? (
                  <>
                    <FaRegClock aria-hidden="true" /> {deliveryTimeText(r, location)}
                  </>
                ) : (
                  <>
                    <BorderSpinner /> Načítání...
                  </>
                )}
              </button>
            </div>
          </div>
          <ul className="restaurant-banner-facts">
            {/* The place of today's hours, which most restaurants have, kept while the restaurant is read: the
                banner does not grow when it arrives, and no label stands without its value. */}
            {r ? null : (
              <li className="restaurant-banner-reserved" aria-hidden="true">
                {'\u00a0'}
              </li>
            )}
            {facts.map((fact) => (
              <li key={fact.slice(0, fact.indexOf(':'))}>{fact}</li>
            ))}
          </ul>
          <LoadGauge value={load} />
        </div>
      </div>
    </header>
  );
}
