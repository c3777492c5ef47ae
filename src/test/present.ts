/** A value the test is sure the screen or its answers hold (a row, a call, an answer); fails the test if not. */
export function present<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`missing: ${what}`);
  return value;
}
