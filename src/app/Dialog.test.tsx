import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Dialog } from './Dialog';

function prefersReducedMotion(reduced: boolean) {
  vi.stubGlobal('matchMedia', (media: string) => ({
    media,
    matches: reduced && media === '(prefers-reduced-motion: reduce)',
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  }));
}

function Host({ onExited }: { onExited: () => void }) {
  const [shown, setShown] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setShown(true)}>
        Otevřít
      </button>
      <Dialog show={shown} onHide={() => setShown(false)} onExited={onExited} aria-label="Zkouška">
        <Dialog.Body>
          <button type="button" onClick={() => setShown(false)}>
            Hotovo
          </button>
        </Dialog.Body>
      </Dialog>
    </>
  );
}

describe('Dialog', () => {
  it.each([
    { motion: 'reduced', reduced: true, goneAtOnce: true },
    { motion: 'full', reduced: false, goneAtOnce: false },
  ])(
    'with $motion motion closes, gives the page its scroll and the opener its focus back',
    async ({ reduced, goneAtOnce }) => {
      prefersReducedMotion(reduced);
      const onExited = vi.fn();
      const user = userEvent.setup();
      render(<Host onExited={onExited} />);
      const opener = screen.getByRole('button', { name: 'Otevřít' });

      for (const round of [1, 2]) {
        await user.click(opener);
        expect(await screen.findByRole('dialog', { name: 'Zkouška' })).toBeVisible();
        expect(document.body).toHaveClass('modal-open');
        await user.click(screen.getByRole('button', { name: 'Hotovo' }));

        // Without a fade nothing is left to wait for: the close is one change of the page.
        if (goneAtOnce) {
          expect(screen.queryByRole('dialog', { hidden: true })).toBeNull();
          expect(document.body).not.toHaveClass('modal-open');
        }
        await vi.waitFor(() => expect(screen.queryByRole('dialog', { hidden: true })).toBeNull());
        await vi.waitFor(() => expect(onExited).toHaveBeenCalledTimes(round));
        expect(document.body).not.toHaveClass('modal-open');
        expect(opener).toHaveFocus();
      }
    },
  );

  // The window is as wide as the page: no scrollbar takes room beside it.
  function withoutScrollbar() {
    vi.spyOn(document.documentElement, 'clientWidth', 'get').mockReturnValue(window.innerWidth);
  }

  it('is drawn apart from the page root, so that removing its backdrop leaves the page unstyled again', async () => {
    prefersReducedMotion(true);
    const user = userEvent.setup();
    render(<Host onExited={() => undefined} />);
    await user.click(screen.getByRole('button', { name: 'Otevřít' }));
    const dialog = await screen.findByRole('dialog', { name: 'Zkouška' });
    const backdrop = document.querySelector('.modal-backdrop');
    expect(backdrop).not.toBeNull();
    for (const element of [dialog, backdrop]) expect(element?.parentElement).not.toBe(document.body);
    expect(backdrop?.parentElement).toBe(dialog.closest('.modal')?.parentElement);
  });

  it.each([
    { page: 'without a scrollbar', scrollbar: false, searched: false },
    { page: 'with a scrollbar', scrollbar: true, searched: true },
  ])('closing on a page $page restores the body and the fixed elements', async ({ scrollbar, searched }) => {
    prefersReducedMotion(true);
    if (!scrollbar) withoutScrollbar();
    const fixed = document.createElement('div');
    fixed.className = 'fixed-top';
    document.body.append(fixed);
    document.body.style.overflow = 'clip';
    const user = userEvent.setup();
    render(<Host onExited={() => undefined} />);
    await user.click(screen.getByRole('button', { name: 'Otevřít' }));
    await screen.findByRole('dialog', { name: 'Zkouška' });
    expect(document.body.style.overflow).toBe('hidden');
    expect(fixed.style.paddingRight !== '').toBe(scrollbar);

    const search = vi.spyOn(document.body, 'querySelectorAll');
    await user.click(screen.getByRole('button', { name: 'Hotovo' }));
    expect(screen.queryByRole('dialog', { hidden: true })).toBeNull();
    expect(search.mock.calls.some(([selector]) => String(selector).includes('.fixed-top'))).toBe(searched);
    expect(document.body).not.toHaveClass('modal-open');
    expect(document.body).not.toHaveAttribute('data-rr-ui-modal-open');
    expect(document.body.style.overflow).toBe('clip');
    expect(fixed.style.paddingRight).toBe('');
    fixed.remove();
    document.body.style.overflow = '';
  });
});
