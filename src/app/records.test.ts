import { describe, expect, it } from 'vitest';
import {
  isCapacityFull,
  isFlagSet,
  isOrdinaryLine,
  parseTime,
  readCart,
  readRestaurant,
  showTime,
  toNumber,
} from './records';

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
    expect(toNumber(value)).toBe(n);
  });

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
    expect(isOrdinaryLine({ eshop: 0 })).toBe(true);
    expect(isOrdinaryLine({ eshop: '0' })).toBe(true);
    expect(isOrdinaryLine({ eshop: 3 })).toBe(false);
    expect(isOrdinaryLine({})).toBe(false);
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
    expect(readCart([{ polozka_id: 1, quantity }, 'x'])).toEqual(
      read === null ? [] : [{ polozka_id: 1, quantity: read }],
    );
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
    expect(readRestaurant(value)).toEqual(kept ? value : null);
  });
});
