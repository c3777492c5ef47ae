import { describe, expect, it } from 'vitest';
import { isOpenAt, todayHours } from './hours';

describe('todayHours of a restaurant about to close', () => {
  it.each([
    [new Date(2026, 4, 12, 21, 40, 20), '18:00:00', '22:00:00'],
    [new Date(2026, 4, 12, 12, 5), '09:00:00', '12:25:00'],
    [new Date(2026, 4, 12, 23, 50), '20:00:00', '23:59:00'],
  ])('at %s delivers from %s to %s, and delivers now', (now, from, to) => {
    const hours = todayHours('closing', [], now);
    expect(hours).toEqual({ from, to });
    expect(isOpenAt(hours, now)).toBe(true);
  });
});
