import { toNumber } from './records';

// The typed fields of a model read from a server answer. A field of the wrong type counts as missing, so each
// of a model's `?:` fields holds a value of its type or nothing.

/** A number or a numeric text as a number; anything else is missing. */
export function numberField(value: unknown): number | undefined {
  const n = toNumber(value);
  return Number.isFinite(n) ? n : undefined;
}

/** A text; a finite number is taken as its text. Anything else is missing. */
export function textField(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** An id or code as it came (text or finite number): it goes back to the server in the same form. */
export function keyField(value: unknown): string | number | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return undefined;
}
