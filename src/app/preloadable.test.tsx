/*
 * Checks when a component made by preloadable draws at once, when it suspends, and how it recovers
 * from a failed load. Counter plays the loaded component because its count shows whether state
 * survived a redraw, and deferredModule lets a test choose the moment its import resolves.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Suspense, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { preloadable } from './preloadable';

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

/** A module that comes when the test lets it. */
function deferredModule() {
  let arrive: () => void = () => undefined;
  // The promise executor runs synchronously, so `arrive` already holds the resolving function when
  // the object below is returned.
  const arrived = new Promise<typeof Counter>((done) => (arrive = () => done(Counter)));
  return { importer: () => arrived, arrive };
}

describe('preloadable', () => {
  it('draws a component loaded ahead at once, with no loading place', async () => {
    const module = deferredModule();
    const Screen = preloadable(module.importer);
    const loading = Screen.load();
    module.arrive();
    // Must finish before the render: a showing picks its component once, at its first draw, and
    // would otherwise take the lazy path.
    await loading;
    render(
      <Suspense fallback={<p>Načítání</p>}>
        <Screen label="Počet" />
      </Suspense>,
    );
    expect(screen.getByRole('button', { name: 'Počet 0' })).toBeInTheDocument();
    expect(screen.queryByText('Načítání')).toBeNull();
  });

  it('suspends until its module comes otherwise, and keeps its state when drawn again after', async () => {
    const module = deferredModule();
    const Screen = preloadable(module.importer);
    function Host() {
      const [label, setLabel] = useState('Počet');
      return (
        <>
          <button type="button" onClick={() => setLabel('Jiný')}>
            Přejmenovat
          </button>
          <Suspense fallback={<p>Načítání</p>}>
            <Screen label={label} />
          </Suspense>
        </>
      );
    }
    render(<Host />);
    expect(screen.getByText('Načítání')).toBeInTheDocument();
    await act(async () => module.arrive());
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Počet 0' }));
    await user.click(screen.getByRole('button', { name: 'Přejmenovat' }));
    // The count of 1 under the new label shows that the same Counter stayed mounted; swapping the
    // lazy component for the loaded one on this redraw would restart it at 0.
    expect(screen.getByRole('button', { name: 'Jiný 1' })).toBeInTheDocument();
  });

  it('lets a failed load be tried again', async () => {
    let attempts = 0;
    const Screen = preloadable(() =>
      ++attempts === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(Counter),
    );
    await expect(Screen.load()).resolves.toBeUndefined();
    await Screen.load();
    expect(attempts).toBe(2);
    // No Suspense is needed here: the module is loaded by now, so the showing takes the component
    // directly.
    render(<Screen label="Znovu" />);
    expect(screen.getByRole('button', { name: 'Znovu 0' })).toBeInTheDocument();
  });
});
