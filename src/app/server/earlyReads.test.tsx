/*
 * Checks how `fetchText` takes over reads that the host page began before the client ran, and when
 * those left untaken are dropped. `pageStarted` puts answers and their abort controllers on
 * `window.earlyReads`; a case then reads, navigates or lets time pass. Two signs tell where an
 * answer came from: its `from` field and the `asked` count of requests that reached the mock
 * server. Timers are fake and the page's age is a fixed mocked value, so the two move
 * independently.
 */
import { act, render, renderHook } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../test/server';
import { currentInstant, resetServerClock } from '../clock';
import { MemoryRouter, useNavigate } from '../router';
import { useEarlyReadsEnd } from '../useEarlyReadsEnd';
import { EARLY_READS_MS } from './earlyReads';
import { fetchText, REQUEST_TIMEOUT_MS } from './http';
import { RETRY_MS, useRetryingReader } from './readers';
import { onSignedOutAnswer } from './session';
import { present } from '../../test/present';

/**
 * Hides the global `URL` class throughout this module, so `new URL(...)` cannot be used here.
 */
const URL = '/api/menu/pizza';
const READ: RequestInit = { credentials: 'include', headers: { Accept: 'application/json' } };

let asked = 0;
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: false });
  // The age of the page as the client sees it, young enough for early answers to be taken.
  // Advancing the fake timers does not change it.
  vi.spyOn(performance, 'now').mockReturnValue(800);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  asked = 0;
  server.use(
    http.get('*/api/menu/:name', ({ params }) => {
      asked += 1;
      return HttpResponse.json({ from: 'server', name: params.name });
    }),
  );
});
afterEach(() => {
  delete window.earlyReads;
  // One case moves the server clock three hours ahead, which would otherwise carry over into the
  // next.
  resetServerClock();
  vi.useRealTimers();
});

/** What the host page leaves for the client: a pending answer for each address, with its controller. */
function pageStarted(reads: Record<string, Promise<Response>>) {
  const controllers: Record<string, AbortController> = {};
  window.earlyReads = Object.fromEntries(
    Object.entries(reads).map(([url, response]) => {
      // The controller is not wired to the response: aborting it only marks its signal. So a
      // pending read that is stopped must be ended by `fetchText` itself.
      controllers[url] = new AbortController();
      // Keeps a rejected answer from being reported as unhandled before the client takes it. The
      // stored promise still rejects for whoever awaits it.
      void response.catch(() => undefined);
      return [url, { response, controller: controllers[url] }];
    }),
  );
  return controllers;
}

const early = (body: unknown, init?: ResponseInit) => Promise.resolve(Response.json(body, init));

describe('fetchText with the host page’s early reads', () => {
  it('takes the early answer for the same address once; the next read asks the server', async () => {
    pageStarted({ [URL]: early({ from: 'page' }) });
    await expect(fetchText(URL, READ)).resolves.toEqual({ status: 200, text: '{"from":"page"}' });
    expect(asked).toBe(0);
    await expect(fetchText(URL, READ)).resolves.toMatchObject({ text: '{"from":"server","name":"pizza"}' });
    expect(asked).toBe(1);
  });

  // Each row differs from the early read in one respect only, so a row that fails names the part
  // of the comparison that broke.
  it.each<[string, string, RequestInit]>([
    ['another address', '/api/menu/pasta', READ],
    ['the address with another letter case', '/api/menu/Pizza', READ],
    ['a request without cookies', URL, { ...READ, credentials: 'omit' }],
    ['a request with another header', URL, { ...READ, headers: { Accept: 'text/html' } }],
    ['a request with one more header', URL, { ...READ, headers: { Accept: 'application/json', 'X-A': '1' } }],
    ['a request of another method', URL, { ...READ, method: 'DELETE' }],
  ])(
    'leaves the early answer to a request of the same kind: %s asks the server',
    async (_case, url, init) => {
      // The shared handler answers GET alone; the row with another method needs this one.
      server.use(http.delete('*/api/menu/:name', () => HttpResponse.json({ from: 'server' })));
      pageStarted({ [URL]: early({ from: 'page' }) });
      await expect(fetchText(url, init)).resolves.toMatchObject({ text: expect.stringContaining('server') });
      // The mismatched request must not use up the early answer: a matching one still gets it
      // afterwards.
      await expect(fetchText(URL, READ)).resolves.toMatchObject({ text: '{"from":"page"}' });
    },
  );

  it('bounds the wait for an early answer as for its own request, and stops the early read', async () => {
    const controllers = pageStarted({ [URL]: new Promise<Response>(() => undefined) });
    // The failure is caught at once and turned into a value, since the rejection happens while the
    // timers advance, before anything awaits it.
    const outcome = fetchText(URL, READ).catch((failure: unknown) => failure);
    // The two advances bracket the limit: 100 ms before it the read still runs, 100 ms past it the
    // read is stopped.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 100);
    expect(present(controllers[URL], 'the early read').signal.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(present(controllers[URL], 'the early read').signal.aborted).toBe(true);
    await expect(outcome).resolves.toMatchObject({ message: 'Server neodpověděl včas', status: null });
  });

  it('stops the early read with the caller’s signal', async () => {
    const controllers = pageStarted({ [URL]: new Promise<Response>(() => undefined) });
    const caller = new AbortController();
    const outcome = fetchText(URL, READ, { signal: caller.signal }).catch((failure: unknown) => failure);
    caller.abort();
    // Checked with no wait in between, so the caller's abort has to reach the early read
    // synchronously.
    expect(present(controllers[URL], 'the early read').signal.aborted).toBe(true);
    await expect(outcome).resolves.toMatchObject({ message: 'Spojení se serverem selhalo', status: null });
  });

  it('tells of a 401 and corrects the clock by the early answer, as by any other', async () => {
    const signedOut = vi.fn();
    const stop = onSignedOutAnswer(signedOut);
    const serverTime = Date.now() + 3 * 3600_000;
    pageStarted({
      [URL]: early(
        { error: 'Nepřihlášen' },
        { status: 401, headers: { Date: new Date(serverTime).toUTCString() } },
      ),
    });
    await fetchText(URL, READ);
    // Stops listening before the checks, so that a failed one does not leave the listener to later
    // cases.
    stop();
    expect(signedOut).toHaveBeenCalledTimes(1);
    // The Date header carries whole seconds, so up to a second is lost on the way; the margin of 2
    // s covers that.
    expect(Math.abs(currentInstant() - serverTime)).toBeLessThan(2000);
  });

  it('takes nothing once the page has run for a while, and stops what was left', async () => {
    const controllers = pageStarted({ [URL]: early({ from: 'page' }) });
    // One millisecond past the limit, in place of the 800 set before each case.
    vi.spyOn(performance, 'now').mockReturnValue(EARLY_READS_MS + 1);
    await expect(fetchText(URL, READ)).resolves.toMatchObject({ text: expect.stringContaining('server') });
    expect(present(controllers[URL], 'the early read').signal.aborted).toBe(true);
    expect(window.earlyReads).toBeUndefined();
  });
});

describe('the early reads of the first screen', () => {
  function Screen() {
    // Has to run inside a router, as the cases below render it, because the navigation it is
    // tested with is the router's.
    useEarlyReadsEnd();
    const navigate = useNavigate();
    return (
      <button type="button" onClick={() => navigate('/rozvoz-jidel/brno')}>
        Jinam
      </button>
    );
  }

  it('are dropped at the first navigation', async () => {
    const controllers = pageStarted({ [URL]: early({ from: 'page' }) });
    const view = render(
      <MemoryRouter initialEntries={['/rozvoz-jidel/brno/pizza']}>
        <Screen />
      </MemoryRouter>,
    );
    // Drawing the first screen alone drops nothing; only the navigation that follows does.
    expect(present(controllers[URL], 'the early read').signal.aborted).toBe(false);
    act(() => view.getByRole('button').click());
    expect(present(controllers[URL], 'the early read').signal.aborted).toBe(true);
    await expect(fetchText(URL, READ)).resolves.toMatchObject({ text: expect.stringContaining('server') });
  });

  it('are dropped when the page has run for a while without taking them', async () => {
    // The page starts 1000 ms short of the limit. After 900 ms the read is still alive, after 1100
    // ms it is stopped. As the mocked age stands still, the drop must come from a timer set for
    // the time that remained.
    vi.spyOn(performance, 'now').mockReturnValue(EARLY_READS_MS - 1000);
    const controllers = pageStarted({ [URL]: early({ from: 'page' }) });
    render(
      <MemoryRouter>
        <Screen />
      </MemoryRouter>,
    );
    await act(() => vi.advanceTimersByTimeAsync(900));
    expect(present(controllers[URL], 'the early read').signal.aborted).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(present(controllers[URL], 'the early read').signal.aborted).toBe(true);
  });

  it('a failed early read counts as the reader’s first read: it reads again 5 s later', async () => {
    pageStarted({ [URL]: Promise.reject(new TypeError('Failed to fetch')) });
    const { result } = renderHook(() => useRetryingReader(URL));
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(result.current).toMatchObject({ data: null, loading: false, error: expect.any(Error) });
    // The error came from the page's read alone, with no request of the reader's own. Only the
    // wait of `RETRY_MS` brings the first one, and its success clears the error.
    expect(asked).toBe(0);
    await act(() => vi.advanceTimersByTimeAsync(RETRY_MS));
    expect(asked).toBe(1);
    expect(result.current).toEqual({ data: { from: 'server', name: 'pizza' }, loading: false, error: false });
  });
});
