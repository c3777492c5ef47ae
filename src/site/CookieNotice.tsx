// Built with the site furniture.
export function CookieNotice() {
  return null;
}
