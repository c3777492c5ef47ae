import { toNumberOr } from '../app/records';

/** Stars marked for an average: the nearest whole number, halves up (3.5 gives 4, 3.49 gives 3). */
export function starsFor(average: unknown): number {
  return Math.floor(toNumberOr(average, 0) + 0.5);
}

/** The average cut (not rounded) to one decimal place, without a trailing zero: 4.27 gives "4.2", 4 gives "4". */
export function averageText(average: unknown): string {
  const value = toNumberOr(average, NaN);
  if (!Number.isFinite(value)) return '';
  return String(Math.floor(value * 10) / 10);
}
