import { cloneElement, Suspense, useState, type ReactElement } from 'react';
import { preloadable } from '../app/preloadable';

// The overlay and its positioning library are loaded with the first tooltip asked for: a town's list needs none
// of them to draw.
const TooltipOverlay = preloadable(() => import('./TooltipOverlay').then((m) => m.TooltipOverlay));

type LazyTooltipProps = {
  id: string;
  text: string;
  delay?: { show: number; hide: number };
  /** The element that the tooltip explains; it takes the pointer handlers. */
  children: ReactElement<{ onMouseOver?: () => void; onFocus?: () => void }>;
};

/**
 * A tooltip above its element that is set up only when the pointer first comes (or focus): a town's list draws
 * dozens of these, and a ready overlay per icon made every filter change slow on a cheap phone.
 */
export function LazyTooltip({ id, text, delay, children }: LazyTooltipProps) {
  const [armed, setArmed] = useState(false);
  if (!armed) {
    const arm = () => setArmed(true);
    return cloneElement(children, { onMouseOver: arm, onFocus: arm });
  }
  return (
    <Suspense fallback={children}>
      <TooltipOverlay id={id} text={text} delay={delay}>
        {children}
      </TooltipOverlay>
    </Suspense>
  );
}
