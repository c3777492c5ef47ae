import type { HoursKind } from '../seed/restaurants';
import { pad2 } from './text';

export type Interval = { from: string; to: string };
export type Weekly = (readonly [string, string] | null)[];

export const weekdayNames = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];

const LAST_MINUTE = 23 * 60 + 59;

/** Monday is 0. */
export function weekdayIndex(date: Date): number {
  return (date.getDay() + 6) % 7;
}

export function minuteOfDay(date: Date): number {
  return date.getHours() * 60 + date.getMinutes();
}

export function timeText(minutes: number): string {
  return `${pad2(Math.floor(minutes / 60))}:${pad2(minutes % 60)}:00`;
}

export function textMinutes(time: string): number {
  const [h, m] = time.split(':');
  return Number(h) * 60 + Number(m);
}

/**
 * Today's delivery hours. Restaurants of the relative kinds are placed around the clock's current hour (stable
 * for the whole hour), so that at any time of day some deliver now, some open later and some have closed.
 */
export function todayHours(kind: HoursKind, weekly: Weekly, now: Date): Interval | null {
  const hour = Math.floor(minuteOfDay(now) / 60) * 60;
  switch (kind) {
    case 'open': {
      return { from: timeText(Math.max(0, hour - 180)), to: timeText(Math.min(LAST_MINUTE, hour + 360)) };
    }
    case 'later': {
      const from = Math.min(hour + 120, 23 * 60 + 30);
      return { from: timeText(from), to: timeText(Math.min(LAST_MINUTE, from + 360)) };
    }
    case 'closing': {
      // Closes twenty minutes from now: the card's closing-soon badge.
      return {
        from: timeText(Math.max(0, hour - 180)),
        to: timeText(Math.min(LAST_MINUTE, minuteOfDay(now) + 20)),
      };
    }
    case 'ended': {
      const to = hour - 60;
      return to < 60 ? null : { from: timeText(Math.max(0, to - 360)), to: timeText(to) };
    }
    case 'closed':
    case 'closed3': {
      return null;
    }
    case 'fixed': {
      const day = weekly[weekdayIndex(now)];
      return day ? { from: day[0], to: day[1] } : null;
    }
  }
}

/** Hours of the day `offset` days from now (0 today); the next two days keep the weekly hours. */
export function dayHours(kind: HoursKind, weekly: Weekly, now: Date, offset: number): Interval | null {
  if (offset === 0) return todayHours(kind, weekly, now);
  if (kind === 'closed3') return null;
  const day = weekly[(weekdayIndex(now) + offset) % 7];
  return day ? { from: day[0], to: day[1] } : null;
}

/** The week as the information tab shows it: today's entry follows today's hours. */
export function weekWithToday(kind: HoursKind, weekly: Weekly, now: Date): (Interval | null)[] {
  const today = weekdayIndex(now);
  return weekdayNames.map((_, day) => {
    if (day === today) return todayHours(kind, weekly, now);
    if (kind === 'closed3' && (day === (today + 1) % 7 || day === (today + 2) % 7)) return null;
    const entry = weekly[day];
    return entry ? { from: entry[0], to: entry[1] } : null;
  });
}

/** Open for orders now: strictly after the opening minute and before the closing one, as the client counts. */
export function isOpenAt(hours: Interval | null, now: Date): boolean {
  if (!hours) return false;
  const m = minuteOfDay(now);
  const from = textMinutes(hours.from);
  const to = textMinutes(hours.to);
  return from < to && m > from && m < to;
}

/** The lunch menu is on offer from the morning until the end of the lunch hours. */
export function lunchOnOffer(lunchTo: string, now: Date): boolean {
  return minuteOfDay(now) < textMinutes(lunchTo);
}
