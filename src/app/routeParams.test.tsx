/*
 * Checks through redraws of one hook that the parameter object keeps its identity while its values
 * stay and gives way when they change.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { PathParams } from './matchPath';
import { useSameParams } from './routeParams';

describe('the route parameters the screen is given', () => {
  it.each<{ move: string; next: PathParams; kept: boolean }>([
    { move: 'between tabs of one restaurant', next: { id: 'brno', restaurant: 'u-lipy' }, kept: true },
    { move: 'to another restaurant', next: { id: 'brno', restaurant: 'u-dubu' }, kept: false },
    { move: 'to a row with fewer parameters', next: { id: 'brno' }, kept: false },
  ])('$move: the same object while the values stay', ({ next, kept }) => {
    const first: PathParams = { id: 'brno', restaurant: 'u-lipy' };
    const { result, rerender } = renderHook(({ params }) => useSameParams(params), {
      initialProps: { params: first },
    });
    rerender({ params: next });
    // The first row passes an equal but separate object, so identity can only come from the one
    // the hook kept.
    expect(result.current === first).toBe(kept);
    expect(result.current).toEqual(next);
  });
});
