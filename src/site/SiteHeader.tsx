// Built with the site furniture.
export function SiteHeader() {
  return null;
}
