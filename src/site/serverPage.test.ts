import { describe, expect, it } from 'vitest';
import { readServerPage } from './serverPage';

describe('readServerPage', () => {
  it.each([
    [{ content: '<p>Kontakt</p>' }, { content: '<p>Kontakt</p>' }],
    // A number or a record is no HTML fragment: nothing is shown rather than "42" or "[object Object]".
    [{ content: 42 }, {}],
    [{ content: { html: '<p>' } }, {}],
    ['<p>Kontakt</p>', {}],
    [null, {}],
  ])('%j reads as %j', (answer, page) => {
    expect(readServerPage(answer)).toEqual(page);
  });
});
