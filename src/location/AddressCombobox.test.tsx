/*
 * Exercises the shared address field through the search that works on saved addresses, with real
 * key presses and a mocked server. The first group presses keys and reads the result from the ARIA
 * attributes, since the focus stays in the field and the chosen option is known through
 * `aria-selected` and `aria-activedescendant`. The second group sets the window width before
 * drawing and checks where the locate button stands and whether focusing scrolls the page.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../test/render';
import { server } from '../test/server';
import { LocationAddressSearch } from './LocationAddressSearch';

// The field, its list, its keys and its layout are the same in every mode; the stored-location search shows them.

const saved = [
  { kod_adm: 'A', name: 'Domov', string: 'Dlouhá 1, Most', gps_x: '1', gps_y: '2' },
  { kod_adm: 'B', name: 'Práce', string: 'Krátká 2, Most', gps_x: '3', gps_y: '4' },
  { kod_adm: 'C', name: 'Chata', string: 'Lesní 3, Most', gps_x: '5', gps_y: '6' },
];

const field = () => screen.getByRole('combobox', { name: 'Adresa doručení' });

/**
 * The property is defined as configurable so that it can be redefined for the next width. The
 * resize event goes out inside `act`, so components that listen for it have rendered again before
 * the test continues.
 */
function setWidth(width: number) {
  act(() => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    window.dispatchEvent(new Event('resize'));
  });
}

describe('AddressCombobox keys', () => {
  it.each([
    ['ArrowDown chooses the first suggestion', '{ArrowDown}', 'Domov', true],
    [
      'ArrowDown past the last comes round to the first',
      '{ArrowDown}{ArrowDown}{ArrowDown}{ArrowDown}',
      'Domov',
      true,
    ],
    ['ArrowUp from nothing chosen takes the last', '{ArrowUp}', 'Chata', true],
    ['ArrowUp from the first takes the last', '{ArrowDown}{ArrowUp}', 'Chata', true],
    ['ArrowUp moves back one', '{ArrowUp}{ArrowUp}', 'Práce', true],
    ['Escape puts the list away', '{ArrowDown}{Escape}', null, false],
    [
      'ArrowDown after Escape shows the list again with nothing chosen',
      '{ArrowDown}{Escape}{ArrowDown}',
      null,
      true,
    ],
  ])('%s', async (_case, keys, chosen, expanded) => {
    renderWithApp(<LocationAddressSearch addresses={saved} />);
    const user = userEvent.setup();
    // The click focuses the field and chooses nothing, so each key sequence starts without an
    // active option. With three entries, four presses of ArrowDown go Domov, Práce, Chata and back
    // to Domov.
    await user.click(field());
    await user.keyboard(keys);
    expect(field()).toHaveAttribute('aria-expanded', String(expanded));
    const selected = screen.queryAllByRole('option', { selected: true });
    if (chosen === null) {
      expect(field()).not.toHaveAttribute('aria-activedescendant');
      expect(selected).toEqual([]);
    } else {
      // Comparing the whole array also proves that exactly one option is selected; the field must
      // then point at that option's id.
      expect(selected.map((option) => option.textContent)).toEqual([expect.stringContaining(chosen)]);
      expect(field()).toHaveAttribute('aria-activedescendant', selected[0]?.id);
    }
  });

  it('Enter picks the chosen suggestion and closes the list; with nothing chosen it picks nothing', async () => {
    const areas: string[] = [];
    server.use(
      http.get('*/api.php/gpsmulti/:x/:y', ({ params }) => {
        areas.push(`${String(params.x)}/${String(params.y)}`);
        return HttpResponse.json([{ mesto: 'Most' }]);
      }),
    );
    const { store } = renderWithApp(<LocationAddressSearch addresses={saved} />);
    const user = userEvent.setup();
    await user.click(field());
    // Nothing is chosen yet, so this Enter must leave all three options listed. The single entry
    // in `areas` at the end shows that it sent no area lookup either.
    await user.keyboard('{Enter}');
    expect(screen.getAllByRole('option')).toHaveLength(3);
    await user.keyboard('{ArrowDown}{ArrowDown}{Enter}');
    await waitFor(() => expect(store.getState().location?.adresa).toMatchObject({ kod_adm: 'B' }));
    expect(areas).toEqual(['3/4']);
    expect(field()).toHaveAttribute('aria-expanded', 'false');
    expect(screen.queryByRole('option')).not.toBeInTheDocument();
  });
});

describe('AddressCombobox layout', () => {
  // Puts a wide window back, so the 767 px case does not carry over into a later test.
  afterEach(() => setWidth(1024));

  it.each([
    [
      767,
      'a full-width button below the field, and focusing the field scrolls it under the top',
      false,
      true,
    ],
    [768, 'a button inside the field, and focusing the field does not scroll', true, false],
  ])('%i px wide: %s', async (width, _case, insideField, scrolls) => {
    setWidth(width);
    const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    renderWithApp(<LocationAddressSearch />);
    const locate = screen.getByRole('button', { name: 'Najděte Mě' });
    const fieldBox = field().closest('.address-search-field');
    expect(fieldBox?.contains(locate)).toBe(insideField);
    expect(fieldBox?.classList.contains('with-locate')).toBe(insideField);
    expect(locate.classList.contains('w-100')).toBe(!insideField);
    await userEvent.setup().click(field());
    expect(scrollTo.mock.calls.length > 0).toBe(scrolls);
    // Without a layout engine the field's top and the page scroll are both 0, so 0 + 0 - 80 gives
    // -80: the 80 px kept free above the field.
    if (scrolls) expect(scrollTo).toHaveBeenCalledWith({ top: -80, behavior: 'smooth' });
  });
});
