// Built with the site furniture.
export function SiteFooter() {
  return null;
}
