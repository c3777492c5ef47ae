import { useLayoutEffect, type RefObject } from 'react';

/**
 * What covers the window's edges for good: at the top the fixed header and any bar held in view under it (the
 * menu's heading and chips), at the bottom the fixed cookie notice, the "NAHORU" button and the phone's cart
 * button. Each such element reports how far in from its edge it reaches; the style sheet reads the furthest as
 * `--covered-top` and `--covered-bottom`, so that focused and scrolled-to elements stand clear of them and the
 * page ends with room enough to bring its last controls clear.
 */
type Edge = 'top' | 'bottom';

/** The fixed header's height: the top is covered that far on every screen. */
const LEAST = { top: 80, bottom: 0 };

const reaches: Record<Edge, Map<object, number>> = { top: new Map(), bottom: new Map() };

function apply(edge: Edge) {
  const style = document.documentElement.style;
  if (reaches[edge].size === 0) {
    style.removeProperty(`--covered-${edge}`);
    return;
  }
  const furthest = Math.max(LEAST[edge], ...reaches[edge].values());
  style.setProperty(`--covered-${edge}`, `${Math.ceil(furthest)}px`);
}

/** How far in from the edge it is held at a fixed or sticky element reaches: its offset there plus its height. */
function reachOf(element: HTMLElement, edge: Edge): number {
  const offset = Number.parseFloat(getComputedStyle(element)[edge]);
  return (Number.isFinite(offset) ? offset : 0) + element.getBoundingClientRect().height;
}

/** Counts the element (fixed or sticky at `edge`) as covering that edge of the window while it is shown. */
export function useCoveredEdge(ref: RefObject<HTMLElement | null>, edge: Edge, shown = true): void {
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || !shown) return;
    const token = {};
    const update = () => {
      reaches[edge].set(token, reachOf(element, edge));
      apply(edge);
    };
    update();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(update) : null;
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      reaches[edge].delete(token);
      apply(edge);
    };
  }, [ref, edge, shown]);
}
