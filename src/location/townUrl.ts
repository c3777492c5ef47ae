/** A town's name as the URL segment of its restaurant list: "Ústí nad Labem" gives "usti-nad-labem". */
export function townUrl(name: string): string {
  return name
    .trim()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/\s+/g, '-');
}

/** The path of a town's restaurant list. */
export function townPath(mestoUrl: string): string {
  return '/rozvoz-jidel/' + encodeURIComponent(mestoUrl);
}
