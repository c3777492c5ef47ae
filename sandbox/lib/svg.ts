/*
 * Builds SVG pictures as strings, with no drawing library. Sizes and positions are computed from
 * the requested width and height, and the caller's texts are escaped before they enter the markup.
 * SVG text does not wrap by itself, so the caption is first split into lines and each is placed on
 * its own.
 */
import { cycle } from './cycle';
import { escapeHtml } from './text';

// Simple pictures for the media host: a coloured box with a caption is enough to see where each picture goes.

const palette = ['#c62727', '#fbba00', '#2e7d32', '#1565c0', '#6a1b9a', '#ef6c00', '#00838f', '#5d4037'];

/**
 * The sign is dropped, so seeds 3 and -3 share a colour.
 */
export function colourOf(seed: number): string {
  return cycle(palette, Math.abs(seed));
}

/**
 * Fills lines greedily. With max 8, "Pizza Roma Brno" gives three lines, as "Pizza Roma" has 10
 * characters and "Roma Brno" 9. A word longer than max stays whole on its own line, and text after
 * the fourth line is dropped.
 */
function lines(text: string, max: number): string[] {
  const words = text.split(/\s+/);
  const out: string[] = [];
  let current = '';
  for (const word of words) {
    if ((current + ' ' + word).trim().length > max && current !== '') {
      out.push(current);
      current = word;
    } else {
      current = (current + ' ' + word).trim();
    }
  }
  if (current !== '') out.push(current);
  return out.slice(0, 4);
}

export function captionPicture(opts: {
  width: number;
  height: number;
  title: string;
  subtitle?: string;
  seed: number;
  fontSize?: number;
  /** The picture's accessible name, when it differs from what it shows. */
  label?: string;
}): string {
  const { width, height, title, subtitle, seed } = opts;
  const size = opts.fontSize ?? Math.round(Math.min(width / 12, height / 5));
  // A character is taken as 0.6 of the font size wide. A 600 by 400 picture gets size 50 and so 20
  // characters a line; narrow pictures still get at least 8.
  const titleLines = lines(title, Math.max(8, Math.floor(width / (size * 0.6))));
  // Centres the block of lines and lifts it by half a font size to make room for a subtitle. At
  // size 50 and height 400, two lines start at 170, or at 145 with a subtitle, which then sits at
  // 265.
  const startY = height / 2 - ((titleLines.length - 1) * size * 1.2) / 2 - (subtitle ? size * 0.5 : 0);
  const text = titleLines
    .map((line, i) => `<tspan x="${width / 2}" y="${startY + i * size * 1.2}">${escapeHtml(line)}</tspan>`)
    .join('');
  const sub = subtitle
    ? `<text x="${width / 2}" y="${startY + titleLines.length * size * 1.2}" font-size="${Math.round(size * 0.6)}" ` +
      `fill="#fff" text-anchor="middle" font-family="sans-serif" opacity="0.85">${escapeHtml(subtitle)}</text>`
    : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<title>${escapeHtml(opts.label ?? title)}</title>` +
    `<rect width="${width}" height="${height}" fill="${colourOf(seed)}"/>` +
    `<circle cx="${width * 0.85}" cy="${height * 0.2}" r="${Math.min(width, height) * 0.35}" fill="#fff" opacity="0.12"/>` +
    `<text font-size="${size}" fill="#fff" text-anchor="middle" dominant-baseline="middle" font-family="sans-serif" ` +
    `font-weight="bold">${text}</text>${sub}</svg>`
  );
}

/**
 * Words that don't begin with a capital are skipped: "Jídelna u Nádraží" gives "JN". Without any
 * capitalised word the result is empty.
 */
export function initials(name: string): string {
  return name
    .split(/\s+/)
    .filter((w) => /^\p{Lu}/u.test(w))
    .slice(0, 2)
    .map((w) => w[0])
    .join('');
}

/**
 * Items are 52 units apart from 150 down and are neither wrapped nor cut, so the height must suit
 * their number: the fifth sits at 358.
 */
export function listPicture(width: number, height: number, title: string, items: string[]): string {
  const rows = items
    .map(
      (item, i) =>
        `<text x="40" y="${150 + i * 52}" font-size="26" font-family="sans-serif" fill="#222">${escapeHtml(item)}</text>`,
    )
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" fill="#fffdf5"/><rect width="${width}" height="90" fill="#c62727"/>` +
    `<text x="${width / 2}" y="58" font-size="36" fill="#fff" text-anchor="middle" font-family="sans-serif" ` +
    `font-weight="bold">${escapeHtml(title)}</text>${rows}</svg>`
  );
}
