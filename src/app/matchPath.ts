// Path matching of the route list: letter case ignored, one trailing slash accepted; an exact pattern matches
// only the whole path, any other also everything below it. `:name` stands for exactly one segment.

export type PathParams = Record<string, string>;

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function decode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

const segments = (pattern: string) => pattern.split('/').filter((part) => part !== '');

/** The expression that takes the paths of `pattern`, one group per parameter; the build's page script uses it too. */
export function patternExpression(pattern: string, exact: boolean): RegExp {
  const body = segments(pattern)
    .map((part) => (part.startsWith(':') ? '/([^/]+)' : '/' + escape(part)))
    .join('');
  const tail = exact ? '/?' : '(?:/.*)?';
  return new RegExp(`^${body}${body === '' ? '/' : tail}$`, 'i');
}

export function matchPattern(pattern: string, pathname: string, exact: boolean): PathParams | null {
  const names = segments(pattern)
    .filter((part) => part.startsWith(':'))
    .map((part) => part.slice(1));
  const match = patternExpression(pattern, exact).exec(pathname);
  if (!match) return null;
  return Object.fromEntries(names.map((name, i) => [name, decode(match[i + 1] ?? '')]));
}

/** The path of `pattern` with its parameters filled in, each encoded as one segment. */
export function fillPattern(pattern: string, params: Record<string, string | undefined>): string {
  return pattern.replace(/:(\w+)/g, (_whole, name: string) => encodeURIComponent(params[name] ?? ''));
}

/** Whether two paths name the same page: letter case, percent-encoding and one trailing slash aside. */
export function samePage(a: string, b: string): boolean {
  const plain = (path: string) =>
    JSON.stringify(
      (path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path)
        .split('/')
        .map((segment) => decode(segment).toLowerCase()),
    );
  return plain(a) === plain(b);
}
