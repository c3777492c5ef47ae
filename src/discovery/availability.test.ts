/*
 * Checks the text about delivery hours and the countdown to closing against fixed clocks. Raw
 * values pass through the readers first, so null, blank and missing fields are covered too.
 */
import { describe, expect, it } from 'vitest';
import { readString } from '../app/records';
import { availabilityText, minutesToClosing } from './availability';
import { readTownRestaurant } from './townRestaurants';

/**
 * Builds a local time, because the code under test reads local hours. The date is arbitrary but
 * fixed; month 4 is May, as Date counts months from zero.
 */
const at = (clock: string) => {
  const [h, m, s = '0'] = clock.split(':');
  return new Date(2026, 4, 12, Number(h), Number(m), Number(s));
};
const hours = { delivery_from: '10:00:00', delivery_to: '22:00:00' };

describe('availabilityText', () => {
  // "10:00" is a prefix of "10:00:00" and so sorts before it, which is why the exact opening
  // minute still gets the opening text.
  it.each([
    ['09:59', hours, 'Restaurace rozváží až v 10:00'],
    ['10:00', hours, 'Restaurace rozváží až v 10:00'],
    ['10:01', hours, null],
    ['21:59', hours, null],
    ['22:00', hours, null],
    ['22:01', hours, 'Aktuálně zavřeno'],
    ['10:31', { delivery_from: '10:30:00', delivery_to: '22:00:00' }, null],
    ['10:30', { delivery_from: '10:30:00', delivery_to: '22:00:00' }, 'Restaurace rozváží až v 10:30'],
    ['12:00', { ...hours, open_today: 'zavřeno' }, 'Dnes zavřeno'],
    ['12:00', { delivery_from: null, delivery_to: '22:00:00' }, 'Dnes zavřeno'],
    ['12:00', { delivery_from: '10:00:00', delivery_to: '' }, 'Dnes zavřeno'],
    ['12:00', {}, 'Dnes zavřeno'],
    ['00:05', hours, 'Restaurace rozváží až v 10:00'],
  ])('at %s %j reads %s', (clock, restaurant, text) => {
    expect(availabilityText(readTownRestaurant(restaurant), at(clock))).toBe(text);
  });
});

describe('minutesToClosing', () => {
  // From 21:40:20 there are 19 minutes and 40 seconds left, cut to 19; from 21:59:30 the cut gives
  // 0, hence null. Seconds of the closing time are dropped, so 22:00:59 counts as 22:00.
  it.each([
    ['21:40:20', '22:00:00', 19],
    ['21:29:00', '22:00:00', null],
    ['21:30:00', '22:00:00', 30],
    ['21:59:00', '22:00:00', 1],
    ['21:59:30', '22:00:00', null],
    ['22:10:00', '22:00:00', null],
    ['21:40:00', '22:00:59', 20],
    ['21:40:00', null, null],
    ['21:40:00', 'zavřeno', null],
    ['23:45:00', '24:00:00', null],
  ])('at %s with delivery to %s gives %s', (clock, deliveryTo, minutes) => {
    expect(minutesToClosing(readString(deliveryTo), at(clock))).toBe(minutes);
  });
});
