/*
 * Checks that todayHours, dayHours and isOpenAt give the right hours for set clock times, passing
 * the time in as an argument so that no real clock is involved.
 */
import { describe, expect, it } from 'vitest';
import { dayHours, isOpenAt, todayHours, type Weekly } from './hours';

const week: Weekly = Array.from({ length: 7 }, () => ['10:00:00', '22:00:00'] as const);
/**
 * Without a zone suffix the text is read as local time, which is also what the getters in hours.ts
 * return.
 */
const at = (hhmm: string) => new Date(`2025-03-12T${hhmm}:00`);

describe('hours relative to the clock', () => {
  // At 23:10 'later' would start at 01:00, so it is held at 23:30 and its end at 23:59; 'ended' at
  // 01:30 would close at midnight, which leaves no hours.
  it.each([
    ['open', '12:20', { from: '09:00:00', to: '18:00:00' }],
    ['open', '01:10', { from: '00:00:00', to: '07:00:00' }],
    ['open', '23:40', { from: '20:00:00', to: '23:59:00' }],
    ['later', '12:20', { from: '14:00:00', to: '20:00:00' }],
    ['later', '23:10', { from: '23:30:00', to: '23:59:00' }],
    ['ended', '12:20', { from: '05:00:00', to: '11:00:00' }],
    ['ended', '01:30', null],
    ['closed', '12:20', null],
    ['fixed', '12:20', { from: '10:00:00', to: '22:00:00' }],
  ] as const)('%s at %s', (kind, hhmm, expected) => {
    expect(todayHours(kind, week, at(hhmm))).toEqual(expected);
  });

  it('keeps the next two days off only for a restaurant closed three days', () => {
    expect(dayHours('closed', week, at('12:00'), 1)).toEqual({ from: '10:00:00', to: '22:00:00' });
    expect(dayHours('closed3', week, at('12:00'), 2)).toBeNull();
  });

  it.each([
    ['10:00', false],
    ['10:01', true],
    ['21:59', true],
    ['22:00', false],
  ])('counts %s open: %s (the opening and closing minutes are closed)', (hhmm, open) => {
    expect(isOpenAt({ from: '10:00:00', to: '22:00:00' }, at(hhmm))).toBe(open);
  });

  it('never counts hours past midnight as open', () => {
    expect(isOpenAt({ from: '10:00:00', to: '02:00:00' }, at('23:00'))).toBe(false);
  });
});
