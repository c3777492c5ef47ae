import { describe, expect, it } from 'vitest';
import { paymentLabel } from './paymentMethods';

describe('paymentLabel', () => {
  // The code comes from the page's storage, so it can be anything, also a name every object has.
  it.each([
    ['twisto', 'Twisto'],
    ['bitcoin', ''],
    ['toString', ''],
    ['constructor', ''],
    ['__proto__', ''],
  ])('labels %s as "%s"', (code, label) => {
    expect(paymentLabel(code)).toBe(label);
  });
});
