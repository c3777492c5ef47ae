// Addresses that come from the server (a payment redirect, a banner link) are followed only when they lead to
// a web page: http(s), or relative to this page. Anything else (javascript:, data:, ...) is refused and logged.

function base(): string {
  return typeof window !== 'undefined' ? window.location.href : 'http://localhost/';
}

export function isSafeUrl(url: unknown): url is string {
  if (typeof url !== 'string' || url.trim() === '') return false;
  try {
    const parsed = new URL(url, base());
    return parsed.protocol === 'http:' || parsed.protocol === 'https:';
  } catch {
    return false;
  }
}

/** The address to follow, or null (logged) when it must not be followed. */
export function followableUrl(url: unknown): string | null {
  if (isSafeUrl(url)) return url;
  console.error('Refused to follow an address', url);
  return null;
}
