/*
 * Checks how loosely typed values become typed fields, from single flags, numbers and times up to
 * whole restaurants, dishes and cart lines, and last the accessors of a delivery location. Most
 * cases feed a wrong type or a numeric text and expect a missing value, an empty text or a
 * converted number rather than an exception. Cart lines are checked in two forms, the typed model
 * and the `raw` record that storedCart hands on, since the two may hold the same field
 * differently.
 */
import { describe, expect, it } from 'vitest';
import {
  isFlagSet,
  isOrdinaryLine,
  readAddedLine,
  readAddition,
  readCart,
  readCartLine,
  readFlag,
  readMenuItem,
  readRestaurant,
  readRestaurantRecord,
  storedCart,
  withQuantity,
  toNumber,
} from './records';
import { areaMinimum, areaRefusesFreeDelivery, areaTownId, isCapacityFull } from './areaRules';
import { parseTime, showTime } from './timeOfDay';

describe('value rules', () => {
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
    ['a', false],
    [2, false],
  ])('flag %j is set: %s', (value, set) => {
    // A number other than 1 is not set, so 2 gives false; 'a' becomes NaN, which is not 1 either.
    expect(isFlagSet(value)).toBe(set);
  });

  it.each([
    [89, 89],
    ['89', 89],
    [' 12 ', 12],
    ['', NaN],
    [null, NaN],
    ['abc', NaN],
    [{}, NaN],
  ])('number %j reads as %s', (value, n) => {
    // toBe compares with Object.is, so an expected NaN matches NaN, which === would refuse.
    expect(toNumber(value)).toBe(n);
  });

  // Seconds may be left out and count as 0, and 24:00:00 is accepted as an end of day, while an
  // hour of 25 or a one-digit minute gives null.
  it.each([
    ['10:30:00', { hours: 10, minutes: 30, seconds: 0 }],
    ['9:05', { hours: 9, minutes: 5, seconds: 0 }],
    ['24:00:00', { hours: 24, minutes: 0, seconds: 0 }],
    ['25:00:00', null],
    ['', null],
    [null, null],
    ['10:3', null],
  ])('time %j reads as %j', (value, time) => {
    expect(parseTime(value)).toEqual(time);
  });

  it('shows a time by its first five characters', () => {
    expect(showTime('10:30:00')).toBe('10:30');
    expect(showTime(null)).toBe('');
  });

  it('counts only 100 as all drivers busy', () => {
    expect(isCapacityFull({ cityUtility: 100 })).toBe(true);
    expect(isCapacityFull({ cityUtility: '100' })).toBe(true);
    expect(isCapacityFull({ cityUtility: 99 })).toBe(false);
    expect(isCapacityFull(null)).toBe(false);
  });

  it('tells dishes from e-shop goods', () => {
    // The quantity is added because readCartLine gives null without a positive whole one, and the
    // `!` relies on a line coming back.
    const line = (fields: Record<string, unknown>) => readCartLine({ ...fields, quantity: 1 })!;
    expect(isOrdinaryLine(line({ eshop: 0 }))).toBe(true);
    expect(isOrdinaryLine(line({ eshop: '0' }))).toBe(true);
    expect(isOrdinaryLine(line({ eshop: 3 }))).toBe(false);
    // A null eshop reads as missing, not as 0, so the line counts as goods just like one without
    // the field.
    expect(isOrdinaryLine(line({ eshop: null }))).toBe(false);
    expect(isOrdinaryLine(line({}))).toBe(false);
  });

  it.each([
    { quantity: 2, read: 2 },
    { quantity: '2', read: 2 },
    { quantity: ' 3 ', read: 3 },
    { quantity: 0, read: null },
    { quantity: '0', read: null },
    { quantity: 1.5, read: null },
    { quantity: '1,5', read: null },
    { quantity: '', read: null },
    { quantity: 'dva', read: null },
    { quantity: null, read: null },
  ])('reads a cart line with quantity $quantity as $read', ({ quantity, read }) => {
    // The 'x' is not a record and is dropped in each case, so what remains depends on the quantity
    // alone.
    const lines = readCart([{ polozka_id: 1, quantity }, 'x']) ?? [];
    // The stored form holds the converted number too: ' 3 ' is written back as 3. '1,5' is no
    // number to JavaScript and 1.5 is not whole, so both drop the line.
    expect(storedCart(lines)).toEqual(read === null ? [] : [{ polozka_id: 1, quantity: read }]);
    expect(lines.map((line) => line.quantity)).toEqual(read === null ? [] : [read]);
  });

  it('reads no cart from a value that is not a list', () => {
    expect(readCart({ a: 1 })).toBeNull();
  });

  it.each([
    { name: 'a numeric id', value: { id: 7, name: 'A' }, kept: true },
    { name: 'an id as numeric text', value: { id: '7' }, kept: true },
    { name: 'an id of the wrong type', value: { id: 'nic', name: 12345 }, kept: false },
    { name: 'no id', value: { name: 'A', rest_url: 'a' }, kept: false },
    { name: 'a null id', value: { id: null }, kept: false },
    { name: 'a list', value: [{ id: 7 }], kept: false },
  ])('reads a restaurant only with a readable id: $name', ({ value, kept }) => {
    // The model's `raw` is the record itself, so a kept restaurant compares equal to its input, id
    // '7' still a text there; 'nic' gives no finite number, hence null.
    expect(readRestaurant(value)?.raw ?? null).toEqual(kept ? value : null);
  });
});

describe('typed models', () => {
  it('reads a restaurant: numeric texts as numbers, flags by their rules, wrong types as missing', () => {
    const raw = {
      id: '7',
      name: 'U Lípy',
      rest_url: 'u-lipy',
      mesto_url: 5,
      delivery_from: '10:00:00',
      delivery_to: 2200,
      delivery_price: '39',
      delivery_free: 'zdarma',
      minimal_order: null,
      isFav: '1',
      isBonus: true,
      isFreeDelivery: 0,
      isCashles: 'ano',
      Cashless: '0',
      isVoucher: '',
      delivery_from_monday: '9:00:00',
      delivery_to_monday: {},
      gps_x: 49.19,
    };
    const model = readRestaurantRecord(raw);
    // Day hours are taken only from texts, so the object given for Monday leaves the key off the
    // model.
    expect(model.delivery_to_monday).toBeUndefined();
    // The flags follow different rules. isFav becomes a boolean and isBonus the number 1, while a
    // blank isVoucher is missing rather than 0, because vouchers count as refused only on an
    // explicit 0. A number is no time, so delivery_to 2200 is missing, yet gps_x 49.19 becomes a
    // text.
    expect(model).toMatchObject({
      id: 7,
      name: 'U Lípy',
      rest_url: 'u-lipy',
      mesto_url: undefined,
      delivery_from: '10:00:00',
      delivery_to: undefined,
      delivery_price: 39,
      delivery_free: undefined,
      minimal_order: undefined,
      isFav: true,
      isBonus: 1,
      isFreeDelivery: 0,
      isCashles: undefined,
      Cashless: 0,
      isVoucher: undefined,
      delivery_from_monday: '9:00:00',
      gps_x: '49.19',
      city: '',
      raw,
    });
  });

  it('reads a dish, an option and a cart line with the server field names', () => {
    expect(
      readMenuItem({ polozka_id: '3', nazev: 12, cena: '150', obal: 'x', additions: 'x', isLunchItem: '1' }),
    ).toMatchObject({
      polozka_id: 3,
      nazev: '12',
      popis: '',
      cena: 150,
      obal: undefined,
      additions: [],
      eshop: undefined,
      isLunchItem: true,
    });
    // An unreadable price stays missing instead of becoming 0, so it can still be told from an
    // option that costs nothing.
    expect(readAddition({ id: 4, name: 'Sýr', price: 'nic' })).toMatchObject({
      id: '4',
      name: 'Sýr',
      price: undefined,
      group_name: '',
    });
    const line = readCartLine({
      polozka_id: 3,
      cena: 150,
      extraItems: [{ price: '20' }, 'x'],
      quantity: '2',
    });
    // Of the two extra items only the record survives, and its price '20' is read as 20.
    expect(line).toMatchObject({ polozka_id: 3, cena: 150, quantity: 2, extraItems: [{ price: 20 }] });
    expect(readCartLine({ polozka_id: 3, extraItems: 5, quantity: 1 })?.extraItems).toEqual([]);
  });

  it('keeps the form a line was added in, and changes its quantity in place', () => {
    const raw = { polozka_id: 3, cena: '150', extraItems: [{ id: 1 }], quantity: 1, eshop: 0 };
    const line = readAddedLine(raw)!;
    // toBe asks for the same object, not a copy: the stored form keeps cena as the text '150'
    // although the model reads it as 150.
    expect(line.raw).toBe(raw);
    const more = withQuantity(line, 4);
    // Compared as JSON text because toEqual ignores key order. Overwriting a key after a spread
    // keeps its position, so quantity stays between extraItems and eshop.
    expect(JSON.stringify(more.raw)).toBe(
      '{"polozka_id":3,"cena":"150","extraItems":[{"id":1}],"quantity":4,"eshop":0}',
    );
    expect(more.quantity).toBe(4);
    // withQuantity copies both the line and its `raw`, so the earlier line still says 1.
    expect(line.raw.quantity).toBe(1);
    expect(readAddedLine({ ...raw, quantity: 0 })).toBeNull();
    // A line being added needs a real number; the text '1' is refused here, though readCartLine
    // accepts numeric texts.
    expect(readAddedLine({ ...raw, quantity: '1' })).toBeNull();
  });

  it.each([
    [1, 1],
    ['1', 1],
    [' 1 ', 1],
    [true, 1],
    [false, 0],
    [0, 0],
    ['0', 0],
    ['  ', 0],
    [2, 2],
    ['ano', undefined],
    [null, undefined],
    [{}, undefined],
  ])('reads the flag %o as %o', (value, read) => {
    // Blank text reads as 0 but null as missing, so "off" and "not given" stay apart; 2 is kept as
    // it is and is neither set nor off.
    expect(readFlag(value)).toBe(read);
  });
});

describe('the location read by its accessors', () => {
  // An unreadable minimum falls back to 0 and an unreadable town id to an empty text. Only the
  // lower-case 'a' refuses free delivery: 'A' and true do not.
  it.each([
    ['numbers', { minimalni: 200, mesto_id: 3, nofreedelivery: 'a' }, 200, '3', true],
    ['numeric texts', { minimalni: '200', mesto_id: '3', nofreedelivery: 'n' }, 200, '3', false],
    ['junk texts', { minimalni: 'hodně', mesto_id: '', nofreedelivery: 'A' }, 0, '', false],
    ['wrong types', { minimalni: {}, mesto_id: [3], nofreedelivery: true }, 0, '', false],
    ['no fields', {}, 0, '', false],
  ])('%s', (_case, location, minimum, townId, noFreeDelivery) => {
    expect(areaMinimum(location)).toBe(minimum);
    expect(areaTownId(location)).toBe(townId);
    expect(areaRefusesFreeDelivery(location)).toBe(noFreeDelivery);
  });

  it('reads no location as an area without a minimum, a town or a rule', () => {
    expect([areaMinimum(null), areaTownId(null), areaRefusesFreeDelivery(null)]).toEqual([0, '', false]);
  });
});
