/*
 * Checks when the cookie notice shows, depending on the window's width and on the stored
 * dismissal. The helper setWidth changes the width and announces it, and the hook after each test
 * returns it to 1024.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { CookieNotice } from './CookieNotice';

const TEXT =
  'Pokračováním v prohlížení naší stránky souhlasíte s využitím Cookies. Více informací najdete na stránce Zásady ochrany osobních údajů.';

function setWidth(width: number) {
  act(() => {
    // Configurable, so that the next call can define it again; the resize event then makes mounted
    // components take up the new width.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    window.dispatchEvent(new Event('resize'));
  });
}

afterEach(() => setWidth(1024));

describe('CookieNotice', () => {
  it('never shows in a window 700 px wide, and shows once widened to 1000 px', () => {
    setWidth(700);
    render(<CookieNotice />);
    expect(screen.queryByText(TEXT)).toBeNull();
    setWidth(1000);
    expect(screen.getByText(TEXT)).toBeInTheDocument();
    // 767 and 768 pin the boundary: the last narrow width and the first wide one.
    setWidth(767);
    expect(screen.queryByText(TEXT)).toBeNull();
    setWidth(768);
    expect(screen.getByText(TEXT)).toBeInTheDocument();
  });

  it('stays hidden after the close icon, also after a reload, and in any width', async () => {
    setWidth(1000);
    const first = render(<CookieNotice />);
    await userEvent.click(screen.getByRole('button', { name: 'Zavřít' }));
    expect(screen.queryByText(TEXT)).toBeNull();
    expect(localStorage.getItem('disabledAlerts')).toBe('cookies');
    // Unmounting discards the component's state, so the second render can know of the dismissal
    // only from the storage.
    first.unmount();

    render(<CookieNotice />);
    expect(screen.queryByText(TEXT)).toBeNull();
    setWidth(1280);
    expect(screen.queryByText(TEXT)).toBeNull();
  });

  it.each([
    ['a text that mentions cookies', 'tips,cookies', false],
    ['another dismissal', 'tips', true],
    ['an emptied storage (after the version purge)', null, true],
  ])('with %s stored it is shown: %s', (_case, stored, shown) => {
    // A list such as "tips,cookies" counts as dismissed, "tips" alone does not.
    if (stored !== null) localStorage.setItem('disabledAlerts', stored);
    setWidth(1000);
    render(<CookieNotice />);
    expect(screen.queryByText(TEXT) !== null).toBe(shown);
  });
});
