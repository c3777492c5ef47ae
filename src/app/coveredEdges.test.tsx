import { render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { useCoveredEdge } from './coveredEdges';

/** A fixed thing at an edge, `offset` from it and `height` high. */
function Covering({ edge, offset, height }: { edge: 'top' | 'bottom'; offset: number; height: number }) {
  const ref = useRef<HTMLDivElement>(null);
  useCoveredEdge(ref, edge);
  return (
    <div
      ref={(element) => {
        ref.current = element;
        if (element) element.getBoundingClientRect = () => ({ height }) as DOMRect;
      }}
      style={{ position: 'fixed', [edge]: offset }}
    />
  );
}

const root = () => document.documentElement.style;

afterEach(() => {
  document.documentElement.removeAttribute('style');
});

describe('covered edges', () => {
  it('keep the page clear of the furthest fixed thing at each edge, and let go when it goes', () => {
    const { rerender, unmount } = render(
      <>
        <Covering key="top button" edge="bottom" offset={80} height={38} />
        <Covering key="cart button" edge="bottom" offset={0} height={60} />
        <Covering key="chips" edge="top" offset={80} height={52.4} />
      </>,
    );
    expect(root().getPropertyValue('scroll-padding-bottom')).toBe('calc(118px + 0.5rem)');
    expect(root().paddingBottom).toBe('118px');
    expect(root().getPropertyValue('scroll-padding-top')).toBe('calc(133px + 0.5rem)');

    rerender(<Covering key="cart button" edge="bottom" offset={0} height={60} />);
    expect(root().paddingBottom).toBe('60px');
    // Nothing reaches in from the top: the style sheet's own padding for the header holds.
    expect(root().getPropertyValue('scroll-padding-top')).toBe('');

    unmount();
    expect(root().getPropertyValue('scroll-padding-bottom')).toBe('');
    expect(root().paddingBottom).toBe('');
  });

  it('hand the bottom reach to its readers, never to the whole page through the root', () => {
    const reader = document.createElement('section');
    reader.setAttribute('data-reads-covered-bottom', '');
    document.body.append(reader);
    const { rerender } = render(<Covering key="top button" edge="bottom" offset={80} height={38} />);
    expect(reader.style.getPropertyValue('--covered-bottom')).toBe('118px');
    // A custom property on the root is inherited by every element: each change would restyle the whole page.
    expect(root().getPropertyValue('--covered-bottom')).toBe('');
    // The body's own style is left to the dialogs, which set it and put it back.
    expect(document.body.getAttribute('style')).toBeNull();

    rerender(<></>);
    expect(reader.style.getPropertyValue('--covered-bottom')).toBe('');
    reader.remove();
  });
});
