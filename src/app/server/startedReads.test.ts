/*
 * Follows a read from `startRead` through the map of waiting reads to the `fetchText` call that
 * takes it over. The mock server notes each request in `asked`, so its length tells whether an
 * answer was shared or asked for again. The clock is fake, so a waiting read expires only when a
 * test moves the time.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../test/server';
import { fetchText } from './http';
import { startRead } from './startRead';
import { arrivedStartedRead, STARTED_READ_MS } from './startedReads';

/**
 * Hides the global `URL` constructor in this module, which is why the handler below reaches it
 * through `globalThis`.
 */
const URL = '/api/restaurants/kulEshop/pizza';
const READ: RequestInit = { credentials: 'include', headers: { Accept: 'application/json' } };

let asked: { url: string; credentials: RequestCredentials; accept: string | null; aborted: () => boolean }[];
/**
 * Called at each request, so a test can change the reply between two reads.
 */
let answer: () => Response | Promise<Response>;
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: false });
  asked = [];
  answer = () => HttpResponse.json({ nth: asked.length });
  server.use(
    http.get('*/api/restaurants/kulEshop/:name', ({ request }) => {
      asked.push({
        url: new globalThis.URL(request.url).pathname,
        credentials: request.credentials,
        accept: request.headers.get('accept'),
        // A function, so that a test sees the signal as it is when asked, not as it was when the
        // request came.
        aborted: () => request.signal.aborted,
      });
      return answer();
    }),
  );
});
// Waiting reads live in a module-wide map. Moving the clock by their whole term fires their
// timers, which must happen before the real timers return.
afterEach(async () => {
  // Whatever a test left started is dropped, so that the next one starts clean.
  await vi.advanceTimersByTimeAsync(STARTED_READ_MS);
  vi.useRealTimers();
});

describe('reads started by a tap', () => {
  // The second start finds the address waiting and does nothing, so the taker gets answer 1.
  // Taking empties the place, and the next fetch is answered with 2.
  it('are asked once, as the screen asks, and taken over once by the same plain read', async () => {
    startRead(URL);
    startRead(URL);
    await expect(fetchText(URL, READ)).resolves.toEqual({ status: 200, text: '{"nth":1}' });
    expect(asked).toEqual([
      { url: URL, credentials: 'include', accept: 'application/json', aborted: expect.any(Function) },
    ]);
    await expect(fetchText(URL, READ)).resolves.toMatchObject({ text: '{"nth":2}' });
  });

  // The started read is request 1 and the differing one is request 2. The plain read then still
  // gets answer 1 and the count stays at 2, so a mismatch does not use up the waiting read.
  it.each<[string, string, RequestInit]>([
    ['another address', '/api/restaurants/kulEshop/pasta', READ],
    ['a request without cookies', URL, { ...READ, credentials: 'omit' }],
    ['a request with another header', URL, { ...READ, headers: { Accept: 'text/html' } }],
  ])('are left to a request of the same kind: %s asks the server', async (_case, url, init) => {
    startRead(URL);
    await fetchText(url, init);
    expect(asked).toHaveLength(2);
    await expect(fetchText(URL, READ)).resolves.toMatchObject({ text: '{"nth":1}' });
    expect(asked).toHaveLength(2);
  });

  it('are stopped and dropped when no screen takes them soon', async () => {
    answer = () => new Promise<Response>(() => undefined);
    startRead(URL);
    // Lets the request reach the handler first, so that `asked[0]` exists when the term runs out.
    await vi.advanceTimersByTimeAsync(10);
    await vi.advanceTimersByTimeAsync(STARTED_READ_MS);
    expect(asked[0]?.aborted()).toBe(true);
    answer = () => HttpResponse.json({ fresh: true });
    await expect(fetchText(URL, READ)).resolves.toMatchObject({ text: '{"fresh":true}' });
  });

  it('are stopped with the taker’s signal, and a failed one is the taker’s failure', async () => {
    answer = () => new Promise<Response>(() => undefined);
    startRead(URL);
    const caller = new AbortController();
    // The rejection is turned into a value at once, so it is already handled when the abort comes.
    const stopped = fetchText(URL, READ, { signal: caller.signal }).catch((failure: unknown) => failure);
    await vi.advanceTimersByTimeAsync(10);
    caller.abort();
    await expect(stopped).resolves.toMatchObject({ message: 'Spojení se serverem selhalo', status: null });
    expect(asked[0]?.aborted()).toBe(true);

    answer = () => HttpResponse.error();
    startRead(URL);
    await expect(fetchText(URL, READ)).rejects.toMatchObject({ message: 'Spojení se serverem selhalo' });
    // One request for each start: the taker of the failed read gets its failure and does not ask
    // again.
    expect(asked).toHaveLength(2);
  });

  // A 204 brings an empty text, which still counts as arrived; only null means that nothing has
  // come.
  it.each([
    ['a refusal', () => HttpResponse.json({ error: 'Ne' }, { status: 404 }), 404, '{"error":"Ne"}'],
    ['no content', () => new HttpResponse(null, { status: 204 }), 204, ''],
  ])(
    'show their arrived body until taken, and the taker gets %s as the server gave it',
    async (_case, reply, status, text) => {
      answer = reply;
      startRead(URL);
      // Nothing can have arrived yet: the text is set only after the response and its body have
      // been awaited.
      expect(arrivedStartedRead(URL)).toBeNull();
      await vi.advanceTimersByTimeAsync(10);
      expect(arrivedStartedRead(URL)).toBe(text);
      await expect(fetchText(URL, READ)).resolves.toEqual({ status, text });
      expect(arrivedStartedRead(URL)).toBeNull();
      expect(asked).toHaveLength(1);
    },
  );
});
