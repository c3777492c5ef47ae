// Which navigations the offline worker answers with the cached page. Paths beginning "/_" belong to the
// server's own tools, and a last segment with a dot inside it (manifest.json, favicon.ico) names a file.

/** True when the last segment has a dot with at least one character on each side. */
export function isFileLike(pathname: string): boolean {
  const last = pathname.slice(pathname.lastIndexOf('/') + 1);
  const dot = last.indexOf('.', 1);
  return dot > 0 && dot < last.length - 1;
}

export function isPageNavigation(pathname: string): boolean {
  return !pathname.startsWith('/_') && !isFileLike(pathname);
}
