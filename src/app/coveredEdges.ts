import { useLayoutEffect, type RefObject } from 'react';

/**
 * What covers the window's edges for good: at the top the fixed header and any bar held in view under it (the
 * menu's heading and chips), at the bottom the fixed cookie notice, the "NAHORU" button and the phone's cart
 * button. Each such element reports how far in from its edge it reaches. The furthest keeps focused and
 * scrolled-to elements clear of them (the root's scroll padding) and gives the page room enough at its end to
 * bring its last controls clear (the root's bottom padding; the body's own style is the dialogs'). Elements
 * marked `data-reads-covered-bottom` get the bottom reach as `--covered-bottom` for their own rules (the cart
 * panel ends above the fixed things); one drawn later starts from the root's bottom padding.
 *
 * Each reader is given the figure itself: a custom property set on the root would be inherited by every element,
 * so that each change (the "NAHORU" button showing, the cart button coming) restyled the whole page.
 */
type Edge = 'top' | 'bottom';

/** The fixed header's height: the top is covered that far on every screen. */
const LEAST = { top: 80, bottom: 0 };

const reaches: Record<Edge, Map<object, number>> = { top: new Map(), bottom: new Map() };

function give(style: CSSStyleDeclaration, property: string, value: string | null) {
  if (value === null) style.removeProperty(property);
  else style.setProperty(property, value);
}

function apply(edge: Edge) {
  // While nothing reports, the style sheet's defaults hold.
  const furthest =
    reaches[edge].size === 0 ? null : Math.ceil(Math.max(LEAST[edge], ...reaches[edge].values()));
  const root = document.documentElement.style;
  give(root, `scroll-padding-${edge}`, furthest === null ? null : `calc(${furthest}px + 0.5rem)`);
  if (edge !== 'bottom') return;
  const reach = furthest === null ? null : `${furthest}px`;
  give(root, 'padding-bottom', reach);
  for (const reader of document.querySelectorAll<HTMLElement>('[data-reads-covered-bottom]')) {
    give(reader.style, '--covered-bottom', reach);
  }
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
      const reach = reachOf(element, edge);
      if (reaches[edge].get(token) === reach) return;
      reaches[edge].set(token, reach);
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
