/*
 * Checks a dish row through what a visitor sees and can press: heading, details line, price,
 * action and picture. Each case turns a raw record into an item with `readMenuItem`, so the
 * reading of missing fields is exercised together with the drawing. The later tests make the
 * picture fail and follow where the focus goes, because the button around a failed picture
 * disappears with it.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from '../app/router';
import { describe, expect, it, vi } from 'vitest';
import { readMenuItem } from '../app/records';
import { DishRow } from './DishRow';

/**
 * The shared record has no allergen or weight, so the tests of the details line add them case by
 * case.
 */
const dish = { polozka_id: 7, nazev: 'Svíčková', popis: 'Na smetaně', cena: '189', cislo: 12 };

/**
 * Draws the shared dish with the given props on top; the router is there for the link that
 * `directToRest` brings.
 */
function draw(props: Partial<Parameters<typeof DishRow>[0]> = {}) {
  return render(
    <MemoryRouter>
      <DishRow item={readMenuItem(dish)} {...props} />
    </MemoryRouter>,
  );
}

describe('DishRow', () => {
  // An explicit undefined overwrites the 12 spread in from `dish`; leaving the key out would keep
  // the number.
  it.each([
    [{ cislo: 12 }, '12 - Svíčková'],
    [{ cislo: undefined }, 'Svíčková'],
    [{ cislo: '' }, 'Svíčková'],
  ])('heads the dish %o as "%s"', (fields, heading) => {
    render(
      <MemoryRouter>
        <DishRow item={readMenuItem({ ...dish, ...fields })} />
      </MemoryRouter>,
    );
    // Anchored at both ends, because a plain string matches any part of the text and "Svíčková"
    // would also accept "12 - Svíčková".
    expect(screen.getByRole('heading')).toHaveTextContent(new RegExp(`^${heading}$`));
  });

  it.each([
    [{}, null],
    [{ allergen: '1,7' }, 'Alergeny: 1,7'],
    [{ weight: '150 g' }, '150 g'],
    [{ allergen: '1,7', weight: '150 g' }, 'Alergeny: 1,7 | 150 g'],
  ])('shows the allergen and weight line for %o', (fields, line) => {
    const { container } = render(
      <MemoryRouter>
        <DishRow item={readMenuItem({ ...dish, ...fields })} />
      </MemoryRouter>,
    );
    const details = container.querySelector('.dish-row-details');
    if (line === null) {
      expect(details).toBeNull();
    } else {
      expect(details).toHaveTextContent(line);
      // The line break belongs to the separator, so it is expected only when both values are
      // there: one for "1,7" with "150 g", none for either alone.
      expect(details?.querySelectorAll('br')).toHaveLength(
        'allergen' in fields && 'weight' in fields ? 1 : 0,
      );
    }
  });

  it('shows the price and hands the dish to onClick', async () => {
    const onClick = vi.fn();
    draw({ onClick });
    expect(screen.getByText('189 Kč')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Přidat do košíku' }));
    // Only `raw` is compared, which ties the item handed over to the record it was read from.
    expect(onClick).toHaveBeenCalledWith(expect.objectContaining({ raw: dish }));
  });

  it('waits with the add button while told to', () => {
    draw({ onClick: vi.fn(), addDisabled: true });
    expect(screen.getByRole('button', { name: 'Přidat do košíku' })).toBeDisabled();
  });

  // The link takes the add button's place, so the two must never appear together.
  it('leads to the restaurant instead of adding in link mode', () => {
    draw({ directToRest: '/rozvoz-jidel/brno/pizzeria-x/objednat' });
    expect(screen.queryByRole('button', { name: 'Přidat do košíku' })).toBeNull();
    expect(screen.getByRole('link', { name: /Přejít na restauraci/ })).toHaveAttribute(
      'href',
      '/rozvoz-jidel/brno/pizzeria-x/objednat',
    );
  });

  it('opens the picture through showModal and hides a picture that fails', async () => {
    const showModal = vi.fn();
    draw({ showModal });
    // The button has no text of its own and takes its name from the picture's `alt`, which is why
    // the dish's name finds both.
    await userEvent.click(screen.getByRole('button', { name: 'Svíčková' }));
    expect(showModal).toHaveBeenCalledWith(7);
    fireEvent.error(screen.getByRole('img', { name: 'Svíčková' }));
    expect(screen.queryByRole('img')).toBeNull();
  });

  // The row may move the focus only if its picture's button held it; a visitor busy elsewhere on
  // the page must not be pulled into the row.
  it.each([
    ['its picture', true],
    ['elsewhere', false],
  ])('moves the focus to the add button when a picture fails while the focus is %s', (_, onPicture) => {
    draw({ showModal: vi.fn(), onClick: vi.fn() });
    const add = screen.getByRole('button', { name: 'Přidat do košíku' });
    // This button sits outside the rendered container, so the library's cleanup would leave it
    // behind; the test removes it itself.
    const other = document.body.appendChild(document.createElement('button'));
    (onPicture ? screen.getByRole('button', { name: 'Svíčková' }) : other).focus();
    fireEvent.error(screen.getByRole('img', { name: 'Svíčková' }));
    expect(document.activeElement).toBe(onPicture ? add : other);
    other.remove();
  });

  it('keeps the focus in the row when it reaches the picture between its failure and the next drawing', async () => {
    draw({ showModal: vi.fn(), onClick: vi.fn() });
    const other = document.body.appendChild(document.createElement('button'));
    other.focus();
    // As the browser sends it: outside React's test batching, so that a drawing it only schedules comes later.
    const environment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    // The flag is global, so its old value is put back in `finally` even when an expectation
    // fails.
    const previous = environment.IS_REACT_ACT_ENVIRONMENT;
    environment.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      // `flushSync` in the error handler has the picture's button gone before this call returns,
      // so the next query finds nothing to focus. With a scheduled drawing the button would still
      // take the focus and then vanish with it.
      screen.getByRole('img', { name: 'Svíčková' }).dispatchEvent(new Event('error'));
      // A Tab that lands on the picture's button while it is still there.
      screen.queryByRole('button', { name: 'Svíčková' })?.focus();
      await waitFor(() => expect(screen.queryByRole('img')).toBeNull());
    } finally {
      environment.IS_REACT_ACT_ENVIRONMENT = previous;
    }
    // Either place is fine: the focus stayed where it was or moved on to the row's action. Falling
    // back to the body is the failure being looked for.
    expect([other, screen.getByRole('button', { name: 'Přidat do košíku' })]).toContain(
      document.activeElement,
    );
    other.remove();
  });

  it('offers no picture action without showModal', () => {
    draw();
    // The picture is still drawn, only without a button around it.
    expect(screen.getByRole('img', { name: 'Svíčková' }).closest('button')).toBeNull();
  });
});
