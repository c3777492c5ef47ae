/*
 * Puts a dialog whose module fails to load into FromFirstShowing and counts its fetches under
 * faked timeouts. The first load uses up the two failing attempts; from then on the show flag
 * decides whether a third, which succeeds, is made once RETRY_MS has passed.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MODULE_RETRY_MS, RELOAD_MARK } from '../app/moduleLoading';
import { preloadable } from '../app/preloadable';
import { RETRY_MS } from '../app/server/readers';
import { FromFirstShowing } from './FromFirstShowing';

function Notice({ show }: { show: boolean }) {
  return show ? <div role="dialog" aria-label="Upozornění" /> : null;
}

/** A dialog whose module cannot be fetched by its first load (which tries twice), then arrives. */
function flakyDialog() {
  // An object, so that a test reads the running count; a plain number handed out would stay at 0.
  const counted = { attempts: 0 };
  const Dialog = preloadable(() =>
    ++counted.attempts <= 2 ? Promise.reject(new Error('offline')) : Promise.resolve(Notice),
  );
  function Host({ show }: { show: boolean }) {
    return (
      <FromFirstShowing show={show}>
        <Dialog show={show} />
      </FromFirstShowing>
    );
  }
  return { Host, counted };
}

describe('FromFirstShowing', () => {
  beforeEach(() => {
    // Date stays real, and the faked timeouts also move on with real time, besides the explicit
    // steps.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    // A reload was made a moment ago: a failed module is shown as failed instead of reloading the page.
    sessionStorage.setItem(RELOAD_MARK, String(Date.now()));
  });
  afterEach(() => {
    vi.useRealTimers();
    sessionStorage.clear();
  });

  it.each([
    { asked: 'still asked for', stays: true, attempts: 3 },
    { asked: 'closed meanwhile', stays: false, attempts: 2 },
  ])(
    'fetches a dialog whose module failed again after 5 s while it is $asked',
    async ({ stays, attempts }) => {
      const dialog = flakyDialog();
      const { rerender } = render(<dialog.Host show={false} />);
      rerender(<dialog.Host show />);
      await act(async () => vi.advanceTimersByTime(MODULE_RETRY_MS));
      await waitFor(() => expect(dialog.counted.attempts).toBe(2));
      expect(screen.queryByRole('dialog')).toBeNull();
      // Hiding the dialog clears the waiting retry in RetryOnShowing's effect cleanup, so the
      // count stays at 2.
      if (!stays) rerender(<dialog.Host show={false} />);

      // The two steps straddle the retry: 100 ms short of RETRY_MS nothing is fetched, and 200 ms
      // more goes past it.
      await act(async () => vi.advanceTimersByTime(RETRY_MS - 100));
      expect(dialog.counted.attempts).toBe(2);
      await act(async () => vi.advanceTimersByTime(200));
      await waitFor(() => expect(dialog.counted.attempts).toBe(attempts));
      if (stays) expect(await screen.findByRole('dialog', { name: 'Upozornění' })).toBeInTheDocument();
      else expect(screen.queryByRole('dialog')).toBeNull();
    },
  );
});
