import type { KeyboardEvent } from 'react';

/** Number fields of the checkout take whole crowns only: exponents and signs are not typed. */
export function ignoreSignKeys(event: KeyboardEvent<HTMLInputElement>): void {
  if (event.key === 'e' || event.key === 'E' || event.key === '+' || event.key === '-')
    event.preventDefault();
}

/** A typed amount in whole crowns; empty, unreadable or negative (pasted) text counts as 0. */
export function readAmount(text: string): number {
  const n = Number(text);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}
