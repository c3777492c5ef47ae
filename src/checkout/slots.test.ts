/*
 * Pins how delivery days and times follow from a clock, a restaurant's hours and the drivers'
 * load, and how a choice becomes the order's deliveryTime. computeDayOffer gives day labels,
 * computeTimeSlots turns a label into slot texts, and formatDeliveryTime joins the two into the
 * value that isValidDeliveryTime judges. Labels and slot texts are thus a contract between the
 * functions, trailing spaces included.
 */
import { describe, expect, it } from 'vitest';
import { readRestaurantRecord } from '../app/records';
import {
  CLOSED,
  INVALID_DELIVERY_TIME,
  TODAY,
  computeDayOffer,
  computeTimeSlots,
  formatDeliveryTime,
  isValidDeliveryTime,
  type SlotInputs,
} from './slots';

/**
 * Hours without a suffix are today's, _d1 tomorrow's and _d2 the day after's; the empty _d2 texts
 * mean no delivery that day.
 */
const restaurant = {
  delivery_tmin: 45,
  delivery_from: '10:30:00',
  delivery_to: '22:00:00',
  delivery_from_d1: '10:00:00',
  delivery_to_d1: '14:00:00',
  delivery_from_d2: '',
  delivery_to_d2: '',
  lunch_from: '11:30:00',
};

/** 2024-03-05 (a Tuesday) at the given local time. */
function at(time: string, date = '2024-03-05'): Date {
  // A date and time without an offset is read as local time, so the expected hours do not depend
  // on the machine's time zone.
  return new Date(`${date}T${time}`);
}

function inputs(now: Date, over: Partial<SlotInputs> = {}, rest: Record<string, unknown> = {}): SlotInputs {
  // over is spread last and can replace whole inputs, even the restaurant with null; rest changes
  // single fields of the raw record before it is read.
  return {
    now,
    restaurant: readRestaurantRecord({ ...restaurant, ...rest }),
    location: null,
    isLunch: false,
    cityUtility: 20,
    ...over,
  };
}

/**
 * The end hour is excluded: halfHours(12, 22) runs from '12:00 ' to '21:30 ', twenty texts.
 */
const halfHours = (from: number, to: number) =>
  Array.from({ length: to - from }, (_, i) => [`${from + i}:00 `, `${from + i}:30 `]).flat();

describe('computeTimeSlots', () => {
  // The expected starts fit the later of now and opening, plus delivery_tmin and 30 minutes,
  // rounded up to a half hour. At 10:05 that is 10:30 + 45 + 30 = 11:45, so 12:00; at 11:20 it is
  // 12:35, so 13:00. A cityUtility of 100 adds 60 minutes, and a cas of 20 moves 11:45 to 12:05,
  // so 12:30.
  it.each([
    ['10:05 against 10:30-22:00 with 45 min', at('10:05'), {}, {}, halfHours(12, 22)],
    ['11:20 starts at 13:00', at('11:20'), {}, {}, halfHours(13, 22)],
    ['busy drivers add an hour', at('10:05'), { cityUtility: 100 }, {}, halfHours(13, 22)],
    ['busy drivers as a text', at('11:20'), { cityUtility: '100' }, {}, halfHours(14, 22)],
    ['99 is not busy', at('11:20'), { cityUtility: 99 }, {}, halfHours(13, 22)],
    [
      "the area's minutes add to the margin",
      at('10:05'),
      { location: { cas: '20' } },
      {},
      halfHours(12, 22).slice(1),
    ],
    [
      'a start on the half hour drops the full hour',
      at('11:00'),
      {},
      { delivery_tmin: 60 },
      halfHours(12, 22).slice(1),
    ],
    [
      'only the hour of the closing time counts',
      at('10:05'),
      {},
      { delivery_to: '22:30:00' },
      halfHours(12, 22),
    ],
    ['an end hour not after the start gives none', at('21:00'), {}, {}, []],
    ['a start pushed past midnight gives none', at('23:10'), {}, { delivery_to: '23:59:00' }, []],
    ['after midnight nothing before opening', at('00:20'), {}, {}, halfHours(12, 22)],
  ])('%s', (_name, now, over, rest, expected) => {
    expect(computeTimeSlots(TODAY, inputs(now, over, rest))).toEqual({ slots: expected, closed: false });
  });

  // Lunch slots are whole hours up to closing: 12 to 21 makes ten, and at 12:10 the first is
  // 13:00, leaving nine.
  it.each([
    ['before lunch_from', at('10:00'), '12:00  - 13:00 ', '21:00  - 22:00 ', 10],
    ['at 12:10', at('12:10'), '13:00  - 14:00 ', '21:00  - 22:00 ', 9],
    ['at exactly lunch_from', at('11:30'), '12:00  - 13:00 ', '21:00  - 22:00 ', 10],
  ])('lunch order %s', (_name, now, first, last, count) => {
    const { slots } = computeTimeSlots(TODAY, inputs(now, { isLunch: true }));
    expect(slots[0]).toBe(first);
    expect(slots.at(-1)).toBe(last);
    expect(slots).toHaveLength(count);
  });

  it('a lunch list starts at the first full hour after a lunch_from off the hour', () => {
    const { slots } = computeTimeSlots(
      TODAY,
      inputs(at('10:00'), { isLunch: true }, { lunch_from: '11:15:00' }),
    );
    expect(slots[0]).toBe('12:00  - 13:00 ');
  });

  it('a lunch order counts today whatever day is chosen, with no margin', () => {
    const { slots } = computeTimeSlots('6.3.', inputs(at('12:10'), { isLunch: true, cityUtility: 100 }));
    expect(slots[0]).toBe('13:00  - 14:00 ');
  });

  // Tomorrow counts from its opening, not from now: 10:00 + 45 + 30 = 11:15, so 11:30, and the
  // last slot precedes 14:00.
  it.each([
    ['tomorrow', '6.3.', ['11:30 ', '12:00 ', '12:30 ', '13:00 ', '13:30 ']],
    ['the day after tomorrow without hours', '7.3.', []],
    ['a label that names no offered day', '4.3.', []],
  ])('%s', (_name, day, expected) => {
    expect(computeTimeSlots(day, inputs(at('10:05'))).slots).toEqual(expected);
  });

  // One empty text stands for no choice, unlike the empty list of a day without free times.
  it.each([
    ['zavřeno raises the closed flag', CLOSED, { slots: [''], closed: true }],
    ['no day', null, { slots: [''], closed: false }],
  ])('%s', (_name, day, expected) => {
    expect(computeTimeSlots(day, inputs(at('10:05')))).toEqual(expected);
  });

  it('no restaurant gives one empty entry', () => {
    expect(computeTimeSlots(TODAY, inputs(at('10:05'), { restaurant: null }))).toEqual({
      slots: [''],
      closed: false,
    });
  });
});

describe('computeDayOffer', () => {
  // chosen can name a day that days leaves out, as for a lunch order after closing. At 23:40 the
  // 45 minutes lead to 00:25, which as a bare clock time would seem earlier than the 22:00
  // closing, yet today must not be offered.
  it.each([
    ['open restaurant', at('10:05'), {}, {}, { chosen: TODAY, days: [TODAY, '6.3.'] }],
    ['today impossible, tomorrow first', at('21:50'), {}, {}, { chosen: '6.3.', days: ['6.3.'] }],
    [
      '14:49 rounds down',
      at('14:49'),
      {},
      { delivery_to: '15:00:00' },
      { chosen: TODAY, days: [TODAY, '6.3.'] },
    ],
    ['14:50 rounds up', at('14:50'), {}, { delivery_to: '15:00:00' }, { chosen: '6.3.', days: ['6.3.'] }],
    ['no hours today', at('10:05'), {}, { delivery_to: null }, { chosen: '6.3.', days: ['6.3.'] }],
    [
      'only the day after tomorrow',
      at('10:05'),
      {},
      { delivery_to: null, delivery_from_d1: '', delivery_from_d2: '10:00:00', delivery_to_d2: '20:00:00' },
      { chosen: '7.3.', days: ['7.3.'] },
    ],
    [
      'no delivery on three days',
      at('10:05'),
      {},
      { delivery_to: null, delivery_from_d1: '', delivery_from_d2: null },
      { chosen: CLOSED, days: [] },
    ],
    [
      'a lunch order is offered today only',
      at('10:05'),
      { isLunch: true },
      {},
      { chosen: TODAY, days: [TODAY] },
    ],
    [
      'a lunch order after closing still chooses tomorrow',
      at('21:50'),
      { isLunch: true },
      {},
      { chosen: '6.3.', days: [] },
    ],
    [
      'late evening: an estimate past midnight is not today',
      at('23:40'),
      {},
      {},
      { chosen: '6.3.', days: ['6.3.'] },
    ],
    [
      'after midnight today is offered from its opening',
      at('00:20'),
      {},
      {},
      { chosen: TODAY, days: [TODAY, '6.3.'] },
    ],
    [
      'the year changes in the labels',
      at('10:05', '2024-12-31'),
      {},
      {},
      { chosen: TODAY, days: [TODAY, '1.1.'] },
    ],
  ])('%s', (_name, now, over, rest, expected) => {
    expect(computeDayOffer(inputs(now, over, rest))).toEqual(expected);
  });

  it('does nothing without a restaurant', () => {
    expect(computeDayOffer(inputs(at('10:05'), { restaurant: null }))).toBeNull();
  });
});

describe('formatDeliveryTime', () => {
  // A label has no year, so it is worked out from now: '1.1.' chosen on 30 or 31 December 2024
  // gives 2025. The empty text that computeTimeSlots can return ends as null, the same as no slot.
  it.each([
    ['as soon as possible', TODAY, null, at('10:05'), null],
    ['a slot today', TODAY, '12:30 ', at('10:05'), '2024-03-05 12:30'],
    ['no day counts as today', null, '9:00 ', at('08:05'), '2024-03-05 09:00'],
    ['tomorrow', '6.3.', '11:30 ', at('10:05'), '2024-03-06 11:30'],
    ['tomorrow on the last day of a year', '1.1.', '11:00 ', at('10:05', '2024-12-31'), '2025-01-01 11:00'],
    [
      'the day after tomorrow across the year',
      '1.1.',
      '11:00 ',
      at('10:05', '2024-12-30'),
      '2025-01-01 11:00',
    ],
    ['a lunch slot gives its start', TODAY, '12:00  - 13:00 ', at('10:05'), '2024-03-05 12:00'],
    ['a slot left over while closed', CLOSED, '12:00 ', at('10:05'), INVALID_DELIVERY_TIME],
    ['an empty slot text is no slot', TODAY, '', at('10:05'), null],
  ])('%s', (_name, day, slot, now, expected) => {
    expect(formatDeliveryTime(day, slot, now)).toBe(expected);
  });

  // null means as soon as possible and is valid; the marker for a closed day is not, and makes
  // sendOrder stop with an alert.
  it.each([
    [null, true],
    ['2024-03-05 12:30', true],
    [INVALID_DELIVERY_TIME, false],
  ])('%s is valid: %s', (value, valid) => {
    expect(isValidDeliveryTime(value)).toBe(valid);
  });
});
