import { useSyncExternalStore } from 'react';

type Reading<T> = { subscribe: (listener: () => void) => () => void; getSnapshot: () => T };

/**
 * A value of the window (scroll offset, width) kept for React between the events that change it. React asks
 * for a store's value at every render and commit of every screen that reads it; asking the window each time
 * made the browser lay the page out again in the middle of each commit.
 */
export function windowReading<T>(event: 'scroll' | 'resize', read: () => T): Reading<T> {
  const listeners = new Set<() => void>();
  let value: T;
  const update = () => {
    const next = read();
    if (listeners.size === 0 || Object.is(next, value)) return;
    value = next;
    for (const listener of listeners) listener();
  };
  return {
    subscribe(listener) {
      if (listeners.size === 0) {
        window.addEventListener(event, update, { passive: true });
        // What changed while nobody listened is read before the next frame, not in the middle of a commit.
        requestAnimationFrame(update);
      }
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0) window.removeEventListener(event, update);
      };
    },
    getSnapshot() {
      // Only a first reader asks the window itself; later renders take the value that the events keep.
      if (listeners.size === 0) value = read();
      return value;
    },
  };
}

export function useWindowReading<T>(reading: Reading<T>, serverValue: T): T {
  return useSyncExternalStore(reading.subscribe, reading.getSnapshot, () => serverValue);
}
