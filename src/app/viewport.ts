import { useSyncExternalStore } from 'react';

/** Below this window width screens draw the narrow (phone) layout. */
export const NARROW_BELOW = 767.98;

function subscribe(listener: () => void) {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

/** The window's inner width in pixels; the screen redraws when it changes. */
export function useViewportWidth(): number {
  return useSyncExternalStore(
    subscribe,
    () => window.innerWidth,
    () => 1280,
  );
}

export function isNarrow(width: number): boolean {
  return width < NARROW_BELOW;
}

export function useIsNarrow(): boolean {
  return isNarrow(useViewportWidth());
}
