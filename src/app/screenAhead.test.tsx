/*
 * Drives the checkout's reads through a link wired for both press and click, and checks for each
 * gesture which reads reach the server and whether the link keeps its focus. The mock server notes
 * the path of every API GET in `asked`, emptied before each case. Timers are fake, so a case must
 * advance the clock itself before it looks.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../test/server';
import { startCheckoutReads } from './screenAhead';
import { STARTED_READ_MS } from './server/startedReads';

let asked: string[];
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: false });
  asked = [];
  server.use(
    http.get('*/api/*', ({ request }) => {
      asked.push(new URL(request.url).pathname);
      return HttpResponse.json({});
    }),
  );
});
afterEach(async () => {
  // What a case left started is dropped, so that the next one starts clean.
  await vi.advanceTimersByTimeAsync(STARTED_READ_MS);
  // Comes after the advance above, which needs the fake clock still in place.
  vi.useRealTimers();
});

function checkoutLink() {
  render(
    <a
      href="/platba"
      onPointerDown={(event) => startCheckoutReads(event, 'u-lipy')}
      onClick={(event) => {
        // Keeps the test page from following the link; the reads do not depend on it.
        event.preventDefault();
        startCheckoutReads(event, 'u-lipy');
      }}
    >
      Košík
    </a>,
  );
  const link = screen.getByRole('link', { name: 'Košík' });
  // Focused by hand, because a fired event does not move the focus as a real press would.
  link.focus();
  return link;
}

const READS = ['/api/restaurants/kulEshop/u-lipy', '/api/user/credits/u-lipy'];

type Case = { way: string; use: (link: HTMLElement) => void; reads: string[]; keepsFocus: boolean };

describe('a cart link to the checkout', () => {
  it.each<Case>([
    {
      way: 'a press',
      use: (link) => fireEvent.pointerDown(link, { button: 0 }),
      reads: READS,
      keepsFocus: true,
    },
    {
      way: 'a click (the keyboard’s too)',
      use: (link) => fireEvent.click(link),
      reads: READS,
      keepsFocus: false,
    },
    {
      way: 'a press and its click',
      // Both events call `startCheckoutReads`, yet each read may reach the server only once.
      use: (link) => {
        fireEvent.pointerDown(link, { button: 0 });
        fireEvent.click(link);
      },
      reads: READS,
      keepsFocus: false,
    },
    {
      way: 'a click for another tab',
      use: (link) => fireEvent.click(link, { ctrlKey: true }),
      reads: [],
      keepsFocus: true,
    },
    {
      way: 'a press of another button',
      use: (link) => fireEvent.pointerDown(link, { button: 2 }),
      reads: [],
      keepsFocus: true,
    },
  ])('$way starts the reads it should, each once', async ({ use, reads, keepsFocus }) => {
    const link = checkoutLink();
    use(link);
    await vi.advanceTimersByTimeAsync(10);
    // Sorted because the order of arrival does not matter; a read sent twice would still fail, by
    // length.
    expect(asked.sort()).toEqual([...reads].sort());
    // A focused element that the checkout's drawing takes away would make the browser restyle at once.
    expect(document.activeElement === link).toBe(keepsFocus);
  });
});
