import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MenuSections } from './MenuSections';
import { readMenu, searchRows } from './menuModel';

// Forty dishes in one category span three blocks of rows; a search hides whole blocks and single rows, and
// whatever a keystroke leaves behind must not show through at the next one.
const names = Array.from({ length: 40 }, (_, index) =>
  index === 5 ? 'Pizza Hawai' : index === 20 || index === 21 ? `Pizza ${index}` : `Polévka ${index}`,
);
const model = readMenu({
  Nabídka: names.map((nazev, index) => ({ polozka_id: index + 1, nazev, cena: 100 })),
});

function shownFor(query: string | null): ReadonlyMap<number, number> | null {
  const found = searchRows(model.rows, query);
  return found === null ? null : new Map(found.map((row, place) => [row.index, place]));
}

/** The dish names a customer sees: rows with no hidden element between them and the list. */
function visibleNames(container: HTMLElement): string[] {
  return [...container.querySelectorAll<HTMLElement>('.menu-row')]
    .filter((row) => row.closest('[hidden]') === null)
    .map((row) => row.querySelector('h4')?.textContent ?? '');
}

describe('MenuSections under a sequence of searches', () => {
  it('shows exactly the found dishes after every keystroke, and every dish once the search is cleared', () => {
    const draw = (query: string | null) => (
      <MenuSections
        sections={model.sections}
        restaurant={null}
        shown={shownFor(query)}
        limit={Infinity}
        onAdd={() => {}}
        showModal={() => {}}
        addDisabled={false}
      />
    );
    const { container, rerender } = render(draw(null));
    for (const [query, expected] of [
      ['hawai', ['Pizza Hawai']],
      ['pizza', ['Pizza Hawai', 'Pizza 20', 'Pizza 21']],
      ['pizza 2', ['Pizza 20', 'Pizza 21']],
      ['nic takového', []],
      [
        'polévka 3',
        [
          'Polévka 3',
          'Polévka 30',
          'Polévka 31',
          'Polévka 32',
          'Polévka 33',
          'Polévka 34',
          'Polévka 35',
          'Polévka 36',
          'Polévka 37',
          'Polévka 38',
          'Polévka 39',
        ],
      ],
      [null, names],
    ] as const) {
      rerender(draw(query));
      expect(visibleNames(container), String(query)).toEqual(expected);
    }
  });
});
