/** The towns of the footer's category links, in the order shown: shown name and URL name. */
export const FOOTER_TOWNS: readonly { name: string; url: string }[] = [
  { name: 'Karlovy Vary', url: 'karlovy-vary' },
  { name: 'Teplice', url: 'teplice' },
  { name: 'Ustí nad Labem', url: 'usti-nad-labem' },
  { name: 'Mělník', url: 'melnik' },
  { name: 'Sokolov', url: 'sokolov' },
  { name: 'Tábor', url: 'tabor' },
  { name: 'Děčín', url: 'decin' },
  { name: 'Most', url: 'most' },
  { name: 'Chomutov', url: 'chomutov' },
  { name: 'Kladno', url: 'kladno' },
  { name: 'Jablonec', url: 'jablonec' },
  { name: 'Česká Lípa', url: 'ceska-lipa' },
  { name: 'Brno', url: 'brno' },
];

/** The categories of each town's links: the `kategorie` value and the label put before the town's name. */
export const FOOTER_CATEGORIES: readonly { value: string; label: string }[] = [
  { value: 'Pizza', label: 'Pizza ' },
  { value: 'Burgery', label: 'Burgery ' },
  { value: 'Kebab', label: 'Kebab ' },
  { value: 'Sushi', label: 'Sushi ' },
  { value: 'Česká', label: 'Česká kuchyně ' },
  { value: 'Čína', label: 'Čína ' },
  { value: 'Indická', label: 'Indická ' },
];

const NBSP = '\u00a0';

/** What stands after the link at `index` of `count`: ", " + no-break space, before the last only "," + it. */
export function separatorAfter(index: number, count: number): string {
  if (index >= count - 1) return '';
  return index === count - 2 ? ',' + NBSP : ', ' + NBSP;
}

export function categoryPath(townUrl: string, category: string): string {
  return `/rozvoz-jidel/${townUrl}?kategorie=${encodeURIComponent(category)}`;
}

/** The partners' contact page: the chosen town's, or Karlovy Vary's while no town is chosen. */
export function contactPath(mestoUrl: string | undefined): string {
  const town = (mestoUrl ?? '').trim();
  return '/kontakt-rozvoz-jidel/' + (town === '' ? 'karlovy-vary' : encodeURIComponent(town));
}
