/*
 * Exercises the dialog through the page around it: scroll lock, padding, focus, Escape, clicks
 * beside the box, and the moment of leaving. Host keeps its own open state and is driven by user
 * clicks, while Pair takes the state from its props, so a test can see a close request without the
 * dialog closing. Each test sets the motion preference before rendering, because that decides
 * whether closing takes effect in one commit or passes through a fade. Some tests also write
 * inline styles on the body and clear them by hand at the end.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Dialog } from './Dialog';

/**
 * Answers true for the reduced-motion query alone, and for that one only when asked to. The
 * listener methods do nothing, so the preference stays fixed for the life of a rendered dialog.
 */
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

      // The second round shows that the first left nothing behind: the dialog opens again, and
      // onExited has run once per closing, so its total equals the round.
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
        // With full motion no transitionend is fired by this test, so the wait covers the dialog's
        // fallback timer of 200 ms.
        await vi.waitFor(() => expect(screen.queryByRole('dialog', { hidden: true })).toBeNull());
        await vi.waitFor(() => expect(onExited).toHaveBeenCalledTimes(round));
        expect(document.body).not.toHaveClass('modal-open');
        expect(opener).toHaveFocus();
      }
    },
  );

  // The window is as wide as the page: no scrollbar takes room beside it.
  function withoutScrollbar() {
    // Makes the window and the page equally wide, so the measured difference is 0 and the lock has
    // no width to make up for.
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
    // Both elements must sit in the dialogs' own host element. A backdrop that is a direct sibling
    // of the page root would cause a restyle of the whole page on its removal.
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
    // A value that differs from both the empty default and the lock's hidden, so the later check
    // proves that the earlier inline style was put back and not merely cleared.
    document.body.style.overflow = 'clip';
    const user = userEvent.setup();
    render(<Host onExited={() => undefined} />);
    await user.click(screen.getByRole('button', { name: 'Otevřít' }));
    await screen.findByRole('dialog', { name: 'Zkouška' });
    expect(document.body.style.overflow).toBe('hidden');
    expect(fixed.style.paddingRight !== '').toBe(scrollbar);

    // Spied on only after opening, so the recorded calls belong to the close. Without a scrollbar
    // nothing was padded, and the close is expected to skip the search for fixed elements.
    const search = vi.spyOn(document.body, 'querySelectorAll');
    await user.click(screen.getByRole('button', { name: 'Hotovo' }));
    expect(screen.queryByRole('dialog', { hidden: true })).toBeNull();
    expect(search.mock.calls.some(([selector]) => String(selector).includes('.fixed-top'))).toBe(searched);
    expect(document.body).not.toHaveClass('modal-open');
    expect(document.body).not.toHaveAttribute('data-rr-ui-modal-open');
    expect(document.body.style.overflow).toBe('clip');
    expect(fixed.style.paddingRight).toBe('');
    // The element and the body style lie outside the rendered tree, so unmounting would leave them
    // for the next test.
    fixed.remove();
    document.body.style.overflow = '';
  });
});

/**
 * A flag left out counts as closed, so an empty object closes both dialogs.
 */
type Shown = { first?: boolean; second?: boolean };

/** Two dialogs the test opens and closes by their props; each tells of its close requests and its exit. */
function Pair({
  shown,
  onHide,
  onExited = () => undefined,
  second = {},
}: {
  shown: Shown;
  onHide: (which: string) => void;
  onExited?: (which: string) => void;
  /**
   * Spread over the second dialog only; the first keeps the defaults, which lets a test tell which
   * dialog reacted.
   */
  second?: { keyboard?: boolean; backdrop?: boolean | 'static'; restoreFocus?: boolean };
}) {
  return (
    <>
      <button type="button">Otevřít</button>
      <Dialog
        show={shown.first === true}
        onHide={() => onHide('first')}
        onExited={() => onExited('first')}
        aria-label="První"
      >
        <Dialog.Body>
          <button type="button">Uvnitř prvního</button>
        </Dialog.Body>
      </Dialog>
      <Dialog
        show={shown.second === true}
        onHide={() => onHide('second')}
        onExited={() => onExited('second')}
        aria-label="Druhý"
        {...second}
      >
        <Dialog.Header closeButton closeLabel="Zavřít" />
        <Dialog.Body>
          <p>Obsah</p>
        </Dialog.Body>
      </Dialog>
    </>
  );
}

/**
 * Sent from the focused element, as a real key press would be, with the body as the fallback when
 * nothing has focus.
 */
const pressEscape = () => fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
/**
 * The hidden option also finds a dialog that is out of the accessibility tree, for example one
 * lying under another.
 */
const modalOf = (name: string) => screen.getByRole('dialog', { name, hidden: true });

describe('Dialog on the page', () => {
  it.each([
    { page: 'with a scrollbar', width: 15, body: '18px', modal: '15px' },
    { page: 'without a scrollbar', width: 0, body: '3px', modal: '' },
  ])(
    '$page pads the body and the dialog by its width and gives the padding back',
    ({ width, body, modal }) => {
      prefersReducedMotion(true);
      // Sets the scrollbar width through the difference from innerWidth. With 15 the body's own
      // 3px grows to 18px and the dialog gets 15px; with 0 the body stays at 3px and the dialog
      // gets no padding.
      vi.spyOn(document.documentElement, 'clientWidth', 'get').mockReturnValue(window.innerWidth - width);
      document.body.style.paddingRight = '3px';
      const { rerender } = render(<Pair shown={{ first: true }} onHide={() => undefined} />);
      expect(document.body.style.paddingRight).toBe(body);
      expect(document.body.style.overflow).toBe('hidden');
      expect(modalOf('První').style.paddingRight).toBe(modal);

      rerender(<Pair shown={{}} onHide={() => undefined} />);
      expect(document.body.style.paddingRight).toBe('3px');
      expect(document.body.style.overflow).toBe('');
      document.body.style.paddingRight = '';
    },
  );

  it.each([
    { second: {}, closes: ['second'] },
    { second: { keyboard: false }, closes: [] },
  ])('Escape with $second on the top dialog asks to close $closes only', ({ second, closes }) => {
    prefersReducedMotion(true);
    const onHide = vi.fn();
    const { rerender } = render(<Pair shown={{ first: true }} onHide={onHide} second={second} />);
    rerender(<Pair shown={{ first: true, second: true }} onHide={onHide} second={second} />);
    pressEscape();
    // With keyboard off the list stays empty: the top dialog ignores the key, and it must not fall
    // through to the first dialog below.
    expect(onHide.mock.calls.map(([which]) => which)).toEqual(closes);
  });

  it('keeps the page held until the last dialog closes', () => {
    prefersReducedMotion(true);
    const onHide = () => undefined;
    const { rerender } = render(<Pair shown={{ first: true }} onHide={onHide} />);
    rerender(<Pair shown={{ first: true, second: true }} onHide={onHide} />);
    // The first dialog gives up its hold here while the second still has one, so the class and the
    // hidden overflow have to outlast that release.
    rerender(<Pair shown={{ second: true }} onHide={onHide} />);
    expect(document.body).toHaveClass('modal-open');
    expect(document.body.style.overflow).toBe('hidden');
    rerender(<Pair shown={{}} onHide={onHide} />);
    expect(document.body).not.toHaveClass('modal-open');
    expect(document.body.style.overflow).toBe('');
  });

  it.each([
    { restoreFocus: true, back: true },
    { restoreFocus: false, back: false },
  ])('takes the focus and with restoreFocus $restoreFocus gives it back', ({ restoreFocus, back }) => {
    prefersReducedMotion(true);
    const onHide = () => undefined;
    const { rerender } = render(<Pair shown={{}} onHide={onHide} second={{ restoreFocus }} />);
    const opener = screen.getByRole('button', { name: 'Otevřít' });
    // Focused before the dialog is shown, since the opener is read from the active element during
    // the render that shows it.
    opener.focus();
    rerender(<Pair shown={{ second: true }} onHide={onHide} second={{ restoreFocus }} />);
    expect(modalOf('Druhý')).toHaveFocus();
    rerender(<Pair shown={{}} onHide={onHide} second={{ restoreFocus }} />);
    expect(opener === document.activeElement).toBe(back);
  });

  it('shown from its first render takes the focus and holds the page', () => {
    prefersReducedMotion(false);
    render(<Pair shown={{ second: true }} onHide={() => undefined} />);
    // No waiting, even with full motion: focus and page lock come in the layout effect of the
    // first commit, and only the show class waits for a frame.
    expect(modalOf('Druhý')).toHaveFocus();
    expect(document.body).toHaveClass('modal-open');
  });

  it.each([
    { motion: 'reduced', reduced: true },
    { motion: 'full', reduced: false },
  ])('with $motion motion tells of its exit once it has left the page', async ({ reduced }) => {
    prefersReducedMotion(reduced);
    const exits: string[] = [];
    const onExited = (which: string) => exits.push(which);
    const { rerender } = render(
      <Pair shown={{ first: true }} onHide={() => undefined} onExited={onExited} />,
    );
    // The show class arrives one animation frame after the dialog, so the fade must have begun
    // before the test can close it from a fully entered state.
    if (!reduced) await vi.waitFor(() => expect(modalOf('První')).toHaveClass('fade', 'show'));
    rerender(<Pair shown={{}} onHide={() => undefined} onExited={onExited} />);
    if (reduced) {
      expect(screen.queryByRole('dialog', { hidden: true })).toBeNull();
      expect(exits).toEqual(['first']);
      return;
    }
    // Fading out: still on the page, without `.show`, and the page still held.
    expect(modalOf('První')).not.toHaveClass('show');
    expect(document.body).toHaveClass('modal-open');
    expect(exits).toEqual([]);
    // Dispatched on the modal element itself, because the handler ignores transitions that bubble
    // up from inside. It ends the fade before the fallback timer, and the exit is still told just
    // once.
    fireEvent.transitionEnd(modalOf('První'));
    expect(screen.queryByRole('dialog', { hidden: true })).toBeNull();
    expect(exits).toEqual(['first']);
    expect(document.body).not.toHaveClass('modal-open');
  });

  it.each([
    { backdrop: true, closes: ['second'], bounces: false },
    { backdrop: 'static' as const, closes: [], bounces: true },
  ])('a click beside the dialog with backdrop $backdrop', async ({ backdrop, closes, bounces }) => {
    // Full motion is needed here, since a static dialog bounces on a click only when it fades.
    prefersReducedMotion(false);
    const onHide = vi.fn();
    render(<Pair shown={{ second: true }} onHide={onHide} second={{ backdrop }} />);
    const modal = modalOf('Druhý');
    fireEvent.click(screen.getByText('Obsah'));
    expect(onHide).not.toHaveBeenCalled();
    // A press in the box let go beside it is a drag.
    fireEvent.mouseDown(screen.getByText('Obsah'));
    // The press began in the box and ends on the surrounding element, which marks the next click
    // as a drag. That click uses the mark up, so the following one counts as a click beside the
    // dialog.
    fireEvent.mouseUp(modal);
    fireEvent.click(modal);
    expect(onHide).not.toHaveBeenCalled();

    fireEvent.click(modal);
    expect(onHide.mock.calls.map(([which]) => which)).toEqual(closes);
    expect(modal.classList.contains('modal-static')).toBe(bounces);
    await vi.waitFor(() => expect(modal).not.toHaveClass('modal-static'));
    // The close button works with a static backdrop too, as its click is handled before the
    // backdrop is considered.
    fireEvent.click(screen.getByRole('button', { name: 'Zavřít' }));
    expect(onHide).toHaveBeenLastCalledWith('second');
  });

  it('opened while another fades out, holds the page on and gives the focus to the first opener', async () => {
    prefersReducedMotion(false);
    const onHide = () => undefined;
    const { rerender } = render(<Pair shown={{}} onHide={onHide} />);
    const opener = screen.getByRole('button', { name: 'Otevřít' });
    opener.focus();
    rerender(<Pair shown={{ first: true }} onHide={onHide} />);
    await vi.waitFor(() => expect(modalOf('První')).toHaveClass('show'));
    // Moves the focus into the first dialog, so the second opens with an active element that is
    // about to leave the page. It must take over the first dialog's opener instead.
    screen.getByRole('button', { name: 'Uvnitř prvního', hidden: true }).focus();
    rerender(<Pair shown={{ second: true }} onHide={onHide} />);
    expect(modalOf('Druhý')).toHaveFocus();
    // The first dialog's cleanup runs now and would focus its opener, but it holds back because
    // the focus is inside a dialog that is still open.
    fireEvent.transitionEnd(modalOf('První'));
    expect(screen.queryByRole('dialog', { name: 'První', hidden: true })).toBeNull();
    expect(modalOf('Druhý')).toHaveFocus();
    expect(document.body).toHaveClass('modal-open');

    rerender(<Pair shown={{}} onHide={onHide} />);
    await vi.waitFor(() => expect(screen.queryByRole('dialog', { hidden: true })).toBeNull());
    expect(opener).toHaveFocus();
    expect(document.body).not.toHaveClass('modal-open');
  });
});
