/*
 * Checks which addresses may be followed, and that a refused one comes back as null with an error
 * logged.
 */
import { describe, expect, it, vi } from 'vitest';
import { followableUrl, isSafeUrl } from './safeUrl';

describe('isSafeUrl', () => {
  // The URL parser trims the leading space and lowercases the scheme, so that spelling is refused
  // too; relative rows take the page's own protocol.
  it.each([
    ['https://gate.example/pay?id=1', true],
    ['http://gate.example/', true],
    ['/_gateway/pay/1', true],
    ['pay?id=1', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['vbscript:x', false],
    ['', false],
    [null, false],
    [42, false],
  ])('%s -> %s', (url, safe) => {
    expect(isSafeUrl(url)).toBe(safe);
  });

  it('logs what it refuses', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(followableUrl('javascript:alert(1)')).toBeNull();
    expect(log).toHaveBeenCalled();
    expect(followableUrl('https://gate.example/')).toBe('https://gate.example/');
  });
});
