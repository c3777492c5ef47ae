// Times of day as the server writes them.

/** A time of day "hh:mm:ss" (or "hh:mm"); null when missing or unreadable. */
export type TimeOfDay = { hours: number; minutes: number; seconds: number };

export function parseTime(value: unknown): TimeOfDay | null {
  if (typeof value !== 'string') return null;
  const m = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(value.trim());
  if (!m) return null;
  const hours = Number(m[1]);
  const minutes = Number(m[2]);
  const seconds = m[3] === undefined ? 0 : Number(m[3]);
  if (hours > 24 || minutes > 59 || seconds > 59) return null;
  return { hours, minutes, seconds };
}

/** How a time is shown: its first five characters. */
export function showTime(value: unknown): string {
  return typeof value === 'string' ? value.slice(0, 5) : '';
}
