// Path matching of the route table: letter case ignored, one trailing slash accepted; an exact pattern matches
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

export function matchPattern(pattern: string, pathname: string, exact: boolean): PathParams | null {
  const names: string[] = [];
  const body = pattern
    .split('/')
    .filter((part) => part !== '')
    .map((part) => {
      if (part.startsWith(':')) {
        names.push(part.slice(1));
        return '/([^/]+)';
      }
      return '/' + escape(part);
    })
    .join('');
  const tail = exact ? '/?' : '(?:/.*)?';
  const regex = new RegExp(`^${body}${body === '' ? '/' : tail}$`, 'i');
  const match = regex.exec(pathname);
  if (!match) return null;
  return Object.fromEntries(names.map((name, i) => [name, decode(match[i + 1])]));
}
