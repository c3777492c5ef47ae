import { useWindowReading, windowReading } from './windowReading';

/** Below this window width screens draw the narrow (phone) layout. */
export const NARROW_BELOW = 767.98;

const width = windowReading('resize', () => window.innerWidth);

/** The window's inner width in pixels; the screen redraws when it changes. */
export function useViewportWidth(): number {
  return useWindowReading(width, 1280);
}

export function isNarrow(width: number): boolean {
  return width < NARROW_BELOW;
}

export function useIsNarrow(): boolean {
  return isNarrow(useViewportWidth());
}
