/** The list's element at `index`, counted round the list as often as needed; the list must not be empty. */
export function cycle<T>(list: readonly T[], index: number): T {
  const element = list[((index % list.length) + list.length) % list.length];
  if (element === undefined) throw new Error('cycle over an empty list');
  return element;
}

/** A value the seed data guarantees (a key of its own table, a row it has just written). */
export function given<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`seed data lacks ${what}`);
  return value;
}
