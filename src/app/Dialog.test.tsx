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
});
