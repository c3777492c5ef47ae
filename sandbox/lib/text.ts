// Text helpers shared by the seed and the answers.

/** A town's name as the URL segment of its restaurant list: trimmed, accents removed, lower case, dashes. */
export function townUrl(name: string): string {
  return name
    .trim()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/\s+/g, '-');
}

/** Lower case without accents: how the address search compares texts. */
export function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/** A restaurant's URL name. */
export function slug(text: string): string {
  return fold(text)
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

export function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** "602 00" from "60200". */
export function groupedPsc(psc: string): string {
  return psc.length === 5 ? `${psc.slice(0, 3)} ${psc.slice(3)}` : psc;
}

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}
