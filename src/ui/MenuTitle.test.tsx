/*
 * Renders MenuTitle alone and reads its DOM: whether a count of 0 leaves out the badge, and in
 * what order icon, title and badge stand.
 */
import { render, screen } from '@testing-library/react';
import { FaShoppingBasket } from 'react-icons/fa';
import { describe, expect, it } from 'vitest';
import { MenuTitle } from './MenuTitle';

describe('MenuTitle', () => {
  it.each([
    [0, 'Košík'],
    [3, 'Košík3'],
  ])('with badge value %i reads "%s"', (badgeValue, text) => {
    const { container } = render(
      <MenuTitle title="Košík" faIcon={FaShoppingBasket} badgeValue={badgeValue} />,
    );
    // Title and badge are joined without a space, since only a margin class separates them: 3
    // gives "Košík3".
    expect(container.textContent).toBe(text);
    expect(container.querySelectorAll('.badge')).toHaveLength(badgeValue === 0 ? 0 : 1);
  });

  it('puts the person icon first for "user" and the badge after the title', () => {
    const { container } = render(<MenuTitle title="Můj účet" type="user" badgeValue={2} />);
    // An SVG element reports its node name in lower case, an HTML element in upper case.
    const parts = Array.from(container.firstElementChild?.childNodes ?? []).map((node) => node.nodeName);
    expect(parts).toEqual(['svg', '#text', 'SPAN']);
    expect(screen.getByText('2')).toHaveClass('badge');
  });
});
