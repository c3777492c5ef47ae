/** A value the test is sure the page or the sandbox gave (an option, a list's first row); fails the test if not. */
export function present<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`missing: ${what}`);
  return value;
}
