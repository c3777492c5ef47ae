import { toNumberOr, type Location, type Restaurant } from '../app/records';
import { isCapacityFull } from '../app/areaRules';
import { parseTime } from '../app/timeOfDay';

// The delivery days and time slots a checkout offers, computed from the clock the caller passes in. Nothing
// here reads the clock itself, so the same inputs always give the same offer.

export const TODAY = 'Dnes';
export const CLOSED = 'zavřeno';
/** What formatDeliveryTime gives for a day and slot that name no real moment. */
export const INVALID_DELIVERY_TIME = 'Invalid date';

export type SlotInputs = {
  now: Date;
  /** The cart's restaurant. */
  restaurant: Restaurant | null;
  location: Location | null;
  isLunch: boolean;
  /** The town's drivers' load `cityUtility`; 100 means every driver is busy. */
  cityUtility: unknown;
};

export type DayOffer = { chosen: string; days: string[] };
export type SlotList = { slots: string[]; closed: boolean };

const MINUTE = 60_000;

function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** "5.3." for the fifth of March. */
export function dayLabel(date: Date): string {
  return `${date.getDate()}.${date.getMonth() + 1}.`;
}

/** "11:00 ": hour without a leading zero, two-digit minute, one space. */
function slotText(hours: number, minutes: number): string {
  return `${hours}:${String(minutes).padStart(2, '0')} `;
}

function hourPart(value: unknown): number {
  if (typeof value !== 'string' && typeof value !== 'number') return NaN;
  const [head = ''] = String(value).split(':');
  return head.trim() === '' ? NaN : Number(head);
}

function isSet(value: unknown): boolean {
  return typeof value === 'string' ? value.trim() !== '' : value !== null && value !== undefined;
}

/** Minutes since midnight, seconds ignored: the clock reading by which two moments of a day are compared. */
function clockMinutes(date: Date): number {
  return date.getHours() * 60 + date.getMinutes();
}

/** The time text placed on the given day, seconds 0; null when the text is no time. */
function pointOnDay(day: Date, value: unknown): Date | null {
  const t = parseTime(value);
  if (!t) return null;
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), t.hours, t.minutes, 0, 0);
}

function roundUpTo(date: Date, stepMinutes: number): Date {
  const step = stepMinutes * MINUTE;
  const start = new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
  const offset = date.getTime() - start;
  return new Date(start + Math.ceil(offset / step) * step);
}

/**
 * The days a checkout offers and the one it chooses first.
 *
 * Around midnight the clock is read as it stands (00:20 is hour 0, not 24) and the estimate never wraps past
 * midnight: late in the evening an estimate beyond today's closing hour makes today impossible, and after
 * midnight today's opening hour still lifts the estimate, so no slot before the restaurant opens is offered.
 */
export function computeDayOffer(inputs: SlotInputs): DayOffer | null {
  const { now, restaurant, location, isLunch } = inputs;
  if (!restaurant) return null;
  const cas = toNumberOr(location?.cas, 0);
  const extra = cas === 0 ? 30 : cas;
  const nowHour = now.getMinutes() >= 50 ? now.getHours() + 1 : now.getHours();
  let estimate = nowHour + Math.round((toNumberOr(restaurant.delivery_tmin, 0) + extra) / 60);
  const opening = hourPart(restaurant.delivery_from);
  if (isSet(restaurant.delivery_from) && opening > estimate) estimate = opening;
  const lastHour = hourPart(restaurant.delivery_to);
  const todayPossible = isSet(restaurant.delivery_to) && !(estimate > lastHour) && estimate < 24;

  const tomorrow = dayLabel(addDays(now, 1));
  const dayAfter = dayLabel(addDays(now, 2));
  const hasTomorrow = isSet(restaurant.delivery_from_d1);
  const hasDayAfter = isSet(restaurant.delivery_from_d2);

  let chosen = CLOSED;
  if (todayPossible) chosen = TODAY;
  else if (hasTomorrow) chosen = tomorrow;
  else if (hasDayAfter) chosen = dayAfter;

  const days: string[] = [];
  if (todayPossible) days.push(TODAY);
  if (hasTomorrow && !isLunch) days.push(tomorrow);
  if (hasDayAfter && !isLunch) days.push(dayAfter);
  return { chosen, days };
}

/** The slots of one day label; "zavřeno" also raises the closed flag. */
export function computeTimeSlots(day: string | null | undefined, inputs: SlotInputs): SlotList {
  const { now, restaurant, location, isLunch } = inputs;
  if (day === CLOSED) return { slots: [''], closed: true };
  if (!day || !restaurant) return { slots: [''], closed: false };

  const today = addDays(now, 0);
  let margin = 30 + toNumberOr(restaurant.delivery_tmin, 0) + toNumberOr(location?.cas, 0);
  if (isCapacityFull({ cityUtility: inputs.cityUtility })) margin += 60;

  let start: Date | null;
  let base = today;
  let endHour: number;
  if (isLunch) {
    const lunchFrom = pointOnDay(today, restaurant.lunch_from);
    start = lunchFrom && clockMinutes(now) <= clockMinutes(lunchFrom) ? lunchFrom : roundUpTo(now, 60);
    endHour = hourPart(restaurant.delivery_to);
  } else if (day === TODAY) {
    const opening = pointOnDay(today, restaurant.delivery_from);
    const later = opening && clockMinutes(opening) >= clockMinutes(now) ? opening : now;
    start = roundUpTo(new Date(later.getTime() + margin * MINUTE), 30);
    endHour = hourPart(restaurant.delivery_to);
  } else {
    const offset = [1, 2].find((n) => dayLabel(addDays(now, n)) === day);
    if (offset === undefined) return { slots: [], closed: false };
    base = addDays(now, offset);
    const suffix = offset === 1 ? '_d1' : '_d2';
    const opening = pointOnDay(base, restaurant[`delivery_from${suffix}`]);
    start = opening ? roundUpTo(new Date(opening.getTime() + margin * MINUTE), 30) : null;
    endHour = hourPart(restaurant[`delivery_to${suffix}`]);
  }
  // A start pushed into the next day by the margin leaves nothing to offer on this one.
  if (!start || start.getTime() >= addDays(base, 1).getTime() || !Number.isFinite(endHour)) {
    return { slots: [], closed: false };
  }

  const firstHour = start.getHours();
  const slots: string[] = [];
  for (let hour = firstHour; hour < endHour; hour++) {
    if (isLunch) slots.push(`${slotText(hour, 0)} - ${slotText(hour + 1, 0)}`);
    else slots.push(slotText(hour, 0), slotText(hour, 30));
  }
  // An ordinary list starts exactly at the start; a lunch list at the first full hour after it.
  if (start.getMinutes() !== 0) slots.shift();
  return { slots, closed: false };
}

/** The day a label names: today for "Dnes" or none, else the date among the next two days with that label. */
function labelledDate(day: string | null | undefined, now: Date): Date | null {
  if (!day || day === TODAY) return addDays(now, 0);
  const m = /^(\d{1,2})\.(\d{1,2})\.$/.exec(day);
  if (!m) return null;
  for (let n = 1; n <= 2; n++) {
    const date = addDays(now, n);
    if (dayLabel(date) === day) return date;
  }
  // A label from before the date changed: the nearest such day from today on, crossing the year if need be.
  const dayOfMonth = Number(m[1]);
  const month = Number(m[2]) - 1;
  let candidate = new Date(now.getFullYear(), month, dayOfMonth);
  if (candidate.getMonth() !== month || candidate.getDate() !== dayOfMonth) return null;
  if (candidate.getTime() < addDays(now, 0).getTime()) {
    candidate = new Date(now.getFullYear() + 1, month, dayOfMonth);
  }
  return candidate;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:mm" for a chosen slot, null for as soon as possible, INVALID_DELIVERY_TIME otherwise. */
export function formatDeliveryTime(
  day: string | null | undefined,
  slot: string | null | undefined,
  now: Date,
): string | null {
  if (!slot) return null;
  const date = labelledDate(day, now);
  const [start = ''] = slot.split('-');
  const [, hourText, minuteText] = /^\s*(\d{1,2}):(\d{2})\s*$/.exec(start) ?? [];
  if (!date || hourText === undefined || minuteText === undefined) return INVALID_DELIVERY_TIME;
  const hours = Number(hourText);
  const minutes = Number(minuteText);
  if (hours > 23 || minutes > 59) return INVALID_DELIVERY_TIME;
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(hours)}:${pad(minutes)}`;
}

/** True for a delivery time the order may carry: none, or a well-formed moment. */
export function isValidDeliveryTime(value: string | null): boolean {
  return value === null || /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(value);
}
