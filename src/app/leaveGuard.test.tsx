/*
 * Drives guardPageLeave through both routers with a stubbed confirm, checking refusal, consent and
 * release. The browser case works on the real window history, where a move settles some tasks
 * after it is asked for, so each step waits for the previous one. The memory case moves at once
 * and needs no waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { guardPageLeave } from './leaveGuard';
import { BrowserRouter, MemoryRouter, useLocation, useNavigate } from './router';

function Where() {
  return <output data-testid="where">{useLocation().pathname}</output>;
}
function Go() {
  const navigate = useNavigate();
  return (
    <>
      <button onClick={() => navigate('/b')}>b</button>
      <button onClick={() => navigate('/c')}>c</button>
      <button onClick={() => navigate(-1)}>back</button>
    </>
  );
}
const where = () => screen.getByTestId('where').textContent;

/**
 * Each zero timeout lets one queued task pass, so the wait is counted in tasks and not in
 * milliseconds.
 */
async function afterTasks(count: number) {
  for (let task = 0; task < count; task++) await new Promise((next) => setTimeout(next, 0));
}

/**
 * Moves the browser's history and waits until every move it causes (a taken back one too) has settled. jsdom
 * moves in a few queued tasks: a move is over once more of them than it takes have passed with no new one, so
 * that the wait holds however busy the machine is, which a wait of some milliseconds did not.
 */
async function browserBack() {
  await act(async () => {
    const settled = new Promise<void>((done) => {
      let moves = 0;
      const onMove = () => {
        // Each popstate remembers its own number and ends the wait only if it is still the latest.
        // When a refused Back is undone by a second move, the first callback finds 1 against 2 and
        // gives up, and the second one finishes.
        const move = ++moves;
        void afterTasks(8).then(() => {
          if (move !== moves) return;
          window.removeEventListener('popstate', onMove);
          done();
        });
      };
      window.addEventListener('popstate', onMove);
    });
    // The listener must be in place before this call, or the first popstate could be missed.
    window.history.back();
    await settled;
  });
}

function leavingAsks(): boolean {
  // The event has to be cancelable: on any other, preventDefault leaves defaultPrevented false and
  // the guard would seem absent.
  const event = new Event('beforeunload', { cancelable: true });
  window.dispatchEvent(event);
  return event.defaultPrevented;
}

/**
 * Held outside the tests so that afterEach lifts the guard even when an assertion fails midway;
 * calling it a second time does no harm.
 */
let release = () => undefined as void;
afterEach(() => release());

describe('guardPageLeave', () => {
  it('asks before the browser moves back, stays when refused, and asks no more once released', async () => {
    const confirm = vi.fn(() => false);
    vi.stubGlobal('confirm', confirm);
    // Names the current entry /a, so the two clicks below give the history /a, /b, /c.
    window.history.replaceState(null, '', '/a');
    render(
      <BrowserRouter>
        <Go />
        <Where />
      </BrowserRouter>,
    );
    fireEvent.click(screen.getByText('b'));
    fireEvent.click(screen.getByText('c'));
    release = guardPageLeave('Opravdu odejít?');
    expect(leavingAsks()).toBe(true);

    await browserBack();
    expect(confirm).toHaveBeenCalledWith('Opravdu odejít?');
    // Both the drawn route and the address bar are checked, since a refusal must leave the two in
    // agreement.
    expect(where()).toBe('/c');
    expect(window.location.pathname).toBe('/c');

    confirm.mockReturnValue(true);
    await browserBack();
    expect(where()).toBe('/b');

    release();
    confirm.mockClear();
    expect(leavingAsks()).toBe(false);
    await browserBack();
    expect(confirm).not.toHaveBeenCalled();
    expect(where()).toBe('/a');
    vi.unstubAllGlobals();
  });

  it('holds back a move inside the page history of tests alike', () => {
    vi.stubGlobal('confirm', () => false);
    render(
      <MemoryRouter initialEntries={['/a', '/b']}>
        <Go />
        <Where />
      </MemoryRouter>,
    );
    release = guardPageLeave('Opravdu odejít?');
    fireEvent.click(screen.getByText('back'));
    expect(where()).toBe('/b');
    release();
    fireEvent.click(screen.getByText('back'));
    expect(where()).toBe('/a');
    vi.unstubAllGlobals();
  });
});
