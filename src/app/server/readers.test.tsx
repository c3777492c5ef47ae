/*
 * Pins down when the two reader hooks ask again and which states they show on the way. The hooks
 * run against a mock server under a fake clock: `answerWith` scripts the answers in order,
 * `advance` moves time and lets React settle, and `calls` tells how many requests really arrived.
 * The two hooks are opposites: the retrying reader goes on after a failure and stops at an answer,
 * while the polling reader goes on after an answer and stops at a failure.
 */
import { act, renderHook } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../test/server';
import { REQUEST_TIMEOUT_MS } from './http';
import { usePollingReader, useRetryingReader } from './readers';
import { startRead } from './startRead';
import { present } from '../../test/present';

let calls = 0;
/**
 * Serves the answers in order and repeats the last one: with two answers, calls 0, 1 and 2 get the
 * first, the second and the second again. The count restarts at zero, and a later script in the
 * same test takes over the address because msw tries the newest handler first.
 */
function answerWith(...answers: Array<() => Response | Promise<Response>>) {
  calls = 0;
  server.use(
    http.get('*/api/test', () => {
      const answer = present(answers[Math.min(calls, answers.length - 1)], 'an answer');
      calls += 1;
      return answer();
    }),
  );
}
/**
 * These helpers return functions, so each request gets a newly built response; a body can be read
 * only once.
 */
const ok = (body: Record<string, unknown>) => () => HttpResponse.json(body as never);
const down = () => () => HttpResponse.error();
/**
 * Arrives with status 200, so the request itself succeeds and only the parsing of its body fails,
 * as a SyntaxError.
 */
const notJson = () => () => new HttpResponse('<html>', { headers: { 'Content-Type': 'text/html' } });
/** A request the server took and never answers, as a connection that a phone left behind. */
const stalled = () => () => new Promise<Response>(() => undefined);

/**
 * Timers and the promises they settle both change the hooks' state; inside `act` the resulting
 * renders are finished before the next expectation looks at `result.current`.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: false });
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.useRealTimers());

describe('useRetryingReader', () => {
  it('retries every 5 s after a transport failure and shows the data when the server answers', async () => {
    answerWith(down(), notJson(), ok({ name: 'Pizzeria' }));
    const { result } = renderHook(() => useRetryingReader('/api/test'));
    expect(result.current).toMatchObject({ data: null, loading: true });
    await advance(10);
    expect(result.current.loading).toBe(false);
    expect(result.current.error).toBeInstanceOf(Error);
    // The first failure came within 10 ms, so the retry is due shortly after 5,000 ms: at 4,910
    // there is still one call, at 5,110 there are two.
    await advance(4900);
    expect(calls).toBe(1);
    await advance(200);
    expect(calls).toBe(2);
    expect(result.current.error).toBeInstanceOf(SyntaxError);
    await advance(5000);
    expect(result.current).toEqual({ data: { name: 'Pizzeria' }, loading: false, error: false });
    // Six more retry intervals pass without a request, since a good answer ends the retrying.
    await advance(30000);
    expect(calls).toBe(3);
  });

  it('draws the screen once for its first read and once for the answer', async () => {
    answerWith(ok({ name: 'Pizzeria' }));
    // The states the screen is drawn with (React may render one state more than once).
    const drawn = new Set<unknown>();
    const { result } = renderHook(() => {
      const state = useRetryingReader('/api/test');
      drawn.add(state);
      return state;
    });
    await advance(10);
    expect(result.current).toEqual({ data: { name: 'Pizzeria' }, loading: false, error: false });
    // A screen that opens draws whole first; each further drawing costs the visitor a frame.
    expect([...drawn]).toEqual([{ data: null, loading: true }, result.current]);
  });

  it.each([
    ['a JSON body', ok({ name: 'Pizzeria' }), [{ data: { name: 'Pizzeria' }, loading: false, error: false }]],
    ['an error text', ok({ error: 'Zavřeno' }), [{ data: null, loading: false, error: 'Zavřeno' }]],
    [
      'a body that is not JSON (its read then fails)',
      notJson(),
      [
        { data: null, loading: true },
        { data: null, loading: false, error: expect.any(SyntaxError) },
      ],
    ],
  ])(
    'draws %s that a tap’s started read brought in its first render, asked once',
    async (_case, answer, states) => {
      answerWith(answer);
      // Started before the hook exists and given 10 ms to finish, so the answer is already there
      // at the first render and no loading state is drawn. The count of one at the end proves that
      // the hook took this read over, even where the body could not be parsed.
      startRead('/api/test');
      await advance(10);
      const drawn = new Set<unknown>();
      renderHook(() => {
        const state = useRetryingReader('/api/test');
        drawn.add(state);
        return state;
      });
      await advance(10);
      expect([...drawn]).toEqual(states);
      expect(calls).toBe(1);
    },
  );

  it('counts a read that has not answered in the bounded time as failed, and retries it 5 s later', async () => {
    answerWith(stalled(), ok({ name: 'Pizzeria' }));
    const { result } = renderHook(() => useRetryingReader('/api/test'));
    await advance(REQUEST_TIMEOUT_MS - 100);
    expect(result.current).toMatchObject({ data: null, loading: true });
    // The clock goes from 19,900 to 20,100 ms, across the bound. The failure falls at about
    // 20,000, so the retry is due at about 25,000 and the next step, to 25,100, includes it.
    await advance(200);
    expect(result.current.loading).toBe(false);
    expect(result.current.error).toBeInstanceOf(Error);
    expect(calls).toBe(1);
    await advance(5000);
    expect(calls).toBe(2);
    expect(result.current).toEqual({ data: { name: 'Pizzeria' }, loading: false, error: false });
  });

  it('does not retry after an answer with an error text, and takes an error status with a body as data', async () => {
    answerWith(ok({ error: 'Restaurace neexistuje' }));
    const { result } = renderHook(() => useRetryingReader('/api/test'));
    await advance(10);
    expect(result.current).toEqual({ data: null, loading: false, error: 'Restaurace neexistuje' });
    // Long enough for four retries, had the error text been treated as a failure.
    await advance(20000);
    expect(calls).toBe(1);

    // Here the status is 500 but the body is JSON without an `error`, and the reader shows it as
    // plain data.
    answerWith(() => HttpResponse.json({ items: [] }, { status: 500 }));
    const second = renderHook(() => useRetryingReader('/api/test'));
    await advance(10);
    expect(second.result.current).toEqual({ data: { items: [] }, loading: false, error: false });
  });

  it('drops an answer for an old address and leaves no timer when the screen goes', async () => {
    let release: (value: Response) => void = () => undefined;
    server.use(
      http.get('*/api/slow', () => new Promise<Response>((resolve) => (release = resolve))),
      http.get('*/api/fast', () => HttpResponse.json({ which: 'fast' })),
    );
    const { result, rerender, unmount } = renderHook(({ url }) => useRetryingReader(url), {
      initialProps: { url: '/api/slow' },
    });
    rerender({ url: '/api/fast' });
    await advance(10);
    // Released only after the fast answer is on screen, so the old address would have the last
    // word if its answer were not dropped.
    release(HttpResponse.json({ which: 'slow' }));
    await advance(10);
    expect(result.current.data).toEqual({ which: 'fast' });

    answerWith(down());
    const failing = renderHook(() => useRetryingReader('/api/test'));
    await advance(10);
    // At this point a retry is waiting for its 5 s. Unmounting has to cancel it, or the following
    // minute would bring more calls and leave a timer counted at the end.
    failing.unmount();
    unmount();
    await advance(60000);
    expect(calls).toBe(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('usePollingReader', () => {
  it('reads again 15 s after each answer without showing loading while it holds data', async () => {
    answerWith(ok({ cityUtility: 40 }), ok({ cityUtility: 100 }));
    // A list and not a set, because every render after the mark in `seen` matters: the first load
    // may show loading, the second read may not.
    const states: unknown[] = [];
    const { result } = renderHook(() => {
      const state = usePollingReader('/api/test');
      states.push(state);
      return state;
    });
    await advance(10);
    expect(result.current).toEqual({ data: { cityUtility: 40 }, loading: false, error: false });
    const seen = states.length;
    await advance(14900);
    expect(calls).toBe(1);
    await advance(200);
    expect(calls).toBe(2);
    expect(result.current.data).toEqual({ cityUtility: 100 });
    expect(states.slice(seen).some((s) => (s as { loading: boolean }).loading)).toBe(false);
  });

  it('stops polling when a read has not answered in the bounded time', async () => {
    answerWith(ok({ cityUtility: 40 }), stalled(), ok({ cityUtility: 100 }));
    const { result } = renderHook(() => usePollingReader('/api/test'));
    // The second read starts 15 s after the first answer and hangs. Until it fails, the data of
    // the first read stays on screen.
    await advance(15010);
    expect(calls).toBe(2);
    expect(result.current.data).toEqual({ cityUtility: 40 });
    // Brings the clock to 35,010 ms, past the 20 s bound of the read begun just after 15,000. The
    // old data is then cleared, and the third answer is never asked for.
    await advance(REQUEST_TIMEOUT_MS);
    expect(result.current).toMatchObject({ data: null, loading: false });
    expect(result.current.error).toBeInstanceOf(Error);
    await advance(60000);
    expect(calls).toBe(2);
  });

  it('keeps polling after an error answer and stops after a transport failure', async () => {
    answerWith(ok({ error: 'Objednávka nenalezena' }), down(), ok({ order_status: 'Doručeno' }));
    const { result } = renderHook(() => usePollingReader('/api/test'));
    await advance(10);
    expect(result.current).toEqual({ data: null, loading: false, error: 'Objednávka nenalezena' });
    // An error text still counts as an answer, so the next poll comes on time; it is the broken
    // connection of that second read that ends the polling.
    await advance(15000);
    expect(calls).toBe(2);
    expect(result.current.error).toBeInstanceOf(Error);
    await advance(60000);
    expect(calls).toBe(2);
  });
});
