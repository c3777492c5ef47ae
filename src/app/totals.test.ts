/*
 * Pins down the arithmetic of an order: goods, packaging, delivery, credits and tip. Stored
 * records first pass through readCart and readRestaurantRecord, and computeTotal works on the
 * models they return, so the cases cover tolerant reading as well as the sums. orderValue then
 * takes a computed total and gives the amount that minimum orders are compared with.
 */
import { describe, expect, it } from 'vitest';
import { readCart, readRestaurantRecord, type Location, type StoredRecord } from './records';
import { computeTotal, orderValue } from './totals';

// The cart and its restaurant as storage keeps them; the totals read their models.
const restaurant: StoredRecord = { delivery_pluspackaging: 2, delivery_price: 49, delivery_free: 300 };
/**
 * The area surcharge is added to the restaurant's delivery price: 49 + 10 gives the 59 seen in the
 * cases below.
 */
const location: Location = { doprava: 10 };
const none = { creditsUsed: 0, tipCourier: 0 };

/**
 * One unit comes to 120 + 5 + 2 = 127: price, the dish's own packaging and the restaurant's
 * packaging surcharge. Cases override single fields through extra.
 */
const dish = (extra: StoredRecord = {}): StoredRecord => ({
  polozka_id: 1,
  cena: 120,
  obal: 5,
  eshop: 0,
  quantity: 1,
  ...extra,
});

describe('computeTotal', () => {
  // In the first case a dish unit is 120 + 5 + 2 + 15 = 142, so two make 284, and the e-shop goods
  // add 30 without packaging. The 314 exceeds 300, so delivery is free; packaging is (5 + 2) * 2 =
  // 14. In the second case 127 + 59 - 20 + 10 gives 176. The threshold is compared with goods
  // including packaging: 293 + 7 is exactly 300 and still pays, 294 + 7 does not.
  it.each([
    {
      name: 'a dish with options twice and e-shop goods reach free delivery',
      cart: [
        dish({ quantity: 2, extraItems: [{ price: 15 }, { price: 0 }] }),
        { polozka_id: 9, cena: 30, eshop: 1, quantity: 1 },
      ],
      restaurant,
      addition: none,
      location,
      result: { totalPrice: 314, deliveryPrice: 0, packaging: 14 },
    },
    {
      name: 'no free delivery in the area, credits and tip',
      cart: [dish()],
      restaurant,
      addition: { creditsUsed: 20, tipCourier: 10 },
      location: { doprava: 10, nofreedelivery: 'a' },
      result: { totalPrice: 176, deliveryPrice: 59, packaging: 7 },
    },
    {
      name: 'pickup pays no delivery even where free delivery is excluded',
      cart: [dish()],
      restaurant: { ...restaurant, deliverOrPickup: true },
      addition: { creditsUsed: 20, tipCourier: 10 },
      location: { doprava: 10, nofreedelivery: 'a' },
      result: { totalPrice: 117, deliveryPrice: 0, packaging: 7 },
    },
    {
      name: 'goods equal to the threshold pay delivery',
      cart: [dish({ cena: 293 })],
      restaurant,
      addition: none,
      location,
      result: { totalPrice: 300 + 59, deliveryPrice: 59, packaging: 7 },
    },
    {
      name: 'one crown above the threshold is free',
      cart: [dish({ cena: 294 })],
      restaurant,
      addition: none,
      location,
      result: { totalPrice: 301, deliveryPrice: 0, packaging: 7 },
    },
    {
      name: 'delivery_free 0 never makes delivery free',
      cart: [dish({ cena: 5000 })],
      restaurant: { ...restaurant, delivery_free: 0 },
      addition: none,
      location: null,
      result: { totalPrice: 5007 + 49, deliveryPrice: 49, packaging: 7 },
    },
    {
      name: 'numeric texts are converted, never joined; an option counts per unit',
      cart: [dish({ cena: '89', quantity: 3, extraItems: [{ price: '20' }] })],
      restaurant: { ...restaurant, delivery_free: 0 },
      addition: none,
      location: { doprava: '10' },
      result: { totalPrice: (89 + 5 + 2 + 20) * 3 + 59, deliveryPrice: 59, packaging: 21 },
    },
    {
      name: 'a line without eshop is e-shop goods: no packaging, no options',
      cart: [{ polozka_id: 3, cena: 40, obal: 5, quantity: 2, extraItems: [{ price: 99 }] }],
      restaurant,
      addition: none,
      location,
      result: { totalPrice: 80 + 59, deliveryPrice: 59, packaging: 0 },
    },
    {
      name: 'credits above the rest give a negative total',
      cart: [dish()],
      restaurant: { ...restaurant, deliverOrPickup: true },
      addition: { creditsUsed: 500, tipCourier: 0 },
      location,
      result: { totalPrice: 127 - 500, deliveryPrice: 0, packaging: 7 },
    },
  ])('$name', ({ cart, restaurant: r, addition, location: l, result }) => {
    // toEqual checks all three amounts, so a mistake that cancels out in the total still shows in
    // delivery or packaging.
    expect(computeTotal(readCart(cart), readRestaurantRecord(r), addition, l)).toEqual(result);
  });

  // False, not a zero total, marks that there is nothing to compute; callers have to tell it apart
  // from an amount.
  it('gives false without a cart or restaurant', () => {
    expect(computeTotal([], readRestaurantRecord(restaurant), none, location)).toBe(false);
    expect(computeTotal(readCart([dish()]), null, none, location)).toBe(false);
  });

  // In the first case the text 'x' is dropped as a line and the bad options add nothing, leaving
  // 127 + 59 = 186. A price that cannot be read is not treated as 0, which would undercharge; it
  // turns the whole sum into NaN.
  it.each([
    { name: 'options that are not a list count as none', cart: [dish({ extraItems: 'x' }), 'x'], total: 186 },
    { name: 'an unreadable price makes the sum unknown', cart: [dish({ cena: 'nic' })], total: NaN },
    { name: 'an unreadable option price too', cart: [dish({ extraItems: [{ price: {} }] })], total: NaN },
  ])('a stored line read tolerantly: $name', ({ cart, total }) => {
    const result = computeTotal(readCart(cart), readRestaurantRecord(restaurant), none, location);
    // The matcher treats NaN as equal to NaN, so the unknown sums can be compared like ordinary
    // numbers.
    expect(result).toMatchObject({ totalPrice: total });
  });

  it('compares minimum orders with goods plus tip', () => {
    const total = computeTotal(
      readCart([dish()]),
      readRestaurantRecord(restaurant),
      { creditsUsed: 20, tipCourier: 10 },
      { doprava: 10, nofreedelivery: 'a' },
    );
    // The total here is 176. Taking off the delivery of 59 and adding back the 20 credits leaves
    // 137, so neither delivery nor credits affect whether a minimum is reached.
    expect(orderValue(total, { creditsUsed: 20, tipCourier: 10 })).toBe(127 + 10);
    // A missing total counts as 0, which lets the comparison run on an empty cart.
    expect(orderValue(false, none)).toBe(0);
  });
});
