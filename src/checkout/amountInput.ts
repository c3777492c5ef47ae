import type { KeyboardEvent } from 'react';

/** Amount fields of the checkout take whole crowns only: exponents and signs are not typed. */
export function ignoreSignKeys(event: KeyboardEvent<HTMLInputElement>): void {
  if (event.key === 'e' || event.key === 'E' || event.key === '+' || event.key === '-')
    event.preventDefault();
}

/**
 * A typed amount in whole crowns. Czech customers write decimals with a comma, so "10,5" and "10.5" both give
 * 10; empty, unreadable or negative (pasted) text counts as 0.
 */
export function readAmount(text: string): number {
  const trimmed = text.trim().replace(',', '.');
  const n = trimmed === '' ? 0 : Number(trimmed);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}
