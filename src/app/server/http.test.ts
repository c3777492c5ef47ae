/*
 * Checks how `requestJson` ends a request: with an answer, with a thrown failure, or by waiting
 * on. Handlers of the mock server stand in for the ordering server, and a fake clock is moved by
 * hand, so the time bound is tested without real waiting. Requests that may stay pending go
 * through `watch`, whose record is read between two moves of the clock.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../test/server';
import { HttpFailure, REQUEST_TIMEOUT_MS, requestJson } from './http';

/** A request the server took and never answers. */
const stalled = () => new Promise<Response>(() => undefined);

/** What a request ends in: its answer, a failure, or still nothing. */
function watch(request: Promise<unknown>) {
  // Stays empty while the request is pending, so comparing it with `{}` proves that nothing has
  // happened yet. Handling both outcomes here also keeps a rejection from being reported as
  // unhandled.
  const outcome: { value?: unknown; failure?: unknown } = {};
  request.then(
    (value) => (outcome.value = value),
    (failure: unknown) => (outcome.failure = failure),
  );
  return outcome;
}

beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: false }));
afterEach(() => vi.useRealTimers());

describe('requestJson', () => {
  it('gives the status and body of a 2xx answer, and throws other statuses with their body', async () => {
    server.use(
      http.post('*/api/ok', () => HttpResponse.json({ status: 'ok' })),
      http.post('*/api/refused', () => HttpResponse.json({ message: 'Špatně' }, { status: 422 })),
    );
    await expect(requestJson('POST', '/api/ok', {})).resolves.toEqual({
      status: 200,
      body: { status: 'ok' },
    });
    await expect(requestJson('POST', '/api/refused', {})).rejects.toMatchObject({
      status: 422,
      body: { message: 'Špatně' },
    });
  });

  it('ends a request that has not answered in the bounded time as a lost connection', async () => {
    server.use(http.post('*/api/stalled', stalled));
    const outcome = watch(requestJson('POST', '/api/stalled', { a: 1 }));
    // With the bound at 20,000 ms this stops at 19,900, still pending; the next 200 ms reach
    // 20,100, just past it.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 100);
    expect(outcome).toEqual({});
    await vi.advanceTimersByTimeAsync(200);
    expect(outcome.failure).toBeInstanceOf(HttpFailure);
    expect(outcome.failure).toMatchObject({ status: null, body: null });
  });

  it('waits for as long as the answer takes when the caller asks for no bound', async () => {
    let answer: (response: Response) => void = () => undefined;
    server.use(http.post('*/api/slow', () => new Promise<Response>((done) => (answer = done))));
    const outcome = watch(requestJson('POST', '/api/slow', {}, { timeoutMs: null }));
    // Ten times the default bound, 200 s, passes before the handler is allowed to answer.
    await vi.advanceTimersByTimeAsync(10 * REQUEST_TIMEOUT_MS);
    expect(outcome).toEqual({});
    answer(HttpResponse.json({ status: 'ok' }));
    await vi.advanceTimersByTimeAsync(10);
    expect(outcome.value).toEqual({ status: 200, body: { status: 'ok' } });
  });

  it("leaves no timer behind once answered, and is stopped by the caller's signal", async () => {
    server.use(
      http.get('*/api/ok', () => HttpResponse.json({})),
      http.get('*/api/stalled', stalled),
    );
    await requestJson('GET', '/api/ok');
    // A bound left running after the answer would be counted here for up to 20 s.
    expect(vi.getTimerCount()).toBe(0);
    const controller = new AbortController();
    const outcome = watch(requestJson('GET', '/api/stalled', undefined, { signal: controller.signal }));
    controller.abort();
    // Only 10 ms pass, so the failure comes from the abort and not from the time bound.
    await vi.advanceTimersByTimeAsync(10);
    expect(outcome.failure).toBeInstanceOf(HttpFailure);
    expect(vi.getTimerCount()).toBe(0);
  });
});
