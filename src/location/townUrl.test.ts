/*
 * Checks that town names become lower-case URL segments without accents, and that a segment is
 * encoded when put into a path.
 */
import { describe, expect, it } from 'vitest';
import { townPath, townUrl } from './townUrl';

describe('townUrl', () => {
  // Trimming comes first, so outer spaces leave no hyphens; brackets and existing hyphens pass
  // through.
  it.each([
    ['Ústí nad Labem', 'usti-nad-labem'],
    ['Děčín', 'decin'],
    ['  Karlovy   Vary ', 'karlovy-vary'],
    ['Mladá\tBoleslav', 'mlada-boleslav'],
    ['Frýdek-Místek', 'frydek-mistek'],
    ['Brno (venkov)', 'brno-(venkov)'],
  ])('%s gives %s', (name, segment) => {
    expect(townUrl(name)).toBe(segment);
  });

  it('keeps a segment with a slash inside one path segment', () => {
    expect(townPath('a/b')).toBe('/rozvoz-jidel/a%2Fb');
  });
});
