/*
 * Checks the rules behind the restaurant page's facts: opening, minimum order, bonus, delivery,
 * clock texts and rating. Most cases start from fields as the server sends them and pass them
 * through the record readers first, so they cover the conversion of texts to numbers together with
 * the rule. The current time is always handed in, which keeps the results independent of the
 * clock.
 */
import { describe, expect, it } from 'vitest';
import { readCityCapacity } from '../app/cityCapacity';
import { readNumber, readRestaurantRecord, readString } from '../app/records';
import {
  bonusPercent,
  clockText,
  deliveryTimeText,
  isOpen,
  offersFreeDelivery,
  pageMinimumOrder,
} from './restaurantRules';
import { averageText, starsFor } from './ratingRules';

/**
 * Seconds default to 30 so that an edge minute is tested in its middle: 10:00:30 still counts as
 * 10:00.
 */
const at = (hh: number, mm: number, ss = 30) => new Date(2024, 4, 6, hh, mm, ss);
// The rules read the restaurant's model; the cases give the record as the server sends it.
const arrived = (fields: Record<string, unknown>) => ({
  restaurant: readRestaurantRecord(fields),
  loading: false,
  failed: false,
});
/**
 * In minutes of the day this is 600 to 1320, with both edges closed, so 601 to 1319 are open.
 */
const hours = { delivery_from: '10:00:00', delivery_to: '22:00:00' };

describe('isOpen', () => {
  // Across midnight the limits become 600 and 120, and no minute is both above the first and below
  // the second: 23:00 is 1380 and fails the upper limit, 1:00 is 60 and fails the lower.
  it.each([
    ['at the minute of delivery_from', hours, null, at(10, 0), false],
    ['one minute later', hours, null, at(10, 1, 0), true],
    ['in the last minute before delivery_to', hours, null, at(21, 59, 59), true],
    ['at the minute of delivery_to', hours, null, at(22, 0, 0), false],
    ['before the start', hours, null, at(9, 30), false],
    [
      'across midnight, late evening',
      { delivery_from: '10:00:00', delivery_to: '02:00:00' },
      null,
      at(23, 0),
      false,
    ],
    [
      'across midnight, after midnight',
      { delivery_from: '10:00:00', delivery_to: '02:00:00' },
      null,
      at(1, 0),
      false,
    ],
    ['with all drivers busy', hours, { cityUtility: 100 }, at(12, 0), false],
    ['with drivers busy as text', hours, { cityUtility: '100' }, at(12, 0), false],
    ['with a load of 99', hours, { cityUtility: 99 }, at(12, 0), true],
    ['without delivery_to', { delivery_from: '10:00:00', delivery_to: null }, null, at(12, 0), false],
    [
      'with an unreadable time',
      { delivery_from: 'zavřeno', delivery_to: '22:00:00' },
      null,
      at(12, 0),
      false,
    ],
  ])('%s', (_case, restaurant, capacity, now, open) => {
    // A null capacity skips the reader and is passed on as null; otherwise the load is read first,
    // which lets the text '100' count as full.
    expect(isOpen(arrived(restaurant), capacity && readCityCapacity(capacity), now)).toBe(open);
  });

  // At 3:00 with a load of 100, both the hours and the capacity would say closed. The result is
  // true only because the check for an unfinished or failed reading comes before them. The second
  // case already has a record, so the loading flag alone is enough.
  it.each([
    ['not arrived', { restaurant: null, loading: true, failed: false }],
    ['loading', { restaurant: readRestaurantRecord(hours), loading: true, failed: false }],
    ['failed', { restaurant: null, loading: false, failed: true }],
  ])('counts as open while the record is %s, even with all drivers busy', (_case, reading) => {
    expect(isOpen(reading, { cityUtility: 100 }, at(3, 0))).toBe(true);
  });
});

describe('pageMinimumOrder', () => {
  // The higher of the two amounts wins, and a missing or unreadable one counts as 0.
  it.each([
    ['the cart restaurant and the area', { minimal_order: 300 }, { minimalni: 150 }, 300],
    ['the area when higher', { minimal_order: '100' }, { minimalni: 250 }, 250],
    ['no cart restaurant', null, { minimalni: 150 }, 150],
    ['nothing at all', null, null, 0],
    ['unreadable values', { minimal_order: 'x' }, {}, 0],
  ])('takes %s', (_case, cartRestaurant, location, expected) => {
    expect(pageMinimumOrder(cartRestaurant && readRestaurantRecord(cartRestaurant), location)).toBe(expected);
  });
});

describe('texts of the facts', () => {
  // The rate is multiplied by ten and cut down, so 0.55 becomes 5.5 and then 5.
  it.each([
    [0.5, 5],
    [0.55, 5],
    [0.3, 3],
    [0.7, 7],
    ['1', 10],
    [undefined, 0],
  ])('bonus %s gives %i per cent', (rate, percent) => {
    expect(bonusPercent(readNumber(rate))).toBe(percent);
  });

  // The area's extra minutes move both ends: 30 + 15 and 45 + 15.
  it.each([
    [null, '30 - 45min'],
    [{ cas: '15' }, '45 - 60min'],
  ])('delivery time with location %o', (location, text) => {
    expect(deliveryTimeText(readRestaurantRecord({ delivery_tmin: 30, delivery_tmax: 45 }), location)).toBe(
      text,
    );
  });

  // Only the value 'a' in `nofreedelivery` blocks the offer; 'n' leaves it standing.
  it.each([
    [{ isFreeDelivery: 1 }, null, true],
    [{ isFreeDelivery: '1' }, { nofreedelivery: 'a' }, false],
    [{ isFreeDelivery: 1 }, { nofreedelivery: 'n' }, true],
    [{ isFreeDelivery: 0 }, null, false],
  ])('free delivery of %o in %o: %s', (restaurant, location, offered) => {
    expect(offersFreeDelivery(readRestaurantRecord(restaurant), location)).toBe(offered);
  });

  // Hours are padded to two digits, so '9:05:00' and '09:05:00' read alike.
  it.each([
    ['09:05:00', '09:05'],
    ['9:05:00', '09:05'],
    ['23:30:00', '23:30'],
    [null, 'Invalid date'],
    ['', 'Invalid date'],
    ['pozdě', 'Invalid date'],
  ])('clock text of %s is %s', (value, text) => {
    expect(clockText(readString(value))).toBe(text);
  });
});

describe('rating', () => {
  // Stars round to the nearest whole while the text is cut: 4.75 gives floor(5.25) = 5 stars, but
  // floor(47.5) / 10 = 4.7 as text.
  it.each([
    [3.5, 4, '3.5'],
    [3.49, 3, '3.4'],
    [4.27, 4, '4.2'],
    [4, 4, '4'],
    [0, 0, '0'],
    ['4.75', 5, '4.7'],
  ])('average %s marks %i stars and reads %s', (average, stars, text) => {
    expect(starsFor(average)).toBe(stars);
    expect(averageText(average)).toBe(text);
  });

  // The two fallbacks differ: a missing average counts as 0 for the stars but as NaN for the text,
  // which turns blank instead of showing "0".
  it('shows no average without one', () => {
    expect(starsFor(undefined)).toBe(0);
    expect(averageText(undefined)).toBe('');
  });
});
