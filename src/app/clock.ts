// The one clock of the client. Restaurants keep Prague's hours and the server reads delivery times as Prague's,
// so every reading that is compared with hours or sent to the server is Prague's wall clock, whatever zone the
// device is set to. A device clock that is far off is corrected by the ordering server's `Date` header.

const PRAGUE = 'Europe/Prague';
/** A device within this of the server's clock is trusted: `Date` has whole seconds and answers take time. */
const TOLERANCE_MS = 60_000;

let serverOffsetMs = 0;
let formatter: Intl.DateTimeFormat | null | undefined;

function pragueFormatter(): Intl.DateTimeFormat | null {
  if (formatter !== undefined) return formatter;
  try {
    formatter = new Intl.DateTimeFormat('en-GB', {
      timeZone: PRAGUE,
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
      hourCycle: 'h23',
    });
  } catch {
    // A browser without the zone data: the device's own zone is the best reading left.
    formatter = null;
  }
  return formatter;
}

/**
 * Prague's wall clock at an instant, as a Date whose local fields (getHours, getDate, ...) read Prague's
 * hour and date. Only its fields mean anything: its instant is not the moment it describes.
 */
export function pragueWallClock(instant: number): Date {
  const format = pragueFormatter();
  if (format === null) return new Date(instant);
  const parts = format.formatToParts(new Date(instant));
  const field = (type: Intl.DateTimeFormatPartTypes) =>
    Number(parts.find((part) => part.type === type)?.value);
  const milliseconds = ((instant % 1000) + 1000) % 1000;
  return new Date(
    field('year'),
    field('month') - 1,
    field('day'),
    field('hour'),
    field('minute'),
    field('second'),
    milliseconds,
  );
}

/** The current instant in milliseconds: the device's, corrected by the server's when it is off. */
export function currentInstant(): number {
  return Date.now() + serverOffsetMs;
}

/** Prague's wall clock now; pass it to the logic that compares the time with hours or sends it. */
export function pragueNow(): Date {
  return pragueWallClock(currentInstant());
}

/**
 * Takes the ordering server's `Date` header (and `Age`, when a cache in between kept the answer) as the true
 * time at `receivedAt`. A device clock within a minute of it is left as it is.
 */
export function noteServerDate(
  date: string | null,
  age: string | null,
  receivedAt: number = Date.now(),
): void {
  if (date === null) return;
  const sent = Date.parse(date);
  if (Number.isNaN(sent)) return;
  const ageSeconds = age === null ? 0 : Number(age);
  const server = sent + (Number.isFinite(ageSeconds) && ageSeconds > 0 ? ageSeconds * 1000 : 0);
  const offset = server - receivedAt;
  serverOffsetMs = Math.abs(offset) > TOLERANCE_MS ? offset : 0;
}

/** Forgets the server's correction: for tests. */
export function resetServerClock(): void {
  serverOffsetMs = 0;
}
