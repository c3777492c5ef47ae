/*
 * Checks the path from a failed import to its outcome: a second try, one reload of the page, or a
 * notice that can be tried again. The first groups call the loading functions directly; the last
 * draws a lazy part inside a LoadBoundary. Time is faked, the host is played by a request handler,
 * and the reload mark in session storage is cleared before each test because it would otherwise
 * carry over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../test/server';
import { LoadBoundary } from './LoadBoundary';
import {
  importWithRetry,
  MODULE_RETRY_MS,
  ModuleLoadFailure,
  RELOAD_GUARD_MS,
  RELOAD_MARK,
  reloadForNewBuild,
} from './moduleLoading';
import { preloadable } from './preloadable';

const chunkMissing = () => new TypeError('Failed to fetch dynamically imported module: /assets/Menu-1a2b.js');

/** An importer that fails the first `failures` times, as a chunk that cannot be fetched. */
function flakyImporter<T>(failures: number, module: T) {
  // The mock records a call before running its body, so the count already includes the current
  // one. With failures at 1, the first call sees 1 <= 1 and rejects, the second sees 2 <= 1 and
  // gives the module.
  const importer = vi.fn(() =>
    importer.mock.calls.length <= failures ? Promise.reject(chunkMissing()) : Promise.resolve(module),
  );
  return importer;
}

/**
 * Plays the host for the HEAD request that reloadForNewBuild sends: a 200, or a network error as
 * on a lost connection. The returned spy shows whether the host was asked at all.
 */
function hostAnswers(up: boolean) {
  const asked = vi.fn();
  server.use(
    http.head('*/', () => {
      asked();
      return up ? new HttpResponse(null, { status: 200 }) : HttpResponse.error();
    }),
  );
  return asked;
}

beforeEach(() => {
  // Date is faked along with the timers, as the reload guard compares clock times. The fake clock
  // also advances with real time, so that waits nobody advances by hand still end.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], shouldAdvanceTime: true });
  sessionStorage.clear();
});
afterEach(() => vi.useRealTimers());

describe('importWithRetry', () => {
  it('tries a failed import once more a moment later', async () => {
    const importer = flakyImporter(1, 'modul');
    const loading = importWithRetry(importer);
    await vi.advanceTimersByTimeAsync(MODULE_RETRY_MS);
    await expect(loading).resolves.toBe('modul');
    expect(importer).toHaveBeenCalledTimes(2);
  });

  it('gives a module load failure when the second try fails too', async () => {
    const loading = importWithRetry(flakyImporter(2, 'modul'));
    // The expectation is attached before the clock moves; a rejection arriving with no handler yet
    // would be reported as unhandled.
    const outcome = expect(loading).rejects.toBeInstanceOf(ModuleLoadFailure);
    await vi.advanceTimersByTimeAsync(MODULE_RETRY_MS);
    await outcome;
  });
});

describe('reloadForNewBuild', () => {
  it('reloads once while the host answers, and not again soon after', async () => {
    hostAnswers(true);
    const reload = vi.fn();
    await expect(reloadForNewBuild(reload)).resolves.toBe(true);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(sessionStorage.getItem(RELOAD_MARK)).not.toBeNull();

    // The mark left by the first reload is still fresh, so the answer is false before the host is
    // asked.
    await expect(reloadForNewBuild(reload)).resolves.toBe(false);
    expect(reload).toHaveBeenCalledTimes(1);

    // The guard holds while the age of the mark is below RELOAD_GUARD_MS, 600000 ms; one
    // millisecond past that a reload is allowed again.
    vi.setSystemTime(Date.now() + RELOAD_GUARD_MS + 1);
    await expect(reloadForNewBuild(reload)).resolves.toBe(true);
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it('reloads once for parts that fail together', async () => {
    hostAnswers(true);
    const reload = vi.fn();
    // The second call comes while the first is still deciding and gets the same promise, hence two
    // true answers from one reload.
    const decisions = await Promise.all([reloadForNewBuild(reload), reloadForNewBuild(reload)]);
    expect(decisions).toEqual([true, true]);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('does not reload when the host does not answer: the connection is lost', async () => {
    const asked = hostAnswers(false);
    const reload = vi.fn();
    await expect(reloadForNewBuild(reload)).resolves.toBe(false);
    expect(asked).toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
    // The mark is written only after the host has answered, so a lost connection does not use up
    // the one reload allowed.
    expect(sessionStorage.getItem(RELOAD_MARK)).toBeNull();
  });
});

describe('a lazily loaded part that cannot be fetched', () => {
  function Menu() {
    return <h2>Menu</h2>;
  }

  it('shows the connection failure in its place, and draws once tried again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    hostAnswers(false);
    // Two failures use up the first load, the import and its retry; the click then starts a third
    // call, which succeeds.
    const importer = flakyImporter(2, Menu);
    const LazyMenu = preloadable(importer);
    render(
      <LoadBoundary fallback={<p>Načítání</p>}>
        <LazyMenu />
      </LoadBoundary>,
    );
    expect(screen.getByText('Načítání')).toBeInTheDocument();
    // Passes the retry pause, after which the second failure counts as final; without this the
    // fallback would stay on show.
    await act(async () => vi.advanceTimersByTimeAsync(MODULE_RETRY_MS + 100));
    const notice = await screen.findByRole('alert');
    expect(notice).toHaveTextContent('Tuto část stránky se nepodařilo načíst.');
    expect(notice).not.toHaveTextContent('Failed to fetch');

    fireEvent.click(screen.getByRole('button', { name: 'Zkusit znovu' }));
    expect(await screen.findByRole('heading', { name: 'Menu' })).toBeInTheDocument();
    expect(importer).toHaveBeenCalledTimes(3);
  });

  it('tries again by itself once the browser is back online', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // With no answer from the host, reloadForNewBuild settles on false, meaning the failure is to
    // be shown.
    hostAnswers(false);
    const LazyMenu = preloadable(flakyImporter(2, Menu));
    render(
      <LoadBoundary>
        <LazyMenu />
      </LoadBoundary>,
    );
    await act(async () => vi.advanceTimersByTimeAsync(MODULE_RETRY_MS + 100));
    await screen.findByRole('alert');
    act(() => {
      // No button is pressed here: the browser's online event alone must start the new load.
      window.dispatchEvent(new Event('online'));
    });
    expect(await screen.findByRole('heading', { name: 'Menu' })).toBeInTheDocument();
  });

  it('passes any other failure on to the error screen', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function Broken(): never {
      throw new Error('Rozbitý záznam');
    }
    // The boundary must not swallow a fault of the page itself, so the error comes out of render.
    expect(() =>
      render(
        <LoadBoundary>
          <Broken />
        </LoadBoundary>,
      ),
    ).toThrow('Rozbitý záznam');
  });
});
