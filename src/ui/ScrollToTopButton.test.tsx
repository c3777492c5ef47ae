/*
 * Sets the window's scroll position by hand and checks that the button appears, scrolls smoothly
 * to the top when clicked, and disappears again.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ScrollToTopButton } from './ScrollToTopButton';

function scrollTo(y: number) {
  act(() => {
    // Configurable, because a test calls this more than once and a second definition would
    // otherwise throw.
    Object.defineProperty(window, 'scrollY', { value: y, configurable: true });
    window.dispatchEvent(new Event('scroll'));
  });
}

describe('ScrollToTopButton', () => {
  it('shows above 300 px of scroll and glides to the top', async () => {
    render(<ScrollToTopButton />);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    scrollTo(301);
    const button = screen.getByRole('button', { name: 'NAHORU' });
    const scroll = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    await userEvent.click(button);
    expect(scroll).toHaveBeenCalledWith({ top: 0, behavior: 'smooth' });
    // The limit itself does not count: 301 shows the button, 300 hides it.
    scrollTo(300);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });
});
