/**
 * Source text that calls `run(argument)` in the page and gives its result. The bench runs under tsx, which wraps
 * named functions in a `__name` helper that the page does not have; the page gets a stand-in for it.
 */
export function inPage<A, R>(run: (argument: A) => R, argument: A): string {
  return `(() => { const __name = (f) => f; return (${run.toString()})(${JSON.stringify(argument)}); })()`;
}
