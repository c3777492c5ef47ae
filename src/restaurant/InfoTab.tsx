/*
 * Renders what a visitor can read about one restaurant: a table of address, delivery and payment
 * facts beside a map, a description and the delivery hours of the week. The record comes in as a
 * prop and the location from the app state; the delivery time, the price and the free delivery row
 * are worked out from both by the rule functions. Facts whose condition fails are left out, while
 * the remaining rows are drawn even when a value such as the minimal order is missing.
 */
import type { ReactNode } from 'react';
import {
  FaCoins,
  FaCreditCard,
  FaMapMarkerAlt,
  FaRegClock,
  FaShippingFast,
  FaTag,
  FaTicketAlt,
  FaTruck,
} from 'react-icons/fa';
import { MAP_URL } from '../config';
import { type Restaurant } from '../app/records';
import { showTime } from '../app/timeOfDay';
import { useAppState } from '../app/store/AppStore';
import {
  bonusPercent,
  clockText,
  deliveryPrice,
  deliveryTimeText,
  hasPosition,
  isExplicitlyOff,
  isPresent,
  offersFreeDelivery,
} from './restaurantRules';
import './InfoTab.css';

export type InfoTabProps = { info: Restaurant | null };

// Saturday's end is taken from its own day's field like every other day's; no other field of the record
// describes Saturday.
const WEEK = [
  ['Po: ', 'monday'],
  ['Út: ', 'tuesday'],
  ['St: ', 'wednesday'],
  ['Čt: ', 'thursday'],
  ['Pa: ', 'friday'],
  ['So: ', 'saturday'],
  ['Ne: ', 'sunday'],
] as const;

/**
 * Builds the address for the map frame, with the first coordinate before the comma. Each one is
 * encoded on its own, so that the comma between them stays a plain separator: '50.1' and '14.4'
 * give q=50.1,14.4. It checks nothing itself; the caller draws the frame only when both
 * coordinates pass hasPosition.
 */
export function mapAddress(gpsX: string, gpsY: string): string {
  const q = `${encodeURIComponent(gpsX)},${encodeURIComponent(gpsY)}`;
  return `${MAP_URL}/maps?q=${q}&t=&z=13&ie=UTF8&iwloc=&output=embed`;
}

/**
 * One table row. Without a label the value stands plain, with one it is set in bold right after
 * it, so a label has to bring its own trailing space. A null icon still leaves its cell, which
 * keeps the opening hours lined up under the address.
 */
function Fact({ icon, label, value }: { icon: ReactNode; label?: string; value: ReactNode }) {
  return (
    <tr>
      <td className="info-icon">{icon}</td>
      <td>
        {label !== undefined ? (
          <>
            {label}
            <strong>{value}</strong>
          </>
        ) : (
          value
        )}
      </td>
    </tr>
  );
}

export function InfoTab({ info }: InfoTabProps) {
  // Read before the early return below, since hooks must run in the same order on each render,
  // with or without a record.
  const location = useAppState((state) => state.location);
  // Past this line the record is taken as present and its fields are read without further checks.
  if (!info) return <h2 className="h5 py-4"> Načítání</h2>;

  // The bonus row needs isBonus to be exactly the number 1. Card and voucher payments work the
  // other way round: they read ANO unless isExplicitlyOff reports them as off. A weekday is listed
  // by its start alone; its end is not checked.
  return (
    <div className="info-halves py-4">
      <section className="info-half">
        <h2 className="h4">Informace o restauraci</h2>
        <p className="fw-semibold">{info.name}</p>
        <table className="table table-sm info-facts">
          <tbody>
            <Fact
              icon={<FaMapMarkerAlt aria-hidden="true" />}
              value={`${info.zip} ${info.city} ${info.street}`}
            />
            <Fact icon={null} value={`${showTime(info.delivery_from)} - ${showTime(info.delivery_to)}`} />
            <Fact
              icon={<FaRegClock aria-hidden="true" />}
              label="Čas dodání "
              value={deliveryTimeText(info, location)}
            />
            <Fact
              icon={<FaTag aria-hidden="true" />}
              label="Minimální cena objednávky "
              value={`${info.minimal_order ?? ''} Kč`}
            />
            <Fact
              icon={<FaTruck aria-hidden="true" />}
              label="Cena rozvozu "
              value={`${deliveryPrice(info, location)} Kč`}
            />
            {info.isBonus === 1 ? (
              <Fact
                icon={<FaCoins aria-hidden="true" />}
                label="Bonusový program "
                value={`vrátíme Vám ${bonusPercent(info.percentage_bonus)}%`}
              />
            ) : null}
            {offersFreeDelivery(info, location) ? (
              <Fact
                icon={<FaShippingFast aria-hidden="true" />}
                label="Rozvoz zdarma nad "
                value={`${info.delivery_free ?? ''} Kč`}
              />
            ) : null}
            <Fact
              icon={<FaCreditCard aria-hidden="true" />}
              label="Platba kartou "
              value={isExplicitlyOff(info.Cashless) ? 'NE' : 'ANO'}
            />
            <Fact
              icon={<FaTicketAlt aria-hidden="true" />}
              label="Platba stravenkami "
              value={isExplicitlyOff(info.isVoucher) ? 'NE' : 'ANO'}
            />
          </tbody>
        </table>
      </section>
      <section className="info-half info-right" aria-label="Poloha a doručovací hodiny">
        {hasPosition(info.gps_x) && hasPosition(info.gps_y) ? (
          <iframe
            className="info-map"
            src={mapAddress(info.gps_x, info.gps_y)}
            width={600}
            height={250}
            title="addressMap"
            scrolling="no"
            loading="lazy"
          />
        ) : null}
        {isPresent(info.desc) ? <p className="info-description">{info.desc}</p> : null}
        <h3 className="h5">Doručovací hodiny:</h3>
        <ul className="list-unstyled">
          {WEEK.map(([label, day]) =>
            isPresent(info[`delivery_from_${day}`]) ? (
              <li key={day}>
                {`${label}${clockText(info[`delivery_from_${day}`])} - ${clockText(info[`delivery_to_${day}`])}`}
              </li>
            ) : null,
          )}
        </ul>
      </section>
    </div>
  );
}
