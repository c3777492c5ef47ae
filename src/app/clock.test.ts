/*
 * Checks that instants become Prague's wall clock on devices in several zones, and that a server's
 * date corrects the device clock only when the two differ by more than a minute. The conversion
 * tests pass instants in directly, while the correction tests freeze the device's time, feed in a
 * header and read the result through `pragueNow`. The zone, the server offset and the faked time
 * outlive a test, so all three are put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { noteServerDate, pragueNow, pragueWallClock, resetServerClock } from './clock';

const deviceZone = process.env.TZ;

/**
 * Reads the local getters on purpose: `pragueWallClock` puts Prague's hour into the local fields,
 * so `toISOString` would shift it by the device's zone.
 */
function fields(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

afterEach(() => {
  process.env.TZ = deviceZone;
  resetServerClock();
  vi.useRealTimers();
});

describe('pragueWallClock', () => {
  const cases: [string, string, string][] = [
    ['winter noon', '2026-01-14T11:00:00Z', '2026-01-14 12:00:00'],
    ['summer noon', '2026-06-10T10:00:00Z', '2026-06-10 12:00:00'],
    ['the last second before summer time', '2026-03-29T00:59:59Z', '2026-03-29 01:59:59'],
    ['summer time begins: 02:00 is skipped', '2026-03-29T01:00:00Z', '2026-03-29 03:00:00'],
    ['summer time ends: the first 02:30', '2026-10-25T00:30:00Z', '2026-10-25 02:30:00'],
    ['summer time ends: the second 02:30', '2026-10-25T01:30:00Z', '2026-10-25 02:30:00'],
    ['after the hour repeats', '2026-10-25T02:00:00Z', '2026-10-25 03:00:00'],
    ['a second before midnight', '2026-06-09T21:59:59Z', '2026-06-09 23:59:59'],
    ['midnight starts the next date', '2026-06-09T22:00:00Z', '2026-06-10 00:00:00'],
    ['midnight of a new year', '2026-12-31T23:00:00Z', '2027-01-01 00:00:00'],
  ];

  for (const zone of ['Europe/Prague', 'Asia/Tokyo', 'America/Los_Angeles', 'UTC']) {
    it.each(cases)(`on a device in ${zone}: %s`, (_name, instant, wall) => {
      process.env.TZ = zone;
      expect(fields(pragueWallClock(Date.parse(instant)))).toBe(wall);
    });
  }

  it('keeps the milliseconds, so slots rounded up to a minute stay exact', () => {
    expect(pragueWallClock(Date.parse('2026-06-10T10:00:00.250Z')).getMilliseconds()).toBe(250);
  });
});

describe('the server correction', () => {
  const device = Date.parse('2026-06-10T08:00:00Z');

  // Must run before `noteServerDate`, whose `receivedAt` defaults to `Date.now()`. Only `Date` is
  // faked, so real timers keep running.
  function deviceAt(instant: number) {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(instant);
  }

  it('reads the device clock while no server has answered', () => {
    deviceAt(device);
    expect(fields(pragueNow())).toBe('2026-06-10 10:00:00');
  });

  // The first header gives an offset of two hours. The second is 10 seconds ahead of a device at
  // 08:01:00, within the tolerance, so the offset drops to 0 and 10:01 is read.
  it('follows a server two hours ahead, and the device again once the server agrees with it', () => {
    deviceAt(device);
    noteServerDate('Wed, 10 Jun 2026 10:00:00 GMT', null);
    expect(fields(pragueNow())).toBe('2026-06-10 12:00:00');
    vi.setSystemTime(device + 60_000);
    expect(fields(pragueNow())).toBe('2026-06-10 12:01:00');
    noteServerDate('Wed, 10 Jun 2026 08:01:10 GMT', null);
    expect(fields(pragueNow())).toBe('2026-06-10 10:01:00');
  });

  it('follows a server behind the device', () => {
    deviceAt(device);
    noteServerDate('Wed, 10 Jun 2026 05:30:00 GMT', null);
    expect(fields(pragueNow())).toBe('2026-06-10 07:30:00');
  });

  it.each([
    ['within a minute', 'Wed, 10 Jun 2026 08:00:50 GMT', null],
    ['no header', null, null],
    ['an unreadable header', 'včera', null],
  ])('keeps the device clock for %s', (_name, date, age) => {
    deviceAt(device);
    noteServerDate(date, age);
    expect(fields(pragueNow())).toBe('2026-06-10 10:00:00');
  });

  // 06:00 plus 7200 seconds is 08:00, the device's own time, so the offset is 0. With the age
  // ignored, Prague would read 08:00.
  it('counts the age of an answer that a cache kept', () => {
    deviceAt(device);
    noteServerDate('Wed, 10 Jun 2026 06:00:00 GMT', '7200');
    expect(fields(pragueNow())).toBe('2026-06-10 10:00:00');
  });
});
